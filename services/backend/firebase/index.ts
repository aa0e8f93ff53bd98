import { deleteApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  EmailAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  getIdToken,
  initializeAuth,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  type Auth,
  type Persistence,
  type User,
} from 'firebase/auth';
import {
  addDoc,
  collection,
  collectionGroup,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocFromCache,
  getCountFromServer,
  getDocs,
  getDocsFromCache,
  getFirestore,
  initializeFirestore,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  terminate,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type FirestoreLocalCache,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';

import type { FirebaseSettings } from '@/constants/config';

import { checkPath } from '../paths';
import {
  errorCode,
  type AuthPort,
  type AuthStateListener,
  type Backend,
  type BackendUser,
  type DocSnapshot,
  type BackendFailure,
  type DocumentData,
  type DocumentDatabase,
  type GroupDoc,
  type PathSegments,
  type QueryDoc,
  type ServerTimestampValue,
  type SetOptions,
  type SocialProviderId,
  type StatisticsRead,
} from '../port';
import { firebaseAuthError, inTurkish, turkishAuthErrors } from './authMessages';
import { googleWindowFlow } from './googlePopup';
import { serverOrCache } from './serverOrCache';
import { defaultAuthPersistence, defaultFirestoreCache } from './persistence';

export interface FirebaseBackendOptions {
  firebase: FirebaseSettings;
  /** `authUrl` like "http://127.0.0.1:9099", `firestoreHost` like "127.0.0.1:8080"; '' = none. */
  emulators: { authUrl: string; firestoreHost: string };
  /** A name of its own for the client app (tests open several); the default app otherwise. */
  appName?: string;
  /** Where the signed-in user is kept; the platform's default otherwise. */
  persistence?: Persistence;
  /** Firestore's local cache; the platform's default otherwise, null for the memory cache. */
  localCache?: FirestoreLocalCache | null;
}

export interface FirebaseBackend extends Backend {
  kind: 'firebase';
  /** Ends the connection (tests; the app never closes it). */
  close(): Promise<void>;
}

function toBackendUser(user: User): BackendUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
  };
}

/** Splits "host:port" (also "[::1]:port"). */
function hostAndPort(address: string): { host: string; port: number } {
  const colon = address.lastIndexOf(':');
  const host = address.slice(0, colon).replace(/^\[(.*)\]$/, '$1');
  const port = Number(address.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port)) {
    throw new Error(`Geçersiz Firestore emülatör adresi: ${address}`);
  }
  return { host, port };
}

class FirebaseAuthAdapter implements AuthPort {
  private readonly auth: Auth;
  readonly verifiesEmail = true;

  constructor(auth: Auth) {
    this.auth = auth;
  }

  private requireUser(): User {
    const user = this.auth.currentUser;
    if (user === null) throw firebaseAuthError('auth/no-current-user');
    return user;
  }

  getCurrentUser(): BackendUser | null {
    const user = this.auth.currentUser;
    return user === null ? null : toBackendUser(user);
  }

