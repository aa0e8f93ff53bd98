import {
  appleUnavailableError,
  type AppleSignInAnswer,
  type AppleSignInStarter,
} from './appleSignIn.types';

/**
 * Apple's sign-in sheet exists on iOS only (appleSignIn.ios.ts): Android and the browser get
 * the unavailability failure, and neither bundle carries expo-apple-authentication.
 */
export async function startAppleSignIn(): Promise<AppleSignInAnswer> {
  throw appleUnavailableError();
}

startAppleSignIn satisfies AppleSignInStarter;
