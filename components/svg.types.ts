import type { JSXElementConstructor, ReactNode } from 'react';

/**
 * The few SVG elements the app draws (logo, Google mark, pie and bar charts), with the
 * attributes it gives them. Phones draw them with react-native-svg's native views; the
 * browser draws them as its own SVG elements.
 */
interface ShapeProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  testID?: string;
}

export interface SvgProps {
  width: number | string;
  height: number | string;
  viewBox: string;
  preserveAspectRatio?: string;
  children?: ReactNode;
}

export interface CircleProps extends ShapeProps {
  cx: number;
  cy: number;
  r: number;
}

export interface PathProps extends ShapeProps {
  d: string;
}

export interface RectProps extends ShapeProps {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
}

export interface SvgElements {
  Svg: JSXElementConstructor<SvgProps>;
  Circle: JSXElementConstructor<CircleProps>;
  Path: JSXElementConstructor<PathProps>;
  Rect: JSXElementConstructor<RectProps>;
}
