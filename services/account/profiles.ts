import { getBackend, type CloudTimestamp } from '@/services/backend';
import { failure, withId, type ServiceResult } from '@/services/results';

/** The profile documents `users/{uid}`. None of these raises (see `ServiceResult`). */

/** Profile fields a writer sends; each write merges them into what is stored. */
export interface KullaniciProfiliAlanlari {
  email?: string;
  displayName?: string;
  name?: string;
  photoURL?: string;
  createdAt?: string;
  lastLoginAt?: string;
  platform?: string;
  adminNotes?: string;
  [field: string]: unknown;
}

/** The profile document `users/{uid}`; `updatedAt` is the server's time of the last write. */
export interface KullaniciProfili extends KullaniciProfiliAlanlari {
  updatedAt?: CloudTimestamp;
}

/** A profile as listed for the administrator: the uid under `id`, then the fields. */
export type KullaniciProfiliKaydi = KullaniciProfili & { id: string };

const PROFILE_NOT_FOUND = 'Kullanıcı profili bulunamadı';

const profilePath = (uid: string) => ['users', uid];

/** Merges the fields into `users/{uid}` and stamps `updatedAt` with the server's time. */
export async function setUserProfile(
  uid: string,
  alanlar: KullaniciProfiliAlanlari,
): Promise<ServiceResult> {
  try {
    const { db } = getBackend();
    await db.setDoc(
      profilePath(uid),
      { ...alanlar, updatedAt: db.serverTimestamp() },
      { merge: true },
    );
    return { success: true };
  } catch (error) {
    return failure(error);
  }
}

export async function getUserProfile(uid: string): Promise<ServiceResult<KullaniciProfili>> {
  try {
    const snapshot = await getBackend().db.getDoc(profilePath(uid));
    if (!snapshot.exists || !snapshot.data) return { success: false, error: PROFILE_NOT_FOUND };
    return { success: true, data: snapshot.data as KullaniciProfili };
  } catch (error) {
    return failure(error);
  }
}

/** Every profile, in the database's order. */
export async function getAllUsers(): Promise<ServiceResult<KullaniciProfiliKaydi[]>> {
  try {
    const docs = await getBackend().db.getDocs(['users']);
    return { success: true, data: docs.map((doc) => withId<KullaniciProfiliKaydi>(doc)) };
  } catch (error) {
    return failure(error);
  }
}
