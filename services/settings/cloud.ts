import { isAppearanceChoice, type AppearanceChoice } from '@/constants/theme';
import { getBackend, type CloudTimestamp } from '@/services/backend';
import { failure, type ServiceResult } from '@/services/results';

/**
 * The preferences kept in the cloud, `users/{uid}/settings/preferences`. The device's own copy
 * is `services/settings/local.ts`. None of these raises (see `ServiceResult`).
 */

export interface KullaniciTercihleri {
  notifications?: boolean;
  darkMode?: boolean;
  /** Written with `darkMode` beside it (see `appearanceFields`); absent reads as "system". */
  appearance?: AppearanceChoice;
  language?: string;
  updatedAt?: CloudTimestamp;
  [field: string]: unknown;
}

export const VARSAYILAN_TERCIHLER = Object.freeze({
  notifications: true,
  darkMode: false,
  language: 'tr',
});

const preferencesPath = (uid: string) => ['users', uid, 'settings', 'preferences'];

/** The stored preferences, or the defaults when the user has saved none yet. */
export async function getUserSettings(uid: string): Promise<ServiceResult<KullaniciTercihleri>> {
  try {
    const snapshot = await getBackend().db.getDoc(preferencesPath(uid));
    const data = snapshot.exists && snapshot.data ? snapshot.data : { ...VARSAYILAN_TERCIHLER };
    return { success: true, data: data as KullaniciTercihleri };
  } catch (error) {
    return failure(error);
  }
}

/** Merges the preferences; an `updatedAt` from the caller gives way to the server's time. */
export async function saveUserSettings(
  uid: string,
  tercihler: KullaniciTercihleri | Record<string, unknown>,
): Promise<ServiceResult> {
  try {
    const { db } = getBackend();
    await db.setDoc(
      preferencesPath(uid),
      { ...tercihler, updatedAt: db.serverTimestamp() },
      { merge: true },
    );
    return { success: true };
  } catch (error) {
    return failure(error);
  }
}

/** The appearance the preferences hold, or null when they hold none (or an unknown one). */
export const appearanceOf = (
  tercihler: KullaniciTercihleri | undefined,
): AppearanceChoice | null =>
  isAppearanceChoice(tercihler?.appearance) ? tercihler.appearance : null;
