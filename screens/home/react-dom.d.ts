// react-dom ships without types here (only react's are installed); FitText.web needs this one.
declare module 'react-dom' {
  /** Runs `fn` and draws the state updates it makes before returning. */
  export function flushSync<R>(fn: () => R): R;
}
