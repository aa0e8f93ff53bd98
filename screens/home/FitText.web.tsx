import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Text } from 'react-native';

import type { FitTextComponent, FitTextProps } from './FitText.types';

/**
 * The font size at which a text `natural` wide (at `fontSize`) fits into `available`, never
 * below `minimumFontScale` of it; rounded down to a tenth of a pixel so it never spills.
 */
export function fitFontSize(
  fontSize: number,
  available: number,
  natural: number,
  minimumFontScale: number,
): number {
  if (natural <= available || natural <= 0) return fontSize;
  const scale = Math.max(minimumFontScale, available / natural);
  return Math.floor(fontSize * scale * 10) / 10;
}

let measureCanvas: HTMLCanvasElement | null = null;

/** Width of the text in the element's font at `fontSize`, whatever size it shows now. */
function naturalWidth(element: HTMLElement, text: string, fontSize: number): number {
  measureCanvas ??= document.createElement('canvas');
  const context = measureCanvas.getContext('2d');
  if (!context) return 0;
  const computed = getComputedStyle(element);
  context.font = `${computed.fontStyle} ${computed.fontWeight} ${fontSize}px ${computed.fontFamily}`;
  return context.measureText(text).width;
}

/**
 * One line that shrinks its font to fit, as the phone's text view does by itself: the browser
 * has no such setting, so the line measures itself whenever its width changes. The line takes
 * the whole width it is given, which therefore does not depend on the font size. The width
 * comes from a resize observer, which reports it after the browser's own layout: reading it
 * on mount instead would force one layout per line, a list of cards then paying for dozens.
 */
export function FitText({ children, style, fontSize, minimumFontScale }: FitTextProps) {
  const ref = useRef<Text>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    // On the web a text's ref is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const fit = (available: number) =>
      fitFontSize(fontSize, available, naturalWidth(element, children, fontSize), minimumFontScale);
    if (typeof ResizeObserver === 'undefined') {
      setSize(fit(element.getBoundingClientRect().width));
      return undefined;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const next = fit(entry.contentRect.width);
      // Drawn before the frame is painted, so a line never shows cut first.
      flushSync(() => setSize(next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [children, fontSize, minimumFontScale]);

  return (
    <Text ref={ref} style={[style, { flex: 1, fontSize: size }]} numberOfLines={1}>
      {children}
    </Text>
  );
}

FitText satisfies FitTextComponent;
