import type { ColorScheme } from '@/constants/theme';

/**
 * The exported web page draws the login form before the app's code has run: a copy rendered at
 * export time for each scheme, which the page's own inline script picks and lays over the app
 * (see screens/entry/AppDocument.tsx and scripts/startPage.mjs). The same is done for the
 * signed-in tab frame. The app removes the layer once it draws the same itself, taking over
 * what was typed into it.
 */

/** The element laid over the app until it takes over. */
export const START_LAYER_ID = 'start-layer';

/** What the page can draw before the app: the login form, or the signed-in tab frame. */
export type StartKind = 'login' | 'frame';

/**
 * The windows the export draws each page in: a phone's, and a wider one of the same layout
 * (portrait, below the tab bar's tablet width), from which the width's share of each value is read.
 */
export const PRERENDER_WINDOWS = [
  { width: 360, height: 1024 },
  { width: 767, height: 1024 },
] as const;

/** The export's copy of a page in a scheme and window width, in a hidden wrapper. */
export const startCopyId = (scheme: ColorScheme, width: number): string =>
  `start-copy-${scheme}-${width}`;

/** The start page's data for one kind and scheme (scripts/startPage.mjs writes it). */
export const startDataId = (kind: StartKind, scheme: ColorScheme): string =>
  `start-${kind}-${scheme}`;

/**
 * localStorage, while somebody is signed in: what the header shows of them (JSON of
 * `StartIdentity`), so the page draws their frame, not the login.
 */
export const SIGNED_IN_HINT_KEY = 'signedInHint';

/** The header's view of the signed-in user, as the page draws it before the app. */
export interface StartIdentity {
  initial: string;
  isAdmin: boolean;
}

/** What was typed into the pre-drawn form, by field label, and where the caret was. */
export interface TypedBeforeStart {
  values: Readonly<Record<string, string>>;
  focused: { label: string; start: number; end: number } | null;
}

export interface StartLayerFacility {
  /** True while the app is rendered at export time (no browser): the login is drawn for each scheme. */
  readonly prerendering: boolean;
  /**
   * Called when the app draws its login or its tab frame in `scheme`. A layer of that kind and
   * scheme goes at once, after `take` received what was typed; one of another scheme stays a
   * moment for the stored appearance to arrive, then goes all the same; one of the other kind
   * (the hint was wrong) goes at once. The returned function cancels the wait.
   */
  takeOver(
    kind: StartKind,
    scheme: ColorScheme,
    take?: (typed: TypedBeforeStart) => void,
  ): () => void;
  /** Keeps the hint the page reads before any script of the app has run; null: signed out. */
  rememberSignedIn(identity: StartIdentity | null): void;
}
