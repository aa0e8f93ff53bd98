import { getBackend } from '@/services/backend';

import { serviceErrorText, type AuthResult } from './authService.types';

/**
 * Whether the signed-in user's address counts as verified, asked of the service afresh. True
 * on a backend that verifies no addresses; also true when the service cannot be asked (then
 * the reads that follow report the trouble themselves).
 */
export async function isEmailVerified(): Promise<boolean> {
  try {
    return await getBackend().auth.refreshEmailVerified();
  } catch (error) {
    console.warn('E-posta doğrulama durumu alınamadı:', error);
    return true;
  }
}

/** Sends the verification mail to the signed-in user's address again. */
export async function resendVerificationEmail(): Promise<AuthResult> {
  try {
    await getBackend().auth.sendEmailVerification();
    return { success: true };
  } catch (error) {
    return { success: false, error: serviceErrorText(error) };
  }
}
