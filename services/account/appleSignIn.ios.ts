import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import type { AppleSignInAnswer, AppleSignInStarter } from './appleSignIn.types';
import { bytesToHex } from '../../platform/hex';

/**
 * A fresh nonce per request: Apple puts its SHA-256 into the identity token and Firebase
 * compares it with the raw value, so a token caught on the way cannot be replayed.
 */
async function newNonce(): Promise<{ raw: string; hashed: string }> {
  const bytes = Crypto.getRandomBytes(32);
  const raw = bytesToHex(bytes);
  const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, raw);
  return { raw, hashed };
}

/** The system's Apple sign-in sheet. */
export async function startAppleSignIn(): Promise<AppleSignInAnswer> {
  const nonce = await newNonce();
  const answer = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
    nonce: nonce.hashed,
  });
  return {
    identityToken: answer.identityToken,
    email: answer.email,
    fullName: answer.fullName,
    rawNonce: nonce.raw,
  };
}

startAppleSignIn satisfies AppleSignInStarter;
