import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import ts from 'typescript';

/**
 * Some of the app's own modules, compiled for a browser page as one script, so that a test can
 * run the real code in two tabs at once (the app itself exposes nothing). Imports outside the
 * list must be named in `provided`: each is an expression of the page that stands for it.
 */
function pageModulesScript(
  root: string,
  modules: string[],
  entry: string,
  globalName: string,
  provided: Record<string, string> = {},
): string {
  const definitions = modules.map((id) => {
    const { outputText } = ts.transpileModule(readFileSync(join(root, `${id}.ts`), 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2020,
        esModuleInterop: true,
      },
    });
    return `${JSON.stringify(id)}: function (require, module, exports) {\n${outputText}\n}`;
  });
  const externals = Object.entries(provided)
    .map(([spec, expression]) => `${JSON.stringify(spec)}: () => (${expression})`)
    .join(',\n');
  return `(() => {
    const definitions = {${definitions.join(',\n')}};
    const externals = {${externals}};
    const cache = {};
    const dirOf = (id) => id.split('/').slice(0, -1);
    function resolve(from, spec) {
      if (spec.startsWith('@/')) return spec.slice(2);
      const parts = dirOf(from);
      for (const part of spec.split('/')) {
        if (part === '..') parts.pop();
        else if (part !== '.') parts.push(part);
      }
      return parts.join('/');
    }
    function load(id) {
      if (cache[id]) return cache[id].exports;
      const definition = definitions[id];
      if (!definition) throw new Error('not bundled: ' + id);
      const module = { exports: {} };
      cache[id] = module;
      definition((spec) => (externals[spec] ? externals[spec]() : load(resolve(id, spec))), module, module.exports);
      return module.exports;
    }
    window[${JSON.stringify(globalName)}] = load(${JSON.stringify(entry)});
  })();`;
}

const STORE_LOCK_MODULES = [
  'platform/indexedDb',
  'platform/storeLock.types',
  'platform/storeLockQueue',
  'platform/storeLockWeb',
  'platform/storeLock',
];

/**
 * The embedded database's modules; after the script, `window.__embedded` holds the database
 * and `window.__indexedDbStore` the store of IndexedDB the app keeps its entries in.
 */
export function embeddedDatabaseScript(root: string): string {
  return pageModulesScript(
    root,
    [
      ...STORE_LOCK_MODULES,
      'services/backend/port',
      'services/backend/paths',
      'services/backend/embedded/keys',
      'services/backend/embedded/values',
      'domain/dates',
      'domain/numbers',
      'domain/catalogue',
      'domain/journalLimits',
      'domain/administrator',
      'services/backend/embedded/rules',
      'services/backend/embedded/store',
      'platform/random',
      'services/backend/embedded/ids',
      'services/backend/embedded/database',
    ],
    'services/backend/embedded/database',
    '__embedded',
  ).concat(
    pageModulesScript(
      root,
      ['platform/documentStore.types', 'platform/indexedDb', 'platform/indexedDbStore'],
      'platform/indexedDbStore',
      '__indexedDbStore',
    ),
  );
}

/**
 * The page's localStorage behind the calls the reminder modules make of the key-value store,
 * as the store's web build keeps it.
 */
const LOCAL_STORE = `{
    getItem: async (key) => window.localStorage.getItem(key),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    removeItem: async (key) => window.localStorage.removeItem(key),
    getAllKeys: async () => Object.keys(window.localStorage),
    multiGet: async (keys) => keys.map((key) => [key, window.localStorage.getItem(key)]),
    multiSet: async (pairs) => pairs.forEach((pair) => window.localStorage.setItem(pair[0], pair[1])),
}`;

/** The web notification facility; after the script, `window.__facility` holds its module. */
export function webNotificationFacilityScript(root: string): string {
  return pageModulesScript(
    root,
    [
      ...STORE_LOCK_MODULES,
      'utils/notifications/webReminderStore',
      'utils/notifications/webReminderClaims',
      'utils/notifications/webReminderTimers',
      'utils/notifications/facility.web',
    ],
    'utils/notifications/facility.web',
    '__facility',
    { '@react-native-async-storage/async-storage': LOCAL_STORE },
  );
}

/** The marks of shown web reminders; after the script, `window.__claims` holds their module. */
export function reminderClaimsScript(root: string): string {
  return pageModulesScript(
    root,
    [
      ...STORE_LOCK_MODULES,
      'utils/notifications/webReminderStore',
      'utils/notifications/webReminderClaims',
    ],
    'utils/notifications/webReminderClaims',
    '__claims',
    { '@react-native-async-storage/async-storage': LOCAL_STORE },
  );
}

export const bundleRoot = (testFile: string): string => join(dirname(testFile), '../..');
