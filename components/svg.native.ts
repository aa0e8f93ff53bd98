import type * as Package from 'react-native-svg';

import type { SvgElements } from './svg.types';

// The elements one by one: the package's index also brings every other element, the filters
// and the XML and CSS loaders into the bundle. Required, not imported, so that the compiler
// checks them against the package's published types instead of its sources.
/* eslint-disable @typescript-eslint/no-require-imports */
const NativeSvg = require('react-native-svg/src/elements/Svg').default as typeof Package.Svg;
const NativeCircle = require('react-native-svg/src/elements/Circle')
  .default as typeof Package.Circle;
const NativePath = require('react-native-svg/src/elements/Path').default as typeof Package.Path;
const NativeRect = require('react-native-svg/src/elements/Rect').default as typeof Package.Rect;
/* eslint-enable @typescript-eslint/no-require-imports */

export const { Svg, Circle, Path, Rect } = {
  Svg: NativeSvg,
  Circle: NativeCircle,
  Path: NativePath,
  Rect: NativeRect,
} satisfies SvgElements;
