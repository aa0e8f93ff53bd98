// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { leaveOutUnreachable } = require('./scripts/bundleResolution');
const { backendOf, publicSettingsDigest } = require('./scripts/publicSettings');

const config = getDefaultConfig(__dirname);

// A build without a Firebase project runs on the embedded backend only: leave the Firebase
// SDK out of its bundle. app.config.ts decides from the same six settings, so the app never
// asks for the adapter that was left out.
if (backendOf() === 'embedded') {
  const backendIndex = path.join(__dirname, 'services', 'backend', 'index.ts');
  const notBundled = path.join(__dirname, 'services', 'backend', 'firebase', 'notBundled.ts');
  const resolveDefault = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './firebase' && context.originModulePath === backendIndex) {
      return { type: 'sourceFile', filePath: notBundled };
    }
    return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// @noble/hashes maps its own `@noble/hashes/crypto` to `./crypto.js` in its "browser" field, a
// subpath its "exports" do not list: Metro warns on every build and then takes that very file.
// Name the file directly; the bundles stay the same.
const nobleCrypto = path.join(path.dirname(require.resolve('@noble/hashes/sha2')), 'crypto.js');
const resolveBeforeNoble = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@noble/hashes/crypto') return { type: 'sourceFile', filePath: nobleCrypto };
  return (resolveBeforeNoble ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules that libraries require only in code a build never runs (scripts/bundleResolution.js).
config.resolver.resolveRequest = leaveOutUnreachable(config.resolver.resolveRequest, backendOf());

// In the browser a module runs when the code first uses it, not all at once before the first
// screen (inline requires): the login and the home list wait only for what they draw with,
// and imports used only in development code leave the bundle with that code. Inline requires
// reach only Babel's CommonJS imports, so the browser's build takes those instead of Metro's
// import support. Phones keep Expo's defaults.
const transformOptionsDefault = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await transformOptionsDefault(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return {
    ...defaults,
    transform: { ...defaults.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

// The app configuration (and so every EXPO_PUBLIC_* value) is baked into transformed modules,
// but Metro's transform cache key does not see it: a build would reuse modules transformed
// under other settings. Key the cache on every EXPO_PUBLIC_* value instead.
config.cacheVersion = [config.cacheVersion ?? '', publicSettingsDigest()].join(':');

module.exports = config;
