import { APP_SETTINGS } from '@/constants/config';
import { errorCode, getBackend, type Backend, type BackendUser } from '@/services/backend';
import { setUserProfile, type KullaniciProfiliAlanlari } from '@/services/account/profiles';
import { clearSessionData, saveUserSession } from '@/services/account/session';
import { cancelReminders, userReminderIds } from '@/services/reminders/userReminders';
import { DEVICE_PLATFORM } from '@/utils/device';

import { startAppleSignIn } from './appleSignIn';
import {
  errorMessage,
  serviceErrorText,
  toAuthUser,
  type AuthResult,
  type AuthUser,
} from './authService.types';
import { loadGoogleSignIn } from './googleSignIn';
import { issueRecoveryKey, usesRecoveryKeys } from './recovery';
import { GOOGLE_CANCELLED } from './googleSignIn.types';

export type { AuthResult, AuthUser } from './authService.types';
export { deleteCurrentUser } from './deleteCurrentUser';

/** The app's own code for an e-mail text with Turkish letters. */
export const TURKISH_CHARACTERS_ERROR = 'auth/turkish-characters-not-allowed';

// Precomposed letters only; ASCII i and I pass.
const TURKISH_LETTERS = /[çğıöşüÇĞİÖŞÜ]/;

const refusesTurkishLetters = (email: string): boolean => TURKISH_LETTERS.test(email);

const turkishLettersRefused = (): AuthResult => ({
  success: false,
  error: TURKISH_CHARACTERS_ERROR,
});

const nowIso = (): string => new Date().toISOString();

/** The local sign-in record: e-mail, uid and display name (empty ones are not written). */
async function storeLocalRecord(user: BackendUser, displayName: string): Promise<void> {
  await saveUserSession({ email: user.email, uid: user.uid, displayName });
}

/**
 * Merges the sign-in's fields into the profile. The outcome is not looked at: a failed
 * write never turns a sign-in into a failure.
 */
async function writeProfile(uid: string, fields: KullaniciProfiliAlanlari): Promise<void> {
  await setUserProfile(uid, fields);
}

// ─── E-mail and password ────────────────────────────────────────────────────────────────

export async function signIn(email: string, password: string): Promise<AuthResult> {
  if (refusesTurkishLetters(email)) return turkishLettersRefused();
  let user: BackendUser;
  try {
    user = await getBackend().auth.signInWithEmailAndPassword(email.trim(), password);
    await storeLocalRecord(user, user.displayName ?? '');
  } catch (error) {
    return { success: false, error: serviceErrorText(error) };
  }
  await writeProfile(user.uid, {
    email: user.email ?? '',
    displayName: user.displayName ?? '',
    lastLoginAt: nowIso(),
    platform: DEVICE_PLATFORM,
  });
  return { success: true, user: toAuthUser(user) };
}

export async function register(
  email: string,
  password: string,
  displayName?: string,
): Promise<AuthResult> {
  if (refusesTurkishLetters(email)) return turkishLettersRefused();
  let user: BackendUser;
  let name: string;
  try {
    const { auth } = getBackend();
    const created = await auth.createUserWithEmailAndPassword(email.trim(), password);
    if (displayName) {
      try {
        await auth.updateDisplayName(displayName);
        // The sign-in report of the new account came before the name was set.
        reportProfileChange(auth.getCurrentUser());
      } catch {
        // The account exists and is signed in; the local record and profile still get the name.
      }
    }
    user = auth.getCurrentUser() ?? created;
    name = user.displayName || displayName || '';
    await storeLocalRecord(user, name);
  } catch (error) {
    return { success: false, error: serviceErrorText(error) };
  }
  await writeProfile(user.uid, {
    email: user.email ?? '',
    displayName: name,
    createdAt: nowIso(),
    platform: DEVICE_PLATFORM,
  });
  if (!usesRecoveryKeys()) return { success: true, user: toAuthUser(user) };
  // The device's way back in; without it the account still works, and the profile makes one.
  const key = await issueRecoveryKey();
  if (!key.success) console.error('Kurtarma anahtarı oluşturulamadı:', key.error);
  return { success: true, user: toAuthUser(user), recoveryKey: key.data };
}

export async function resetPassword(email: string): Promise<AuthResult> {
  if (refusesTurkishLetters(email)) return turkishLettersRefused();
  try {
    await getBackend().auth.sendPasswordResetEmail(email.trim());
    return { success: true };
  } catch (error) {
    return { success: false, error: serviceErrorText(error) };
  }
}