  authStateReady(): Promise<void> {
    return this.auth.authStateReady();
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user ? toBackendUser(user) : null));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<BackendUser> {
    return turkishAuthErrors(async () =>
      toBackendUser((await signInWithEmailAndPassword(this.auth, email, password)).user),
    );
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<BackendUser> {
    const { user } = await turkishAuthErrors(() =>
      createUserWithEmailAndPassword(this.auth, email, password),
    );
    try {
      await sendEmailVerification(user);
    } catch (error) {
      // The account exists and is signed in; the administrator's panel offers the mail again.
      console.warn('Doğrulama e-postası gönderilemedi:', inTurkish(error));
    }
    return toBackendUser(user);
  }

  updateDisplayName(displayName: string): Promise<void> {
    return turkishAuthErrors(() => updateProfile(this.requireUser(), { displayName }));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return turkishAuthErrors(() => sendPasswordResetEmail(this.auth, email));
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    const user = this.requireUser();
    try {
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password));
    } catch (error) {
      // With e-mail enumeration protection the service answers a wrong password with
      // auth/invalid-credential. Here the address is the signed-in user's own, so the
      // password is what was wrong: say so with the code the app's callers match.
      if (errorCode(error) === 'auth/invalid-credential') {
        throw firebaseAuthError('auth/wrong-password');
      }
      throw inTurkish(error);
    }
  }

  updatePassword(newPassword: string): Promise<void> {
    return turkishAuthErrors(() => updatePassword(this.requireUser(), newPassword));
  }

  deleteCurrentUser(): Promise<void> {
    return turkishAuthErrors(() => deleteUser(this.requireUser()));
  }

  signOut(): Promise<void> {
    return turkishAuthErrors(() => signOut(this.auth));
  }

  signInWithGoogleIdToken(idToken: string): Promise<BackendUser> {
    const credential = GoogleAuthProvider.credential(idToken);
    return turkishAuthErrors(async () =>
      toBackendUser((await signInWithCredential(this.auth, credential)).user),
    );
  }

  signInWithAppleIdToken(idToken: string, rawNonce?: string): Promise<BackendUser> {
    const credential = new OAuthProvider('apple.com').credential({ idToken, rawNonce });
    return turkishAuthErrors(async () =>
      toBackendUser((await signInWithCredential(this.auth, credential)).user),
    );
  }

  signInWithGooglePopup(): Promise<BackendUser | null> {
    return turkishAuthErrors(async () => {
      const user = await googleWindowFlow.signIn(this.auth);
      return user === null ? null : toBackendUser(user);
    });
  }

  takeGoogleRedirectUser(): Promise<BackendUser | null> {
    return turkishAuthErrors(async () => {
      const user = await googleWindowFlow.takeRedirectUser(this.auth);
      return user === null ? null : toBackendUser(user);
    });
  }

  reauthenticateWithIdToken(
    provider: SocialProviderId,
    idToken: string,
    rawNonce?: string,
  ): Promise<void> {
    const credential =
      provider === 'google.com'
        ? GoogleAuthProvider.credential(idToken)
        : new OAuthProvider('apple.com').credential({ idToken, rawNonce });
    return turkishAuthErrors(async () => {
      await reauthenticateWithCredential(this.requireUser(), credential);
    });
  }

  reauthenticateWithGooglePopup(): Promise<boolean> {
    return turkishAuthErrors(() => googleWindowFlow.reauthenticate(this.requireUser()));
  }

  getSignInProviders(): string[] {
    return (this.auth.currentUser?.providerData ?? []).map((info) => info.providerId);
  }

  refreshEmailVerified(): Promise<boolean> {
    return turkishAuthErrors(async () => {
      const user = this.requireUser();
      const before = user.emailVerified;
      await reload(user);
      // The rules read the token's claim: a fresh token carries the new answer.
      if (user.emailVerified && !before) await getIdToken(user, true);
      return user.emailVerified;
    });
  }

  sendEmailVerification(): Promise<void> {
    return turkishAuthErrors(() => sendEmailVerification(this.requireUser()));
  }
}

class FirestoreAdapter implements DocumentDatabase {
  private readonly db: Firestore;

  constructor(db: Firestore) {
    this.db = db;
  }

  private docRef(path: PathSegments): DocumentReference {
    const [first, ...rest] = checkPath(path, 'document');
    return doc(this.db, first!, ...rest);
  }

  private collectionRef(path: PathSegments): CollectionReference {
    const [first, ...rest] = checkPath(path, 'collection');
    return collection(this.db, first!, ...rest);
  }

  private static docs(snapshot: QuerySnapshot): QueryDoc[] {
    return snapshot.docs.map((item) => ({ id: item.id, data: item.data() }));
  }

  /**
   * A query's documents. An empty cached answer may only mean the query was never read on this
   * device, so the cache answers only when it holds documents.
   */
  private static async read(source: Query): Promise<QueryDoc[]> {
    return serverOrCache(getDocs(source).then(FirestoreAdapter.docs), async () => {
      const cached = FirestoreAdapter.docs(await getDocsFromCache(source));
      return cached.length > 0 ? cached : null;
    });
  }

  async getDoc(path: PathSegments): Promise<DocSnapshot> {
    const ref = this.docRef(path);
    const snapshot = await serverOrCache(getDoc(ref), () => getDocFromCache(ref));
    const exists = snapshot.exists();
    return { id: snapshot.id, exists, data: exists ? snapshot.data() : null };
  }

  async getDocs(collectionPath: PathSegments): Promise<QueryDoc[]> {
    return FirestoreAdapter.read(this.collectionRef(collectionPath));
  }

  // Firestore stores and reads each document whole: none is ever left unreadable.
  async getDamagedDocIds(collectionPath: PathSegments): Promise<string[]> {
    checkPath(collectionPath, 'collection');
    return [];
  }

