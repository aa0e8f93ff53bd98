/**
 * Builds the key-value entries that the embedded backend would hold for a given set of
 * accounts and documents, so that end-to-end tests and benchmarks can fill a browser's
 * store before the app starts. Pure: no platform import, usable from Node.
 */
import { checkPath } from '../paths';
import type { DocumentData } from '../port';
import type { StoredAccount, StoredAccounts, StoredSession } from './auth';
import { canonicalEmail } from './auth';
import { newUid } from './ids';
import { ACCOUNTS_KEY, COLLECTIONS_KEY, SESSION_KEY, documentKey, idListEntries } from './keys';
import { hashPassword } from './password';
import { EmbeddedTimestamp, compareText, encodeDocument, prepareFields } from './values';

export interface SeedDocument {
  /** Document path in segments; for a user's `documents`, relative to `users`/{uid}. */
  path: readonly string[];
  /** Fields; Dates are stored as database timestamps. */
  data: DocumentData;
}

export interface SeedUser {
  email: string;
  password: string;
  /** Fixed uid; a generated one otherwise. */
  uid?: string;
  displayName?: string | null;
  photoURL?: string | null;
  emailVerified?: boolean;
  /** Fields of `users`/{uid}, when the user should have a profile. */
  profile?: DocumentData;
  /** Documents under `users`/{uid}, e.g. `{ path: ['kuluckaKayitlari', 'k1'], data }`. */
  documents?: readonly SeedDocument[];
}

export interface EmbeddedSeedInput {
  users?: readonly SeedUser[];
  /** Documents by absolute path (e.g. `['appSettings', 'bannerConfig']`). */
  documents?: readonly SeedDocument[];
  /** E-mail of the user to start signed in, if any. */
  signedInEmail?: string;
  /** PBKDF2 rounds of the password hashes; the platform's default otherwise. */
  passwordIterations?: number;
}

export interface EmbeddedSeed {
  /** Key → text, ready for `localStorage.setItem` (or AsyncStorage's `setItem`). */
  entries: Record<string, string>;
  /** Trimmed lower-case e-mail → uid of every seeded account. */
  uids: Record<string, string>;
}

/**
 * The entries of a store holding exactly the given accounts and documents. Write them into an
 * empty store: the accounts entry replaces any accounts already there.
 */
export async function buildEmbeddedSeed(input: EmbeddedSeedInput): Promise<EmbeddedSeed> {
  const entries: Record<string, string> = {};
  const uids: Record<string, string> = {};
  const accounts: StoredAccounts = {};
  const now = EmbeddedTimestamp.fromMillis(Date.now());

  // The id list of each collection, as the backend keeps them.
  const collections = new Map<string, Set<string>>();
  const putDocument = (path: readonly string[], data: DocumentData): void => {
    const segments = checkPath(path, 'document');
    entries[documentKey(segments)] = encodeDocument(prepareFields(data, now));
    const collection = segments.slice(0, -1).join('/');
    collections.set(
      collection,
      (collections.get(collection) ?? new Set()).add(segments[segments.length - 1]!),
    );
  };

  for (const user of input.users ?? []) {
    const email = canonicalEmail(user.email);
    if (uids[email] !== undefined) throw new Error(`E-posta iki kez verildi: ${email}`);
    const uid = user.uid ?? newUid();
    const account: StoredAccount = {
      uid,
      email,
      displayName: user.displayName ?? null,
      photoURL: user.photoURL ?? null,
      emailVerified: user.emailVerified ?? false,
      password: await hashPassword(user.password, input.passwordIterations),
      createdAt: now.toDate().toISOString(),
    };
    accounts[uid] = account;
    uids[email] = uid;
    if (user.profile !== undefined) putDocument(['users', uid], user.profile);
    for (const document of user.documents ?? []) {
      putDocument(['users', uid, ...document.path], document.data);
    }
  }
  for (const document of input.documents ?? []) putDocument(document.path, document.data);

  for (const [collection, ids] of collections) {
    for (const [key, text] of idListEntries(collection.split('/'), [...ids].sort(compareText))) {
      entries[key] = text;
    }
  }
  entries[COLLECTIONS_KEY] = JSON.stringify([...collections.keys()].sort(compareText));
  entries[ACCOUNTS_KEY] = JSON.stringify(accounts);
  if (input.signedInEmail !== undefined) {
    const uid = uids[canonicalEmail(input.signedInEmail)];
    if (uid === undefined) throw new Error(`Oturum için hesap yok: ${input.signedInEmail}`);
    const session: StoredSession = { uid, authTime: Date.now() };
    entries[SESSION_KEY] = JSON.stringify(session);
  }
  return { entries, uids };
}
