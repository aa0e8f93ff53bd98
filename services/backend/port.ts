/**
 * The one small port between the app's services and a backend. Two adapters implement it:
 * Firebase (Authentication + Cloud Firestore) and the embedded on-device backend. Services
 * speak only these types, so both adapters must behave alike for every call the app makes,
 * errors included.
 *
 * Paths are arrays of segments, e.g. `['users', uid, 'kuluckaKayitlari']`. Each segment is
 * one id: an empty segment, one containing "/", "." or ".." or of the form `__x__` is refused
 * with code 'invalid-argument', so an id taken from input can never reach another path.
 * A document path has an even number of segments, a collection path an odd number.
 */

// ─── Errors ─────────────────────────────────────────────────────────────────────────────

/**
 * Every failure of either adapter is thrown as an object with a `code` and a `message`.
 * Authentication codes read 'auth/…' and the message is Turkish with the code at its end, as
 * in "E-posta veya şifre hatalı (auth/invalid-credential).". Database codes are Firestore's plain codes:
 * 'not-found', 'permission-denied', 'invalid-argument', 'unavailable', ….
 */
export interface BackendFailure {
  code: string;
  message: string;
}

export class BackendError extends Error implements BackendFailure {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'BackendError';
    this.code = code;
  }
}

/** The code of a thrown value, or '' when it carries none. */
export function errorCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : '';
  }
  return '';
}

// ─── Document database ──────────────────────────────────────────────────────────────────

export type PathSegments = readonly string[];

export type DocumentData = Record<string, unknown>;

/** A timestamp set by the database (read back from a `serverTimestamp()` field). */
export interface CloudTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
  toDate(): Date;
}

declare const serverTimestampBrand: unique symbol;

/** Opaque field value: the database puts its own time there when it stores the write. */
export interface ServerTimestampValue {
  readonly [serverTimestampBrand]: true;
}

export interface DocSnapshot {
  /** The last segment of the path. */
  id: string;
  exists: boolean;
  /** The document's fields; null when it does not exist. */
  data: DocumentData | null;
}

export interface QueryDoc {
  id: string;
  data: DocumentData;
  /**
   * Present (true) while the document holds a write of this device that the server has not yet
   * stored. Only Firebase has a server: the embedded backend never sets it.
   */
  pendingWrite?: true;
}

/**
 * What happened to writes that resolved before the server answered, and to the connection:
 * - 'stored': the server now holds the write to `path`;
 * - 'refused': the server refused it (`failure` says why); the local cache has dropped it, so a
 *   fresh read shows the server's state;
 * - 'online': the server answers again after reads or writes that went unanswered.
 */
export type SyncChange =
  | { kind: 'stored'; path: string[] }
  | { kind: 'refused'; path: string[]; failure: BackendFailure }
  | { kind: 'online' };

/** A document found by a collection-group read, with its whole path. */
export interface GroupDoc {
  /** Segments from the root, e.g. `['users', uid, 'kuluckaKayitlari', id]`. */
  path: string[];
  data: DocumentData;
}

/** What `readStatistics` gives back. */
export interface StatisticsRead {
  /** Number of documents in the counted collection. */
  count: number;
  /**
   * Per collection-group id asked for: its documents ordered by path, or the failure of that
   * read alone.
   */
  groups: Record<string, GroupDoc[] | BackendFailure>;
}

export interface SetOptions {
  /** Write the given fields into what is stored (nested maps merged), create when absent. */
  merge?: boolean;
}

/**
 * Writes resolve once they are applied on this device. Where a server stands behind the local
 * cache (Firebase), a write waits for it at most a short patience: a refusal inside it rejects
 * the write; a write still unanswered then resolves, stays queued on the device (across
 * restarts) and its outcome reaches the app later as a `SyncChange` ('stored' or 'refused').
 * Reads answer from the local cache when the server is unreachable or slow, as long as the
 * cache holds an answer.
 *
 * Values written may be texts, numbers, booleans, null, Dates (stored as timestamps),
 * lists, nested records and `serverTimestamp()`. Fields whose value is `undefined` are
 * left out of the write (in both adapters). Timestamps come back as `CloudTimestamp`.
 */