/**
 * The administrator's reset mail: the address exactly as stored, no trimming and no
 * Turkish-letter rule. Throws the service's failure.
 */
export async function sendPasswordResetEmailDirect(email: string): Promise<void> {
  await getBackend().auth.sendPasswordResetEmail(email);
}

const CHANGE_PASSWORD_ERRORS: Readonly<Record<string, string>> = {
  'auth/wrong-password': 'Mevcut şifre hatalı.',
  'auth/weak-password': 'Yeni şifre çok zayıf (en az 6 karakter).',
  'auth/requires-recent-login': 'Güvenlik için tekrar giriş yapın ve yeniden deneyin.',
};

export async function changePassword(
  currentPassword: string,
  newPassword: string,
): Promise<AuthResult> {
  try {
    const { auth } = getBackend();
    const user = auth.getCurrentUser();
    if (!user || !user.email) return { success: false, error: 'Kullanıcı oturumu bulunamadı.' };
    await auth.reauthenticateWithPassword(user.email, currentPassword);
    await auth.updatePassword(newPassword);
    return { success: true };
  } catch (error) {
    const text =
      CHANGE_PASSWORD_ERRORS[errorCode(error)] ?? (errorMessage(error) || 'Şifre değiştirilemedi.');
    return { success: false, error: text };
  }
}

// ─── Google ─────────────────────────────────────────────────────────────────────────────

/** Google and Apple check their tokens against a cloud project, which the device lacks. */
export const GOOGLE_ON_DEVICE_MESSAGE =
  'Google ile giriş bu cihazdaki hesaplarla kullanılamaz. Lütfen e-posta ve şifrenizle giriş yapın veya kayıt olun.';
export const APPLE_ON_DEVICE_MESSAGE =
  'Apple ile giriş bu cihazdaki hesaplarla kullanılamaz. Lütfen e-posta ve şifrenizle giriş yapın veya kayıt olun.';

/** A build without the Google module (as Expo Go): the screen tells the user so. */
export const DEVELOPMENT_BUILD_NOTICE = {
  title: 'Geliştirme Yapısı Gerekli',
  message: 'Google ile giriş yapabilmek için uygulamanın Development Build sürümü gereklidir.',
};

/** The profile fields of a Google sign-in, after its local record. */
async function completeGoogleSignIn(user: BackendUser): Promise<AuthResult> {
  await writeProfile(user.uid, {
    email: user.email ?? '',
    displayName: user.displayName ?? '',
    photoURL: user.photoURL ?? '',
    lastLoginAt: nowIso(),
    platform: DEVICE_PLATFORM,
  });
  return { success: true, user: toAuthUser(user) };
}

function googleFailure(error: unknown): AuthResult {
  const message = errorMessage(error);
  if (message.includes('SIGN_IN_CANCELLED') || message.includes('cancelled')) {
    return { success: false, cancelled: true };
  }
  return { success: false, error: message };
}

export async function signInWithGoogle(): Promise<AuthResult> {
  let backend: Backend;
  try {
    backend = getBackend();
  } catch (error) {
    return { success: false, error: serviceErrorText(error) };
  }
  if (backend.kind === 'embedded') return { success: false, error: GOOGLE_ON_DEVICE_MESSAGE };
  const google = loadGoogleSignIn();
  if (google === null) return { success: false, cancelled: true, notice: DEVELOPMENT_BUILD_NOTICE };
  let user: BackendUser;
  try {
    const { webClientId, iosClientId } = APP_SETTINGS;
    const outcome = await google.signIn(backend.auth, { webClientId, iosClientId });
    if (outcome === GOOGLE_CANCELLED) return { success: false, cancelled: true };
    user = outcome;
    await storeLocalRecord(user, user.displayName ?? '');
  } catch (error) {
    return googleFailure(error);
  }
  return completeGoogleSignIn(user);
}

/**
 * Web: finishes a Google sign-in that went through a page redirect (where the browser blocked
 * the popup). Null when none came back; otherwise the result `signInWithGoogle` would give.
 */
export async function completeGoogleRedirectSignIn(): Promise<AuthResult | null> {
  let user: BackendUser | null;
  try {
    const backend = getBackend();
    if (backend.kind === 'embedded') return null;
    user = (await loadGoogleSignIn()?.takeRedirectUser(backend.auth)) ?? null;
    if (user === null) return null;
    await storeLocalRecord(user, user.displayName ?? '');
  } catch (error) {
    return googleFailure(error);
  }
  return completeGoogleSignIn(user);
}

