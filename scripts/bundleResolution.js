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

/**
 * react-native-svg parses a transform given as text or as a style array with two generated
 * parsers; the app's SVG elements take no transform at all (components/svg.types.ts).
 */
const SVG_TRANSFORM = {
  origin: /react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]extractTransform\.ts$/,
  requests: new Set(['./transform', './transformToRn']),
  standIn: path.join(ROOT, 'components', 'svgTransformText.ts'),
};

/**
 * Wraps a Metro `resolveRequest` (or Metro's own resolution when there is none) with the rules.
 * @param {Function | undefined} resolveNext
 */
function leaveOutUnreachable(resolveNext) {
  return (context, moduleName, platform) => {
    if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
    if (
      SVG_TRANSFORM.requests.has(moduleName) &&
      SVG_TRANSFORM.origin.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: SVG_TRANSFORM.standIn };
    }
    return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { leaveOutUnreachable };
