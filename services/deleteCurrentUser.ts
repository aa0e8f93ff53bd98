import { getBackend } from '@/services/backend';
import { userReminderIds, cancelReminders } from '@/services/userReminders';

import { serviceErrorText, type AuthResult } from './authService.types';

/**
 * Deletes the signed-in account after re-authenticating it with the password. The user's
 * documents stay; the local sign-in record follows the sign-out report that comes after.
 */
export async function deleteCurrentUser(password: string): Promise<AuthResult> {
  try {
    const { auth } = getBackend();
    const user = auth.getCurrentUser();
    if (!user) return { success: false, error: 'Kullanıcı bulunamadı.' };
    await auth.reauthenticateWithPassword(user.email ?? '', password);
    // Read while the records are readable; cancelled once the account is gone.
    const reminderIds = await userReminderIds(user.uid);
    await auth.deleteCurrentUser();
    await cancelReminders(reminderIds);
    return { success: true };
  } catch (error) {
    return { success: false, error: serviceErrorText(error) };
  }
}