export interface DocumentDatabase {
  /** One document; `exists` false (and `data` null) when absent. */
  getDoc(path: PathSegments): Promise<DocSnapshot>;
  /** Every document of a collection, in ascending id order. */
  getDocs(collectionPath: PathSegments): Promise<QueryDoc[]>;
  /**
   * The ids of the collection's documents that are stored but cannot be read, in ascending
   * id order. Every list and query leaves them out; `deleteDoc` removes them. Only a store on
   * the device can damage a document this way: Firestore always gives []. Access as for a list.
   */
  getDamagedDocIds(collectionPath: PathSegments): Promise<string[]>;
  /** Documents that have `field`, ordered ascending by it (ties by id). */
  queryOrderedBy(collectionPath: PathSegments, field: string): Promise<QueryDoc[]>;
  /** Documents whose list field `field` contains `value`. */
  queryArrayContains(
    collectionPath: PathSegments,
    field: string,
    value: unknown,
  ): Promise<QueryDoc[]>;
  /** Documents whose field `field` equals `value`, in ascending id order. */
  queryWhereEqual(collectionPath: PathSegments, field: string, value: unknown): Promise<QueryDoc[]>;
  /** Adds a document under a generated 20-character id; returns the id. */
  addDoc(collectionPath: PathSegments, data: DocumentData): Promise<string>;
  /** Whole document (exactly these fields), or a merge with `{ merge: true }`. */
  setDoc(path: PathSegments, data: DocumentData, options?: SetOptions): Promise<void>;
  /**
   * Writes the given fields into the existing document. Keys containing "." name nested
   * fields, as in Firestore. A missing document is not written: the rules judge the update
   * first, so the failure is 'permission-denied' where they refuse it and 'not-found' where
   * they allow it.
   */
  updateDoc(path: PathSegments, data: DocumentData): Promise<void>;
  /** Removes the document (no error when it is absent). Sub-collections stay. */
  deleteDoc(path: PathSegments): Promise<void>;
  /** Field value replaced by the database's own time when the write is stored. */
  serverTimestamp(): ServerTimestampValue;
  /**
   * Reads over the whole database for the administrator's statistics, in the same few round
   * trips whatever its size: the number of documents in `counted` (an aggregation, no
   * document is read) and every document of each collection group in `groups` (all
   * collections with that id, wherever they lie). A failure of the count rejects; a failed
   * group read comes back as its failure in `groups`.
   */
  readStatistics(counted: PathSegments, groups: readonly string[]): Promise<StatisticsRead>;
  /**
   * True while the server went unanswered (or unreachable) at the last exchange and the device
   * answers alone; false again once it answers. Always false where there is no server (the
   * embedded backend).
   */
  isOffline(): boolean;
  /** Calls the listener on each `SyncChange`; returns the unsubscribe operation. */
  onSyncChange(listener: (change: SyncChange) => void): () => void;
  /**
   * Resolves once the server holds every write this device has made so far. Rejects with the
   * server's refusal of one of them, or with 'unavailable' when they are not all stored within
   * `limitMs`. For what must not stay on the device alone (the data of an account about to be
   * deleted). Resolves at once where there is no server (the embedded backend).
   */
  writesStored(limitMs: number): Promise<void>;
}

// ─── Authentication ─────────────────────────────────────────────────────────────────────

export interface BackendUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

export type AuthStateListener = (user: BackendUser | null) => void;

/**
 * Every method that fails throws a `BackendFailure` with an 'auth/…' code, among them:
 * auth/invalid-email, auth/missing-password, auth/weak-password (under 6 characters),
 * auth/email-already-in-use, auth/invalid-credential (sign-in with a wrong e-mail or
 * password), auth/wrong-password (re-authentication with a wrong password),
 * auth/user-mismatch, auth/no-current-user, auth/requires-recent-login,
 * auth/operation-not-allowed (a provider this backend does not offer). Messages are Turkish
 * with the code kept at the end: "Şifre hatalı (auth/wrong-password).".
 */