// ─── Apple ──────────────────────────────────────────────────────────────────────────────

const APPLE_CANCELLED = 'ERR_REQUEST_CANCELED';

/** Given and family name from Apple's answer, the empty ones left out. */
function appleFullName(fullName: { givenName: string | null; familyName: string | null } | null) {
  return [fullName?.givenName, fullName?.familyName].filter((part) => !!part).join(' ');
}

export async function signInWithApple(): Promise<AuthResult> {
  let user: BackendUser;
  let name: string;
  try {
    const backend = getBackend();
    if (backend.kind === 'embedded') return { success: false, error: APPLE_ON_DEVICE_MESSAGE };
    const answer = await startAppleSignIn();
    if (!answer.identityToken) throw new Error('Apple identity token alınamadı.');
    user = await backend.auth.signInWithAppleIdToken(answer.identityToken, answer.rawNonce);
    name = user.displayName || appleFullName(answer.fullName) || '';
    await storeLocalRecord(user, name);
  } catch (error) {
    const code = errorCode(error);
    if (code === APPLE_CANCELLED) return { success: false, cancelled: true };
    const text = errorMessage(error) || 'Bilinmeyen hata';
    console.error('Apple Sign-In error:', code, text);
    return { success: false, error: text };
  }
  await writeProfile(user.uid, {
    email: user.email ?? '',
    displayName: name,
    lastLoginAt: nowIso(),
    platform: 'ios',
  });
  return { success: true, user: toAuthUser(user) };
}

// ─── Session ────────────────────────────────────────────────────────────────────────────

export async function signOutUser(): Promise<AuthResult> {
  let reminderIds: string[] = [];
  try {
    const { auth } = getBackend();
    // Read while the records are still readable; cancelled only once the sign-out succeeded.
    const leaving = auth.getCurrentUser();
    if (leaving) reminderIds = await userReminderIds(leaving.uid);
    await auth.signOut();
  } catch (error) {
    return { success: false, error: serviceErrorText(error) };
  }
  // The next account on this device must not get this one's reminders.
  await cancelReminders(reminderIds);
  await clearSessionData();
  return { success: true };
}

/** The signed-in user at this moment, read without waiting. */
export function getCurrentUser(): AuthUser | null {
  const user = getBackend().auth.getCurrentUser();
  return user ? toAuthUser(user) : null;
}

/**
 * The user of the sign-in kept on the device, once it is restored (the backend opens on this
 * call); null when nobody is signed in. Unlike the reports below, it writes nothing.
 */
export async function restoredUser(): Promise<AuthUser | null> {
  await getBackend().auth.authStateReady();
  return getCurrentUser();
}

/** Brings the local sign-in record in line with a report. */
async function followReport(user: BackendUser | null): Promise<void> {
  try {
    if (user) await storeLocalRecord(user, user.displayName ?? '');
    else await clearSessionData();
  } catch {
    // The store's helpers log their own failures; the report still reaches its subscriber.
  }
}

/**
 * Subscribes to the sign-in state: first the report of the restored state, then one per
 * sign-in and sign-out. Each report first updates the local sign-in record, then reaches the
 * callback; reports are handled one after the other, so a quick sign-in and sign-out can't
 * overtake each other. Nothing reaches the callback after the unsubscribe.
 */
export function onAuthChanged(callback: (user: AuthUser | null) => void): () => void {
  let active = true;
  let pending: Promise<void> = Promise.resolve();
  const deliver = (reported: BackendUser | null) => {
    pending = pending.then(async () => {
      await followReport(reported);
      if (!active) return;
      try {
        callback(reported ? toAuthUser(reported) : null);
      } catch (error) {
        // A subscriber's own fault must not stop the reports that follow.
        console.error('Oturum durumu dinleyicisi hatası:', error);
      }
    });
  };
  const unsubscribe = getBackend().auth.onAuthStateChanged(deliver);
  profileChangeListeners.add(deliver);
  return () => {
    active = false;
    profileChangeListeners.delete(deliver);
    unsubscribe();
  };
}

/**
 * The authentication service reports sign-ins and sign-outs, not a changed display name: the
 * subscribers hear of one through this extra report, queued behind the reports before it.
 */
const profileChangeListeners = new Set<(user: BackendUser | null) => void>();

function reportProfileChange(user: BackendUser | null): void {
  if (user) profileChangeListeners.forEach((deliver) => deliver(user));
}
