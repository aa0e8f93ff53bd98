import type { AppleSignInButtonComponent, AppleSignInButtonProps } from './AppleSignInButton.types';

/** Android and web: there is no Apple sign-in. */
export const AppleSignInButton = ((_props: AppleSignInButtonProps) =>
  null) satisfies AppleSignInButtonComponent;
