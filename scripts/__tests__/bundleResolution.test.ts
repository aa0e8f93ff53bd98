/*
 * Tests the Metro resolver wrapper that swaps some modules for smaller ones. The first group feeds
 * it requests by hand and checks whether each is replaced, redirected or handed on, depending on
 * backend, platform, mode and asking file. The second walks NARROWER_IMPORTS and reads the
 * installed libraries' sources, checking that each replacement exports the names its asking file
 * imports. Both use passedOn as the next resolver, so what was finally asked for is visible in the
 * result. The second group needs node_modules to be installed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';

/**
 * The part of Metro's resolution context these tests supply: the build mode and the file that
 * asks.
 */
interface Context {
  dev: boolean;
  originModulePath: string;
}
type Resolve = (context: Context, moduleName: string, platform: string) => unknown;
/**
 * One redirect: when origin, a path below node_modules, asks for request, it gets module instead.
 * The module is either an absolute path or a name relative to the asking file.
 */
interface NarrowerImport {
  origin: string;
  request: string;
  module: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leaveOutUnreachable, NARROWER_IMPORTS } = require('../bundleResolution') as {
  leaveOutUnreachable: (next: Resolve, backend: 'firebase' | 'embedded') => Resolve;
  NARROWER_IMPORTS: NarrowerImport[];
};

const ROOT = join(__dirname, '..', '..');
const SVG_EXTRACT = join(ROOT, 'node_modules/react-native-svg/src/lib/extract');
const SQLITE_STORAGE = join(ROOT, 'node_modules/expo-sqlite/build/Storage.js');
const AUTH_SERVICE = join(ROOT, 'services/account/authService.ts');
const APP_MODULE = join(ROOT, 'components/svg.native.ts');
const BACKEND_INDEX = join(ROOT, 'services/backend/index.ts');
const EMBEDDED_STAND_IN = {
  type: 'sourceFile',
  filePath: join(ROOT, 'services/backend/embedded/notBundled.ts'),
};
const SVG_STAND_IN = { type: 'sourceFile', filePath: join(ROOT, 'components/svgTransformText.ts') };
const GOOGLE_STAND_IN = {
  type: 'sourceFile',
  filePath: join(ROOT, 'services/account/googleSignIn.notBundled.ts'),
};

/** The resolution Metro itself would give: the request it was finally asked for. */
const passedOn = (moduleName: string) => ({ passedOn: moduleName });
const release = (originModulePath: string): Context => ({ dev: false, originModulePath });

describe('modules a build carries without running them', () => {
  // Rows hold label, backend, platform, context, request and expected result. They come in
  // contrasting pairs: devtools is emptied in release but kept in development, './transform' is
  // replaced for extractTransform.ts but not for extractProps.ts, and Google sign-in is replaced
  // on an embedded phone but neither on a Firebase phone nor in the browser.
  test.each<[string, 'firebase' | 'embedded', string, Context, string, unknown]>([
    [
      'the devtools client, release',
      'embedded',
      'android',
      release(APP_MODULE),
      'expo/devtools',
      { type: 'empty' },
    ],
    [
      'the devtools client, development',
      'embedded',
      'android',
      { dev: true, originModulePath: APP_MODULE },
      'expo/devtools',
      passedOn('expo/devtools'),
    ],
    [
      'the svg text transform parser',
      'firebase',
      'ios',
      release(join(SVG_EXTRACT, 'extractTransform.ts')),
      './transform',
      SVG_STAND_IN,
    ],
    [
      'the svg style transform parser, development too',
      'embedded',
      'android',
      { dev: true, originModulePath: join(SVG_EXTRACT, 'extractTransform.ts') },
      './transformToRn',
      SVG_STAND_IN,
    ],
    [
      'a module of the same name elsewhere',
      'embedded',
      'android',
      release(join(SVG_EXTRACT, 'extractProps.ts')),
      './transform',
      passedOn('./transform'),
    ],
    [
      'the SQLite store asking for the index',
      'embedded',
      'android',
      release(SQLITE_STORAGE),
      './index',
      passedOn('./SQLiteDatabase'),
    ],
    [
      'Google sign-in, embedded phone',
      'embedded',
      'android',
      release(AUTH_SERVICE),
      './googleSignIn',
      GOOGLE_STAND_IN,
    ],
    [
      'Google sign-in, embedded phone in development',
      'embedded',
      'ios',
      { dev: true, originModulePath: AUTH_SERVICE },
      './googleSignIn',
      GOOGLE_STAND_IN,
    ],
    [
      'Google sign-in, Firebase phone',
      'firebase',
      'android',
      release(AUTH_SERVICE),
      './googleSignIn',
      passedOn('./googleSignIn'),
    ],
    [
      'Google sign-in, embedded browser',
      'embedded',
      'web',
      release(AUTH_SERVICE),
      './googleSignIn',
      passedOn('./googleSignIn'),
    ],
    [
      'the embedded backend, Firebase phone',
      'firebase',
      'android',
      release(BACKEND_INDEX),
      './embedded',
      EMBEDDED_STAND_IN,
    ],
    [
      'the embedded backend, embedded phone',
      'embedded',
      'android',
      release(BACKEND_INDEX),
      './embedded',
      passedOn('./embedded'),
    ],
    [
      'the embedded backend, Firebase browser',
      'firebase',
      'web',
      release(BACKEND_INDEX),
      './embedded',
      passedOn('./embedded'),
    ],
    [
      'any other module',
      'embedded',
      'android',
      release(APP_MODULE),
      'react-native-svg',
      passedOn('react-native-svg'),
    ],
  ])('%s', (_case, backend, platform, context, moduleName, expected) => {
    const resolve = leaveOutUnreachable((_context, name) => passedOn(name), backend);
    expect(resolve(context, moduleName, platform)).toEqual(expected);
  });
});