export interface AuthPort {
  /** The signed-in user now (null before the persisted sign-in is restored). A fresh copy. */
  getCurrentUser(): BackendUser | null;
  /** Resolves once the persisted sign-in has been restored. */
  authStateReady(): Promise<void>;
  /**
   * The listener is called once soon after subscribing, after the persisted sign-in has been
   * restored, and then after every sign-in and sign-out. Returns the unsubscribe operation.
   */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  signInWithEmailAndPassword(email: string, password: string): Promise<BackendUser>;
  /** Creates the account and signs it in (where addresses are verified, the mail goes out). */
  createUserWithEmailAndPassword(email: string, password: string): Promise<BackendUser>;
  /** Sets the current user's display name. */
  updateDisplayName(displayName: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Re-authenticates the current user with an e-mail credential. */
  reauthenticateWithPassword(email: string, password: string): Promise<void>;
  /** Sets the current user's password. */
  updatePassword(newPassword: string): Promise<void>;
  /** Deletes the current user's account (not their documents) and signs out. */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
  /** Sign-in with a Google ID token credential. */
  signInWithGoogleIdToken(idToken: string): Promise<BackendUser>;
  /**
   * Sign-in with an Apple ('apple.com') ID token credential; `rawNonce` is the nonce whose
   * SHA-256 was sent to Apple with the request.
   */
  signInWithAppleIdToken(idToken: string, rawNonce?: string): Promise<BackendUser>;
  /**
   * Web: Google's own sign-in window (a popup; where the browser blocks popups the page goes
   * to Google and comes back, see `takeGoogleRedirectUser`). Null when the user closed it.
   */
  signInWithGooglePopup(): Promise<BackendUser | null>;
  /** Web: the user of a Google sign-in that came back from a page redirect, once; else null. */
  takeGoogleRedirectUser(): Promise<BackendUser | null>;
  /** Re-authenticates the current user with a Google or Apple ID token. */
  reauthenticateWithIdToken(
    provider: SocialProviderId,
    idToken: string,
    rawNonce?: string,
  ): Promise<void>;
  /** Web: re-authenticates the current user in Google's popup; false when it was closed. */
  reauthenticateWithGooglePopup(): Promise<boolean>;
  /** How the current user can prove who they are: 'password', 'google.com', 'apple.com'. */
  getSignInProviders(): string[];
  /** Whether this backend asks accounts to verify their address (Firebase does). */
  readonly verifiesEmail: boolean;
  /**
   * Whether the current user's address is verified, asked of the service afresh (and the
   * session's token renewed, so the access rules see the same answer). True where the
   * backend does not verify addresses.
   */
  refreshEmailVerified(): Promise<boolean>;
  /** Sends the verification mail to the current user's address. */
  sendEmailVerification(): Promise<void>;
  /** Only where accounts live on the device and no mail can reach their owners. */
  readonly deviceAccounts?: DeviceAccountsPort;
}

/**
 * The way back into a device account without mail: a recovery key, stored only as a slow
 * hash, and the release of a damaged accounts entry.
 */
export interface DeviceAccountsPort {
  /**
   * A new recovery key for the current user (a recent sign-in is needed), replacing the old
   * one; gives the key's signs, which are never stored.
   */
  issueRecoveryKey(): Promise<string>;
  /**
   * Sets a new password when `recoveryKey` belongs to the account of `email`, and gives that
   * account a new key (the used one no longer opens it), returned for showing once. An
   * unknown address and a wrong key fail alike ('auth/invalid-recovery-key').
   */
  resetPasswordWithRecoveryKey(
    email: string,
    recoveryKey: string,
    newPassword: string,
  ): Promise<string>;
  /**
   * Keeps the damaged accounts entry aside, as it is, and starts an empty list, so that
   * accounts can be made again. Documents are not touched.
   */
  releaseDamagedAccounts(): Promise<void>;
}

export type SocialProviderId = 'google.com' | 'apple.com';

// ─── The backend ────────────────────────────────────────────────────────────────────────

export type BackendKind = 'firebase' | 'embedded';

export interface Backend {
  auth: AuthPort;
  db: DocumentDatabase;
  kind: BackendKind;
  /**
   * Where the password-reset requests that this backend cannot mail are kept on the device,
   * in words for the user; absent when the backend mails them.
   */
  unsentMailPlace?: string;
  /**
   * Calls `listener` after another tab of this browser changed the stored documents, and
   * answers the unsubscribe; absent where no other tab shares the store.
   */
  onChangedElsewhere?(listener: () => void): () => void;
}
