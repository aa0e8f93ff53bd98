import { useEffect, useState } from 'react';

import type { UseFontScale } from './fontScale.types';

/** The browser's default font size, against which the app's rem sizes were drawn. */
const BASE_PX = 16;

const rootScale = (): number =>
  typeof document === 'undefined'
    ? 1
    : parseFloat(getComputedStyle(document.documentElement).fontSize) / BASE_PX || 1;

/**
 * The browser's font size against its default. A probe one rem wide reports every change of
 * the root's font size (the browser's setting, or a page zoom of text only).
 */
export const useFontScale = (() => {
  const [scale, setScale] = useState(rootScale);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:absolute;visibility:hidden;width:1rem;height:0;top:0;left:0';
    document.body.appendChild(probe);
    const observer = new ResizeObserver(() => setScale(rootScale()));
    observer.observe(probe);
    return () => {
      observer.disconnect();
      probe.remove();
    };
  }, []);
  return scale;
}) satisfies UseFontScale;