/** The names a module's source imports from `request`. */
function namesImported(source: string, request: string): string[] {
  // Escaped so that the dot and slash in './index' are matched literally; an unescaped dot would
  // match any character.
  const quoted = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  // The braces may span several lines, since [^}] also matches line breaks. Default and namespace
  // imports are not picked up.
  const imports = source.matchAll(
    new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`, 'g'),
  );
  // Keeps the name as the library exports it and drops inline types, which do not exist at run
  // time: "a, b as c, type D" gives a and b. The empty string left by a trailing comma is dropped
  // too.
  return [...imports].flatMap(([, names = '']) =>
    names
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0] ?? '')
      .filter((name) => name !== '' && !name.startsWith('type ')),
  );
}

/**
 * Finds names exported at their declaration, not those in an export list. The closing \b keeps a
 * search for open from accepting openDatabase.
 */
const exportsName = (source: string, name: string) =>
  new RegExp(`export\\s+(async\\s+)?(function|const|let|class)\\s+${name}\\b`).test(source);

/** A relative module of a library, as Metro finds it next to the asking file. */
const libraryFile = (dir: string, request: string) =>
  ['.js', '.ts'].map((ending) => join(dir, request + ending)).find((file) => existsSync(file));

describe('each narrower module holds what its library module asks for', () => {
  // Rows are built from the rules themselves, so a new rule is tested without an entry here. The
  // first three values only fill the title, with the project's root shortened to a dot; the rule
  // itself comes fourth.
  test.each(
    NARROWER_IMPORTS.map(
      (rule) => [rule.origin, rule.request, rule.module.replace(ROOT, '.'), rule] as const,
    ),
  )('%s: %s → %s', (_origin, _request, _module, rule) => {
    const originFile = join(ROOT, 'node_modules', rule.origin);
    const resolve = leaveOutUnreachable((_context, name) => passedOn(name), 'firebase');
    // Proves first that the redirect takes effect for this file; otherwise the names below would
    // be compared with a module the build does not use.
    expect(resolve(release(originFile), rule.request, 'android')).not.toEqual(
      passedOn(rule.request),
    );
    const imported = namesImported(readFileSync(originFile, 'utf8'), rule.request);
    // With no names found, the last expectation would pass without having checked anything.
    expect(imported.length).toBeGreaterThan(0);
    // An absolute path is taken as it stands; a relative one is looked for beside the asking file,
    // ending in .js or .ts.
    const moduleFile = isAbsolute(rule.module)
      ? rule.module
      : libraryFile(dirname(originFile), rule.module);
    expect(moduleFile).toBeDefined();
    const narrower = readFileSync(moduleFile!, 'utf8');
    // Collects the names that are absent instead of testing for true, so a failure lists exactly
    // what the narrower module lacks.
    expect(imported.filter((name) => !exportsName(narrower, name))).toEqual([]);
  });
});
