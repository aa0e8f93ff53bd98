import type { InitialFrameMetrics } from './frameMetrics.types';

/**
 * The window's size as the browser already knows it (no layout is forced to read it), and no
 * insets: a page has none unless it asks for the notch area, which this one does not. The
 * provider still measures after the first draw and corrects both where they differ.
 */
export const initialFrameMetrics = (() =>
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }) satisfies InitialFrameMetrics;