  async queryOrderedBy(collectionPath: PathSegments, field: string): Promise<QueryDoc[]> {
    return FirestoreAdapter.read(query(this.collectionRef(collectionPath), orderBy(field, 'asc')));
  }

  async queryArrayContains(
    collectionPath: PathSegments,
    field: string,
    value: unknown,
  ): Promise<QueryDoc[]> {
    return FirestoreAdapter.read(
      query(this.collectionRef(collectionPath), where(field, 'array-contains', value)),
    );
  }

  async queryWhereEqual(
    collectionPath: PathSegments,
    field: string,
    value: unknown,
  ): Promise<QueryDoc[]> {
    return FirestoreAdapter.read(
      query(this.collectionRef(collectionPath), where(field, '==', value)),
    );
  }

  async addDoc(collectionPath: PathSegments, data: DocumentData): Promise<string> {
    return (await addDoc(this.collectionRef(collectionPath), data)).id;
  }

  async setDoc(path: PathSegments, data: DocumentData, options?: SetOptions): Promise<void> {
    const ref = this.docRef(path);
    return options?.merge === true ? setDoc(ref, data, { merge: true }) : setDoc(ref, data);
  }

  async updateDoc(path: PathSegments, data: DocumentData): Promise<void> {
    return updateDoc(this.docRef(path), data);
  }

  async deleteDoc(path: PathSegments): Promise<void> {
    return deleteDoc(this.docRef(path));
  }

  serverTimestamp(): ServerTimestampValue {
    return serverTimestamp() as unknown as ServerTimestampValue;
  }

  async readStatistics(counted: PathSegments, groups: readonly string[]): Promise<StatisticsRead> {
    // The count and the group reads go out together: three round trips, not one per user.
    const groupReads = groups.map(async (id): Promise<GroupDoc[] | BackendFailure> => {
      try {
        const snapshot = await getDocs(collectionGroup(this.db, checkPath([id], 'collection')[0]!));
        return snapshot.docs.map((item) => ({ path: item.ref.path.split('/'), data: item.data() }));
      } catch (error) {
        return asFailure(error);
      }
    });
    const [count, ...results] = await Promise.all([
      getCountFromServer(this.collectionRef(counted)),
      ...groupReads,
    ]);
    const read: StatisticsRead = { count: count.data().count, groups: {} };
    groups.forEach((id, index) => {
      read.groups[id] = results[index]!;
    });
    return read;
  }
}

function asFailure(error: unknown): BackendFailure {
  const message = error instanceof Error ? error.message : String(error);
  return { code: errorCode(error) || 'unknown', message };
}

/**
 * Opens the Firebase client: the app, then Authentication with persistence on the device,
 * then Firestore; the emulators when their addresses are set.
 */
export function createFirebaseBackend(options: FirebaseBackendOptions): FirebaseBackend {
  const name = options.appName ?? '[DEFAULT]';
  const existing = getApps().find((app) => app.name === name);
  if (existing !== undefined) {
    // Opened already in this JavaScript context (a development reload re-runs this module):
    // Firebase allows one Authentication and one Firestore set-up per app, so reuse them.
    return wrap(existing, getAuth(existing), getFirestore(existing));
  }
  const app =
    options.appName === undefined
      ? initializeApp(options.firebase)
      : initializeApp(options.firebase, options.appName);
  const auth = initializeAuth(app, {
    persistence: options.persistence ?? defaultAuthPersistence(),
  });
  if (options.emulators.authUrl !== '') {
    connectAuthEmulator(auth, options.emulators.authUrl, { disableWarnings: true });
  }
  // Verification and reset mails in the app's language.
  auth.languageCode = 'tr';
  // Fields holding `undefined` are left out of writes, as in the embedded backend.
  const localCache =
    options.localCache === undefined ? defaultFirestoreCache() : options.localCache;
  const db = initializeFirestore(app, {
    ignoreUndefinedProperties: true,
    ...(localCache ? { localCache } : {}),
  });
  if (options.emulators.firestoreHost !== '') {
    const { host, port } = hostAndPort(options.emulators.firestoreHost);
    connectFirestoreEmulator(db, host, port);
  }
  return wrap(app, auth, db);
}

function wrap(app: FirebaseApp, auth: Auth, db: Firestore): FirebaseBackend {
  return {
    auth: new FirebaseAuthAdapter(auth),
    db: new FirestoreAdapter(db),
    kind: 'firebase',
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
