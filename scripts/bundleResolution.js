/* global __dirname -- a CommonJS file read by Node */
// Resolution rules of metro.config.js for modules that a build carries without ever running
// them. Metro bundles every `require` it finds, including those in branches the build can
// never take; these rules leave such modules out.
const path = require('path');

const ROOT = path.join(__dirname, '..');

/**
 * Required by libraries only behind `__DEV__` (expo-sqlite's inspector client): a release
 * build, where `__DEV__` is false, never reaches them.
 */
const DEVELOPMENT_ONLY = new Set(['expo/devtools']);

const SVG_STAND_IN = path.join(ROOT, 'components', 'svgTransformText.ts');
const FILE_SYSTEM_STAND_IN = path.join(ROOT, 'utils', 'fileSystemStandIns.ts');

/**
 * Library modules (by their file under node_modules) that ask for more than the app's use of
 * them reaches: each request is answered by a narrower module of the library (relative) or by
 * a stand-in of the app's (absolute). scripts/__tests__ checks each against the library's files.
 */
const NARROWER_IMPORTS = [
  // expo-sqlite's key-value store opens its database through the index, which also brings the
  // React provider and hooks.
  { origin: 'expo-sqlite/build/Storage.js', request: './index', module: './SQLiteDatabase' },
  // Its change sessions and tagged `sql` queries, which that store never uses.
  ...['./SQLiteSession', './SQLiteTaggedQuery'].map((request) => ({
    origin: 'expo-sqlite/build/SQLiteDatabase.js',
    request,
    module: path.join(ROOT, 'platform', 'sqliteStandIns.ts'),
  })),
  // react-native-svg parses a transform given as text or as a style array with two generated
  // parsers; the app's SVG elements take no transform (components/svg.types.ts).
  {
    origin: 'react-native-svg/src/lib/extract/extractTransform.ts',
    request: './transform',
    module: SVG_STAND_IN,
  },
  {
    origin: 'react-native-svg/src/lib/extract/extractTransform.ts',
    request: './transformToRn',
    module: SVG_STAND_IN,
  },
  // expo-sharing's hook of files shared into the app, which takes none.
  {
    origin: 'expo-sharing/build/index.js',
    request: './useIncomingShare',
    module: path.join(ROOT, 'utils', 'share', 'incomingShareStandIn.ts'),
  },
  // expo-file-system's uploads, downloads, watchers and streams.
  ...[
    ['expo-file-system/src/File.ts', './NetworkTasks'],
    ['expo-file-system/src/index.ts', './NetworkTasks'],
    ['expo-file-system/src/File.ts', './internal/FileSystemWatcher'],
    ['expo-file-system/src/Directory.ts', './internal/FileSystemWatcher'],
    ['expo-file-system/src/File.ts', './internal/streams'],
  ].map(([origin, request]) => ({ origin, request, module: FILE_SYSTEM_STAND_IN })),
];

const isFileOf = (modulePath, origin) =>
  modulePath.split(path.sep).join('/').endsWith(`/node_modules/${origin}`);

/**
 * Phones on the embedded backend never offer Google sign-in (its tokens are checked by a
 * cloud project): they take the loader that has no Google module.
 */
const GOOGLE_SIGN_IN = {
  origin: /services[\\/]account[\\/][^\\/]+\.ts$/,
  request: './googleSignIn',
  standIn: path.join(ROOT, 'services', 'account', 'googleSignIn.notBundled.ts'),
};

/**
 * Phones built for a Firebase project always open the Firebase adapter (services/backend):
 * they take the embedded backend's stand-in, as builds without a project take Firebase's
 * (metro.config.js).
 */
const EMBEDDED_BACKEND = {
  origin: /services[\\/]backend[\\/]index\.ts$/,
  request: './embedded',
  standIn: path.join(ROOT, 'services', 'backend', 'embedded', 'notBundled.ts'),
};

/**
 * Wraps a Metro `resolveRequest` (or Metro's own resolution when there is none) with the rules.
 * @param {Function | undefined} resolveNext
 * @param {'firebase' | 'embedded'} backend
 */
function leaveOutUnreachable(resolveNext, backend) {
  return (context, moduleName, platform) => {
    const next = (name) => (resolveNext ?? context.resolveRequest)(context, name, platform);
    if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
    if (
      backend === 'embedded' &&
      platform !== 'web' &&
      moduleName === GOOGLE_SIGN_IN.request &&
      GOOGLE_SIGN_IN.origin.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: GOOGLE_SIGN_IN.standIn };
    }
    if (
      backend === 'firebase' &&
      platform !== 'web' &&
      moduleName === EMBEDDED_BACKEND.request &&
      EMBEDDED_BACKEND.origin.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: EMBEDDED_BACKEND.standIn };
    }
    const narrower = NARROWER_IMPORTS.find(
      (rule) => rule.request === moduleName && isFileOf(context.originModulePath, rule.origin),
    );
    if (narrower === undefined) return next(moduleName);
    return path.isAbsolute(narrower.module)
      ? { type: 'sourceFile', filePath: narrower.module }
      : next(narrower.module);
  };
}

module.exports = { leaveOutUnreachable, NARROWER_IMPORTS };
