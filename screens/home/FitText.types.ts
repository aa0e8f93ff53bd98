import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface FitTextProps {
  /** The text of one line; it stays on that line. */
  children: string;
  style?: StyleProp<TextStyle>;
  /** The size the text has when it fits. */
  fontSize: number;
  /** How far the font may shrink to fit the width (0.8: down to 80 %); beyond that it is cut. */
  minimumFontScale: number;
}

export type FitTextComponent = ComponentType<FitTextProps>;
