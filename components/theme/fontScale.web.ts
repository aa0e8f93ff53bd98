import { useSyncExternalStore } from 'react';

import type { UseFontScale } from './fontScale.types';

/** The browser's default font size, against which the app's rem sizes were drawn. */
const BASE_PX = 16;

const rootScale = (): number =>
  typeof document === 'undefined'
    ? 1
    : parseFloat(getComputedStyle(document.documentElement).fontSize) / BASE_PX || 1;

// One reading and one probe for the whole page, however many components ask: every card of
// the home list does, and each reading of the root's style makes the browser bring its
// styles up to date.
let scale: number | null = null;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

/**
 * A probe one rem wide reports every change of the root's font size (the browser's setting,
 * or a page zoom of text only) while anybody listens.
 */
function watchRootFontSize(): () => void {
  if (typeof ResizeObserver === 'undefined' || typeof document === 'undefined') return () => {};
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;width:1rem;height:0;top:0;left:0';
  document.body.appendChild(probe);
  const observer = new ResizeObserver(() => {
    const next = rootScale();
    if (next === scale) return;
    scale = next;
    for (const listener of listeners) listener();
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= watchRootFontSize();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = null;
    // Nobody follows the size now: the next reader reads it afresh.
    scale = null;
  };
}

function currentScale(): number {
  scale ??= rootScale();
  return scale;
}

/** The browser's font size against its default. */
export const useFontScale = (() =>
  useSyncExternalStore(subscribe, currentScale, () => 1)) satisfies UseFontScale;
