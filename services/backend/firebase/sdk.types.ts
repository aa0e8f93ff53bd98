import type { FirebaseSettings } from '@/constants/config';

import type { DocumentData, ServerTimestampValue } from '../port';

/**
 * The few calls of a Firebase SDK the adapter is written over. The web implements them with
 * the Firebase JS SDK (`sdk.web.ts`), phones with the native SDKs of React Native Firebase
 * (`sdk.native.ts`); the adapter's own logic (paths, cache fallbacks, write patience, Turkish
 * messages) sits once above them, in `auth.ts` and `database.ts`.
 *
 * Every failure carries the code the JS SDK gives: Firestore's plain codes
 * ('permission-denied', 'unavailable', …) and Authentication's 'auth/…' codes.
 */

// ─── Documents ──────────────────────────────────────────────────────────────────────────

/** A document as the SDK read it. */
export interface SdkDoc {
  id: string;
  /** Segments from the root. */
  path: string[];
  exists: boolean;
  data: DocumentData | null;
  /** The document holds writes of this device that the server has not yet confirmed. */
  pendingWrite: boolean;
  /** The answer came from the local cache (the server could not be reached). */
  fromCache: boolean;
}

/** A document of a query answer (it exists). */
export interface SdkQueryDoc extends SdkDoc {
  exists: true;
  data: DocumentData;
}

export interface SdkQueryAnswer {
  docs: SdkQueryDoc[];
  /** The answer came from the local cache (the server could not be reached). */
  fromCache: boolean;
}

/** A read of a collection (optionally ordered or filtered), or of a collection group. */
export type SdkQuery =
  | {
      collection: readonly string[];
      orderBy?: string;
      where?: { field: string; op: '==' | 'array-contains'; value: unknown };
    }
  | { group: string };

/** Where a read is answered: the server when it can be reached, or only the local cache. */
export type ReadSource = 'server-or-cache' | 'cache';

export type SdkWrite =
  | { kind: 'set'; path: readonly string[]; data: DocumentData; merge: boolean }
  | { kind: 'update'; path: readonly string[]; data: DocumentData }
  | { kind: 'delete'; path: readonly string[] };

export interface DatabaseSdk {
  getDoc(path: readonly string[], source: ReadSource): Promise<SdkDoc>;
  getDocs(query: SdkQuery, source: ReadSource): Promise<SdkQueryAnswer>;
  /** The number of documents in a collection, counted by the server. */
  count(collectionPath: readonly string[]): Promise<number>;
  /** A new 20-character document id, made on the device. */
  newDocId(collectionPath: readonly string[]): string;
  /**
   * Applies the writes to the local cache at once, as one batch, and sends them. `applied`
   * resolves once the local cache holds them (it never rejects); `stored` resolves when the
   * server has stored them and rejects when the write is refused (by the server, or at once by
   * the SDK for data it cannot write). A write not yet sent stays queued on the device.
   */
  commit(writes: readonly SdkWrite[]): { applied: Promise<void>; stored: Promise<void> };
  serverTimestamp(): ServerTimestampValue;
}

// ─── Authentication ─────────────────────────────────────────────────────────────────────

export interface SdkUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  /** 'password', 'google.com', 'apple.com'. */
  providerIds: string[];
}

export type SdkCredential =
  | { provider: 'password'; email: string; password: string }
  | { provider: 'google.com'; idToken: string }
  | { provider: 'apple.com'; idToken: string; rawNonce?: string };

export interface AuthSdk {
  currentUser(): SdkUser | null;
  authStateReady(): Promise<void>;
  onAuthStateChanged(listener: (user: SdkUser | null) => void): () => void;
  signInWithEmailAndPassword(email: string, password: string): Promise<SdkUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<SdkUser>;
  signInWithCredential(credential: SdkCredential): Promise<SdkUser>;
  /** Throws 'auth/no-current-user' without a signed-in user, as the calls below do. */
  reauthenticate(credential: SdkCredential): Promise<void>;
  updateDisplayName(displayName: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  deleteUser(): Promise<void>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  sendEmailVerification(): Promise<void>;
  /** The current user as the service knows them now. */
  reloadUser(): Promise<SdkUser>;
  /** A fresh ID token, so the access rules see the user's current claims. */
  refreshIdToken(): Promise<void>;
  /** Google's own sign-in window (web); phones sign in with an ID token instead. */
  signInWithGoogleWindow(): Promise<SdkUser | null>;
  takeGoogleRedirectUser(): Promise<SdkUser | null>;
  reauthenticateWithGoogleWindow(): Promise<boolean>;
}

// ─── Opening ────────────────────────────────────────────────────────────────────────────

export interface FirebaseSdkOptions {
  firebase: FirebaseSettings;
  /** `authUrl` like "http://127.0.0.1:9099", `firestoreHost` like "127.0.0.1:8080"; '' = none. */
  emulators: { authUrl: string; firestoreHost: string };
  /** A name of its own for the client app (tests open several); the default app otherwise. */
  appName?: string;
}

export interface FirebaseSdk {
  auth: AuthSdk;
  db: DatabaseSdk;
  /** Ends the connection (tests; the app never closes it). */
  close(): Promise<void>;
}

export type OpenFirebaseSdk = (options: FirebaseSdkOptions) => FirebaseSdk;

/** Splits "host:port" (also "[::1]:port"). */
export function hostAndPort(address: string): { host: string; port: number } {
  const colon = address.lastIndexOf(':');
  const host = address.slice(0, colon).replace(/^\[(.*)\]$/, '$1');
  const port = Number(address.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port)) {
    throw new Error(`Geçersiz Firestore emülatör adresi: ${address}`);
  }
  return { host, port };
}
