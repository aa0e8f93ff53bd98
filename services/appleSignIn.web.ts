import {
  appleUnavailableError,
  type AppleSignInAnswer,
  type AppleSignInStarter,
} from './appleSignIn.types';

/** No Apple sign-in sheet in the browser. */
export async function startAppleSignIn(): Promise<AppleSignInAnswer> {
  throw appleUnavailableError();
}

startAppleSignIn satisfies AppleSignInStarter;
