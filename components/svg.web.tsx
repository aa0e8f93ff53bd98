import { createElement } from 'react';

import type { CircleProps, PathProps, RectProps, SvgElements, SvgProps } from './svg.types';

/**
 * The browser's own SVG elements: React passes these attributes through as they are, so
 * react-native-svg's web layer (props preparation, touch handling) has nothing to do here.
 * A test id becomes `data-testid`, as react-native-web names it on every other element.
 */
function element<P extends { testID?: string; children?: unknown }>(tag: string) {
  function SvgElement({ testID, ...attributes }: P) {
    return createElement(
      tag,
      testID === undefined ? attributes : { ...attributes, 'data-testid': testID },
    );
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export const { Svg, Circle, Path, Rect } = {
  Svg: element<SvgProps & { testID?: string }>('svg'),
  Circle: element<CircleProps>('circle'),
  Path: element<PathProps>('path'),
  Rect: element<RectProps>('rect'),
} satisfies SvgElements;
