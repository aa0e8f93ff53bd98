import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import ts from 'typescript';

/**
 * The embedded database's own modules, compiled for a browser page as one script, so that a
 * test can run the real store code in two tabs at once (the app itself exposes nothing).
 * After the script, `window.__embedded` holds the database module.
 */
const MODULES = [
  'services/storeLock.types',
  'services/storeLockQueue',
  'services/storeLockWeb',
  'services/storeLock',
  'services/backend/port',
  'services/backend/paths',
  'services/backend/embedded/keys',
  'services/backend/embedded/values',
  'services/backend/embedded/rules',
  'services/backend/embedded/store',
  'services/random',
  'services/backend/embedded/ids',
  'services/backend/embedded/database',
];

export function embeddedDatabaseScript(root: string): string {
  const definitions = MODULES.map((id) => {
    const { outputText } = ts.transpileModule(readFileSync(join(root, `${id}.ts`), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    });
    return `${JSON.stringify(id)}: function (require, module, exports) {\n${outputText}\n}`;
  });
  return `(() => {
    const definitions = {${definitions.join(',\n')}};
    const cache = {};
    const dirOf = (id) => id.split('/').slice(0, -1);
    function resolve(from, spec) {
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
      definition((spec) => load(resolve(id, spec)), module, module.exports);
      return module.exports;
    }
    window.__embedded = load('services/backend/embedded/database');
  })();`;
}

export const bundleRoot = (testFile: string): string => join(dirname(testFile), '../..');
