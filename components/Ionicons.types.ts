import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import type { IONICON_GLYPHS } from './ioniconGlyphs';

export type IoniconName = keyof typeof IONICON_GLYPHS;

/** What the screens may set on an icon's box, alike for a glyph and for a drawing. */
export type IconPlacement = Pick<
  ViewStyle,
  | 'margin'
  | 'marginTop'
  | 'marginRight'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'alignSelf'
  | 'opacity'
>;

export interface IoniconsProps {
  name: IoniconName;
  /** Width and height of the icon's square, in points. */
  size?: number;
  color?: ColorValue;
  /** Placement only: the icon keeps the box its size gives it. */
  style?: StyleProp<IconPlacement>;
}

export type IoniconsComponent = ComponentType<IoniconsProps>;
