import type { ComponentType } from 'react';

export interface AppleSignInButtonProps {
  onPress: () => void;
  disabled: boolean;
}

/** Sign-in with Apple exists on iOS only; other platforms draw nothing in its place. */
export type AppleSignInButtonComponent = ComponentType<AppleSignInButtonProps>;
