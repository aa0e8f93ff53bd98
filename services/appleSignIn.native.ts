import * as AppleAuthentication from 'expo-apple-authentication';

import { DEVICE_PLATFORM } from '@/utils/device';

import {
  appleUnavailableError,
  type AppleSignInAnswer,
  type AppleSignInStarter,
} from './appleSignIn.types';

/** Apple sign-in exists on iOS only; Android gets the unavailability failure. */
export async function startAppleSignIn(): Promise<AppleSignInAnswer> {
  if (DEVICE_PLATFORM !== 'ios') throw appleUnavailableError();
  return AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
}

startAppleSignIn satisfies AppleSignInStarter;
