import { APP_SETTINGS } from '@/constants/config';
import { errorCode, getBackend, type DocumentDatabase } from '@/services/backend';
import { USER_COLLECTIONS } from '@/services/backend/paths';
import { clearUserData } from '@/services/account/session';
import { cancelReminders, userReminderIds } from '@/services/reminders/userReminders';
import { clearAllNotifications } from '@/services/reminders';

import { startAppleSignIn } from './appleSignIn';
import { errorMessage, serviceErrorText, type AuthResult } from './authService.types';
import { loadGoogleSignIn } from './googleSignIn';
import { GOOGLE_CANCELLED } from './googleSignIn.types';

/** What the account proves itself with before it is deleted. */
export type ReauthMethod = 'password' | 'google' | 'apple';

/** A password where the account has one; else the provider it signed in with. */
export function accountReauthMethod(): ReauthMethod {
  const providers = getBackend().auth.getSignInProviders();
  if (providers.includes('password') || providers.length === 0) return 'password';
  if (providers.includes('google.com')) return 'google';
  if (providers.includes('apple.com')) return 'apple';
  return 'password';
}

/**
 * The documents of `settings` the app writes. The rules allow no listing of that collection
 * (it might hold documents of other kinds), so they are named.
 */
const SETTINGS_DOCUMENTS = ['preferences'];

/** How long the deletion waits for the server to hold its deletes before it gives up. */
const DELETES_STORED_LIMIT_MS = 20_000;

/**
 * Ids of the user's documents in one of the collections under `users`/{uid}, the unreadable
 * ones of a damaged device store included.
 */
async function userDocumentIds(db: DocumentDatabase, uid: string, name: string) {
  if (name === USER_COLLECTIONS.settings) return SETTINGS_DOCUMENTS;
  const collection = ['users', uid, name];
  const sound = (await db.getDocs(collection)).map((doc) => doc.id);
  return [...sound, ...(await db.getDamagedDocIds(collection))];
}

/**
 * Deletes every document of the user: each collection under the profile (records, archive,
 * journal, eggs and their sources, preferences: all that `USER_COLLECTIONS` names), the chats they take part in with
 * the messages they sent, then the profile. Throws the first failure; what was deleted before
 * it stays deleted.
 */
export async function deleteUserData(db: DocumentDatabase, uid: string): Promise<void> {
  for (const name of Object.values(USER_COLLECTIONS)) {
    for (const id of await userDocumentIds(db, uid, name)) {
      await db.deleteDoc(['users', uid, name, id]);
    }
  }
  for (const chat of await db.queryArrayContains(['chats'], 'participants', uid)) {
    // The other participant's messages are theirs; the chat itself goes with this user.
    for (const message of await db.getDocs(['chats', chat.id, 'messages'])) {
      if (message.data.senderId === uid) {
        await db.deleteDoc(['chats', chat.id, 'messages', message.id]);
      }
    }
    await db.deleteDoc(['chats', chat.id]);
  }
  await db.deleteDoc(['users', uid]);
  // A delete the server has not taken yet would outlive the account that may make it.
  await db.writesStored(DELETES_STORED_LIMIT_MS);
}

type Proof = { done: true } | { done: false; result: AuthResult };

/** Re-authenticates the current user the way the account allows. */
async function proveIdentity(
  method: ReauthMethod,
  email: string,
  password: string,
): Promise<Proof> {
  const { auth } = getBackend();
  if (method === 'password') {
    await auth.reauthenticateWithPassword(email, password);
    return { done: true };
  }
  if (method === 'google') {
    const google = loadGoogleSignIn();
    if (google === null) {
      return {
        done: false,
        result: { success: false, error: 'Google ile doğrulama bu yapıda kullanılamıyor.' },
      };
    }
    const { webClientId, iosClientId } = APP_SETTINGS;
    const outcome = await google.reauthenticate(auth, { webClientId, iosClientId });
    return outcome === GOOGLE_CANCELLED
      ? { done: false, result: { success: false, cancelled: true } }
      : { done: true };
  }
  try {
    const answer = await startAppleSignIn();
    if (!answer.identityToken) throw new Error('Apple identity token alınamadı.');
    await auth.reauthenticateWithIdToken('apple.com', answer.identityToken, answer.rawNonce);
    return { done: true };
  } catch (error) {
    if (errorCode(error) === 'ERR_REQUEST_CANCELED') {
      return { done: false, result: { success: false, cancelled: true } };
    }
    throw error;
  }
}

/**
 * Deletes the signed-in account and everything it stored, after re-authenticating it (with
 * the password, or with Google or Apple for accounts that have no password). The data goes
 * first: if that fails, the account stays and the result says so. The local sign-in record
 * follows the sign-out report that comes after; the remembered address and the notification
 * history of the device are cleared with the account.
 */
export async function deleteCurrentUser(password = ''): Promise<AuthResult> {
  let uid: string;
  try {
    const { auth } = getBackend();
    const user = auth.getCurrentUser();
    if (!user) return { success: false, error: 'Kullanıcı bulunamadı.' };
    uid = user.uid;
    const proof = await proveIdentity(accountReauthMethod(), user.email ?? '', password);
    if (!proof.done) return proof.result;
  } catch (error) {
    return { success: false, error: serviceErrorText(error) };
  }

  // Read while the records are readable; cancelled once they are gone.
  const reminderIds = await userReminderIds(uid);
  try {
    await deleteUserData(getBackend().db, uid);
  } catch (error) {
    console.error('Hesap verileri silinemedi:', error);
    return {
      success: false,
      error: `Verileriniz silinemedi; hesabınız silinmedi. Bağlantınızı kontrol edip yeniden deneyin. (${errorCode(error) || errorMessage(error)})`,
    };
  }

  // The records are gone: their reminders have nothing left to remind of.
  await cancelReminders(reminderIds);

  try {
    await getBackend().auth.deleteCurrentUser();
  } catch (error) {
    return {
      success: false,
      error: `Verileriniz silindi ancak hesap silinemedi: ${serviceErrorText(error)}`,
    };
  }
  // The account is gone: the device's history and remembered address have no owner left.
  await clearAllNotifications();
  await clearUserData();
  return { success: true };
}
