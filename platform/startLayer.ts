import type { ColorScheme } from '@/constants/theme';

import {
  SIGNED_IN_HINT_KEY,
  START_LAYER_ID,
  type StartIdentity,
  type StartKind,
  type StartLayerFacility,
  type TypedBeforeStart,
} from './startLayer.types';

/** How long a layer of another scheme waits for the app's stored appearance. */
const OTHER_SCHEME_GRACE_MS = 1500;

const layer = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(START_LAYER_ID);

function typedInto(element: HTMLElement): TypedBeforeStart {
  const values: Record<string, string> = {};
  let focused: TypedBeforeStart['focused'] = null;
  for (const input of Array.from(element.querySelectorAll('input'))) {
    const label = input.getAttribute('aria-label');
    if (!label) continue;
    values[label] = input.value;
    if (input === document.activeElement) {
      focused = { label, start: input.selectionStart ?? 0, end: input.selectionEnd ?? 0 };
    }
  }
  return { values, focused };
}

/** The caret goes to the app's own field of the same label, once its value is drawn. */
function refocus(focused: TypedBeforeStart['focused']): void {
  if (!focused) return;
  queueMicrotask(() => {
    const field = Array.from(document.querySelectorAll('input')).find(
      (input) => input.getAttribute('aria-label') === focused.label,
    );
    if (!field) return;
    field.focus();
    field.setSelectionRange(focused.start, focused.end);
  });
}

function takeOver(element: HTMLElement, take?: (typed: TypedBeforeStart) => void): void {
  const typed = typedInto(element);
  element.remove();
  if (!take) return;
  take(typed);
  refocus(typed.focused);
}

export const startLayer = {
  prerendering: typeof window === 'undefined',
  takeOver(kind: StartKind, scheme: ColorScheme, take?: (typed: TypedBeforeStart) => void) {
    const element = layer();
    if (!element) return () => undefined;
    if (element.dataset.kind !== kind) {
      // The page guessed the other start: what it drew is for nobody now.
      element.remove();
      return () => undefined;
    }
    if (element.dataset.scheme === scheme) {
      takeOver(element, take);
      return () => undefined;
    }
    const timer = setTimeout(() => {
      if (element.isConnected) takeOver(element, take);
    }, OTHER_SCHEME_GRACE_MS);
    return () => clearTimeout(timer);
  },
  rememberSignedIn(identity: StartIdentity | null) {
    try {
      if (identity) localStorage.setItem(SIGNED_IN_HINT_KEY, JSON.stringify(identity));
      else localStorage.removeItem(SIGNED_IN_HINT_KEY);
    } catch (error) {
      // Without storage the page draws the login first, as for a new visitor.
      console.warn('Başlangıç ipucu yazılamadı:', error);
    }
  },
} satisfies StartLayerFacility;
