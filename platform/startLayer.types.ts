import type { ColorScheme } from '@/constants/theme';

/**
 * The exported web page draws the login form before the app's code has run: a copy rendered at
 * export time for each scheme, which the page's own inline script picks and lays over the app
 * (see screens/entry/AppDocument.tsx and scripts/startPage.mjs). The app removes it once it
 * draws the same form itself, taking over what was typed into it.
 */

/** The element laid over the app until it takes over. */
export const START_LAYER_ID = 'start-layer';

/** The export-time copy of the login for a scheme: a wrapper in the rendered page, then a template. */
export const startVariantId = (scheme: ColorScheme): string => `start-login-${scheme}`;

/** localStorage: "1" while somebody is signed in, so the page does not draw the login for them. */
export const SIGNED_IN_HINT_KEY = 'signedInHint';

/** What was typed into the pre-drawn form, by field label, and where the caret was. */
export interface TypedBeforeStart {
  values: Readonly<Record<string, string>>;
  focused: { label: string; start: number; end: number } | null;
}

export interface StartLayerFacility {
  /** True while the app is rendered at export time (no browser): the login is drawn for each scheme. */
  readonly prerendering: boolean;
  /**
   * Called when the app draws its login in `scheme`. A layer of that scheme goes at once, after
   * `take` received what was typed; one of another scheme stays a moment for the stored
   * appearance to arrive, then goes all the same. The returned function cancels the wait.
   */
  takeOverLogin(scheme: ColorScheme, take: (typed: TypedBeforeStart) => void): () => void;
  /**
   * Removes the pre-drawn login without taking anything over: the app drew something else in
   * its place (a signed-in start the hint did not know of).
   */
  dismiss(): void;
  /** Keeps the hint the page reads before any script of the app has run. */
  rememberSignedIn(signedIn: boolean): void;
}
