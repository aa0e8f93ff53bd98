import { groupRecoveryKey } from '@/domain/recoveryKey';
import { getBackend, type DeviceAccountsPort } from '@/services/backend';
import { failure, type ServiceResult } from '@/services/results';

/**
 * The way back into an account kept on this device: its recovery key (shown once, stored only
 * as a slow hash) and the release of a damaged accounts entry. Only the embedded backend has
 * them; a cloud account gets its reset link by mail.
 */

const deviceAccounts = (): DeviceAccountsPort | undefined => {
  const backend = getBackend();
  return backend.kind === 'embedded' ? backend.auth.deviceAccounts : undefined;
};

/** Whether accounts live on this device, so that keys take the place of reset mails. */
export const usesRecoveryKeys = (): boolean => deviceAccounts() !== undefined;

const NOT_ON_THIS_BACKEND = 'Kurtarma anahtarı yalnızca cihazdaki hesaplarda kullanılır.';

/** A new key for the signed-in user, right after a sign-in; gives it grouped for showing. */
export async function issueRecoveryKey(): Promise<ServiceResult<string>> {
  const port = deviceAccounts();
  if (port === undefined) return { success: false, error: NOT_ON_THIS_BACKEND };
  try {
    return { success: true, data: groupRecoveryKey(await port.issueRecoveryKey()) };
  } catch (error) {
    return failure(error);
  }
}

/** The password proves the owner again, then a new key replaces the old one. */
export async function renewRecoveryKey(password: string): Promise<ServiceResult<string>> {
  const { auth } = getBackend();
  const email = auth.getCurrentUser()?.email;
  if (!email) return { success: false, error: 'Kullanıcı oturumu bulunamadı.' };
  try {
    await auth.reauthenticateWithPassword(email, password);
  } catch (error) {
    return failure(error);
  }
  return issueRecoveryKey();
}

/** Sets a new password with the key; gives the account's next key, to be shown once. */
export async function resetPasswordWithRecoveryKey(
  email: string,
  recoveryKey: string,
  newPassword: string,
): Promise<ServiceResult<string>> {
  const port = deviceAccounts();
  if (port === undefined) return { success: false, error: NOT_ON_THIS_BACKEND };
  try {
    const next = await port.resetPasswordWithRecoveryKey(email, recoveryKey, newPassword);
    return { success: true, data: groupRecoveryKey(next) };
  } catch (error) {
    return failure(error);
  }
}

/** Sets the damaged accounts entry aside (it stays stored) and starts a fresh list. */
export async function releaseDamagedAccounts(): Promise<ServiceResult> {
  const port = deviceAccounts();
  if (port === undefined) return { success: false, error: NOT_ON_THIS_BACKEND };
  try {
    await port.releaseDamagedAccounts();
    return { success: true };
  } catch (error) {
    return failure(error);
  }
}
