import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leaveOutUnreachable } = require('../bundleResolution') as {
  leaveOutUnreachable: (next: Resolve) => Resolve;
};

interface Context {
  dev: boolean;
  originModulePath: string;
}
type Resolve = (context: Context, moduleName: string, platform: string) => unknown;

const ROOT = join(__dirname, '..', '..');
const SVG_EXTRACT = join(ROOT, 'node_modules/react-native-svg/src/lib/extract');
const APP_MODULE = join(ROOT, 'components/svg.native.ts');
const PASSED_ON = { type: 'passed on' };

const resolve = leaveOutUnreachable(() => PASSED_ON);

describe('modules a build carries without running them', () => {
  test.each<[string, Context, string, unknown]>([
    [
      'the devtools client, release',
      { dev: false, originModulePath: APP_MODULE },
      'expo/devtools',
      { type: 'empty' },
    ],
    [
      'the devtools client, development',
      { dev: true, originModulePath: APP_MODULE },
      'expo/devtools',
      PASSED_ON,
    ],
    [
      'the svg text transform parser',
      { dev: false, originModulePath: join(SVG_EXTRACT, 'extractTransform.ts') },
      './transform',
      { type: 'sourceFile', filePath: join(ROOT, 'components/svgTransformText.ts') },
    ],
    [
      'the svg style transform parser, development too',
      { dev: true, originModulePath: join(SVG_EXTRACT, 'extractTransform.ts') },
      './transformToRn',
      { type: 'sourceFile', filePath: join(ROOT, 'components/svgTransformText.ts') },
    ],
    [
      'a module of the same name elsewhere',
      { dev: false, originModulePath: join(SVG_EXTRACT, 'extractProps.ts') },
      './transform',
      PASSED_ON,
    ],
    [
      'any other module',
      { dev: false, originModulePath: APP_MODULE },
      'react-native-svg',
      PASSED_ON,
    ],
  ])('%s', (_case, context, moduleName, expected) => {
    expect(resolve(context, moduleName, 'android')).toEqual(expected);
  });
});
