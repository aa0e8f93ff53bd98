import { deleteApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  EmailAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  getIdToken,
  getRedirectResult,
  initializeAuth,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  updatePassword,
  updateProfile,
  type Auth,
  type AuthCredential,
  type Persistence,
  type User,
} from 'firebase/auth';
import {
  collection,
  collectionGroup,
  connectFirestoreEmulator,
  doc,
  getCountFromServer,
  getDoc,
  getDocFromCache,
  getDocs,
  getDocsFromCache,
  getFirestore,
  initializeFirestore,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  serverTimestamp,
  terminate,
  where,
  writeBatch,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreLocalCache,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';

import { errorCode, type ServerTimestampValue } from '../port';
import { firebaseAuthError } from './authMessages';
import {
  hostAndPort,
  type AuthSdk,
  type DatabaseSdk,
  type FirebaseSdk,
  type FirebaseSdkOptions,
  type OpenFirebaseSdk,
  type SdkCredential,
  type SdkDoc,
  type SdkQuery,
  type SdkQueryDoc,
  type SdkUser,
} from './sdk.types';

/** The web's own choices, which tests set (the emulator suites run in Node). */
export interface WebFirebaseSdkOptions extends FirebaseSdkOptions {
  /** Where the signed-in user is kept; the browser's local storage otherwise. */
  persistence?: Persistence;
  /** Firestore's local cache; the persistent multi-tab cache otherwise, null for memory. */
  localCache?: FirestoreLocalCache | null;
}

/**
 * Firestore keeps what it read and the writes not yet sent in IndexedDB, shared by every open
 * tab, so a start without network still shows the list. Where IndexedDB is missing the SDK's
 * memory cache stays.
 */
function defaultFirestoreCache(): FirestoreLocalCache | undefined {
  if (typeof indexedDB === 'undefined') return undefined;
  return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}

// ─── Documents ──────────────────────────────────────────────────────────────────────────

function toSdkDoc(snapshot: DocumentSnapshot): SdkDoc {
  const exists = snapshot.exists();
  return {
    id: snapshot.id,
    path: snapshot.ref.path.split('/'),
    exists,
    // A time the server is still to set reads as the device's estimate of it, not as null.
    data: exists ? snapshot.data({ serverTimestamps: 'estimate' }) : null,
    pendingWrite: snapshot.metadata.hasPendingWrites,
    fromCache: snapshot.metadata.fromCache,
  };
}

/**
 * Resolves once the write queued just before has been applied to the local cache: the SDK
 * runs its cache operations one after another, so a cache read queued behind the write answers
 * only after it. Whatever the read answers (a document the cache never held throws), the
 * write ahead of it is done.
 */
function afterLocalWrite(ref: DocumentReference): Promise<void> {
  return getDocFromCache(ref).then(
    () => undefined,
    () => undefined,
  );
}

/** How many lists are kept followed at once; the oldest followed stops first. */
const FOLLOWED_LISTS = 6;

type ListAnswer = { docs: SdkQueryDoc[]; fromCache: boolean };

/** Plain objects and arrays, frozen all through; the SDK's own values (timestamps) are left. */
function deepFrozen<T>(value: T): T {
  const plain =
    Array.isArray(value) ||
    (value !== null &&
      typeof value === 'object' &&
      Object.getPrototypeOf(value) === Object.prototype);
  if (plain && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFrozen(inner);
  }
  return value;
}

function toListAnswer(snapshot: QuerySnapshot): ListAnswer {
  return {
    docs: snapshot.docs.map((item) => toSdkDoc(item) as SdkQueryDoc),
    fromCache: snapshot.metadata.fromCache,
  };
}

/**
 * Lists read from the server stay followed by a snapshot listener, and a later read of the same
 * list takes the listener's latest answer: the SDK keeps it up to date with what the server
 * sends and with this device's own writes. Asked again instead, the SDK would read the whole
 * list out of its IndexedDB cache or take it whole from the server, which at thousands of
 * records takes seconds, and the saves and edits queued behind such reads wait as long.
 */
function followedLists() {
  const settledListeners = new Set<(collectionPath: string[]) => void>();
  interface Followed {
    collection: readonly string[] | null;
    stop: () => void;
    /**
     * Writes of this device to the list's collection whose change the listener has not been
     * told yet: the SDK calls its listeners from a timer, so until then the answer lacks them.
     */
    writing: number;
    /** Whether the last answer held unsent writes. */
    pending: boolean;
    snapshot: QuerySnapshot | null;
    /** The snapshot as the adapter reads it, made at the first read after each change. */
    answer: ListAnswer | null;
    byId: Map<string, SdkQueryDoc> | null;
  }
  const followed = new Map<string, Followed>();
  const stop = (key: string) => {
    followed.get(key)?.stop();
    followed.delete(key);
  };
  const answerOf = (entry: Followed): ListAnswer | null => {
    if (entry.answer === null && entry.snapshot !== null) {
      // One answer for every read until the next change: frozen, so no reader changes it for
      // the others (the embedded backend's answers are frozen alike).
      entry.answer = deepFrozen(toListAnswer(entry.snapshot));
    }
    return entry.answer;
  };
  return {
    /** The followed list's latest answer; none before the listener's first. */
    latest(key: string): ListAnswer | null {
      const entry = followed.get(key);
      if (!entry || entry.writing > 0) return null;
      // Most recently read last, so the oldest is the first to go.
      followed.delete(key);
      followed.set(key, entry);
      return answerOf(entry);
    },
    /** A document of a followed whole collection: its entry (null: not in it), or undefined. */
    documentOf(
      key: string,
      id: string,
    ): { answer: ListAnswer; doc: SdkQueryDoc | null } | undefined {
      const entry = followed.get(key);
      const answer = entry && entry.writing === 0 ? answerOf(entry) : null;
      if (!entry || !answer) return undefined;
      entry.byId ??= new Map(answer.docs.map((item) => [item.id, item]));
      return { answer, doc: entry.byId.get(id) ?? null };
    },
    /**
     * A write to these documents begins: the followed lists of their collections do not answer
     * until the listeners have been told of it (`done`, called once the SDK holds the write).
     */
    writing(paths: readonly (readonly string[])[]): { done: () => void } {
      const parents = new Set(paths.map((path) => path.slice(0, -1).join('/')));
      const touched = [...followed.values()].filter(
        (entry) => entry.collection !== null && parents.has(entry.collection.join('/')),
      );
      for (const entry of touched) entry.writing += 1;
      let done = false;
      return {
        done: () => {
          if (done) return;
          done = true;
          // After the listener calls the SDK queued with the write (a timer, as theirs).
          setTimeout(() => {
            for (const entry of touched) entry.writing -= 1;
          }, 0);
        },
      };
    },
    onSettled(listener: (collectionPath: string[]) => void): () => void {
      settledListeners.add(listener);
      return () => {
        settledListeners.delete(listener);
      };
    },
    follow(key: string, spec: SdkQuery, ref: Query): void {
      if (followed.has(key)) return;
      const entry: Followed = {
        collection: 'collection' in spec ? spec.collection : null,
        writing: 0,
        stop: () => undefined,
        pending: false,
        snapshot: null,
        answer: null,
        byId: null,
      };
      followed.set(key, entry);
      // With the metadata changes: a write the server has stored clears its pending mark.
      entry.stop = onSnapshot(
        ref,
        { includeMetadataChanges: true },
        (snapshot) => {
          entry.snapshot = snapshot;
          entry.answer = null;
          entry.byId = null;
          // A write settles before the SDK tells the listeners of it (in another tab, later
          // still): a read on hearing of it may have taken the answer of the moment before.
          const wasPending = entry.pending;
          entry.pending = snapshot.metadata.hasPendingWrites;
          if (wasPending && !entry.pending && entry.collection) {
            for (const listener of [...settledListeners]) listener([...entry.collection]);
          }
        },
        (error) => {
          // The next read asks the SDK again and reports a refusal to its caller; a list the
          // user may no longer read (signed out, rights taken) is no fault of the device.
          if (followed.get(key) === entry) followed.delete(key);
          if (errorCode(error) !== 'permission-denied') {
            console.warn('Liste takibi bitti:', errorCode(error), key);
          }
        },
      );
      while (followed.size > FOLLOWED_LISTS) stop(followed.keys().next().value!);
    },
    stopAll(): void {
      for (const key of [...followed.keys()]) stop(key);
    },
  };
}

const listKey = (spec: SdkQuery): string => JSON.stringify(spec);

function webDatabase(db: Firestore, lists: ReturnType<typeof followedLists>): DatabaseSdk {
  const docRef = ([first, ...rest]: readonly string[]) => doc(db, first!, ...rest);
  const collectionRef = ([first, ...rest]: readonly string[]) => collection(db, first!, ...rest);
  const toQuery = (spec: SdkQuery): Query => {
    if ('group' in spec) return collectionGroup(db, spec.group);
    const ref = collectionRef(spec.collection);
    if (spec.orderBy !== undefined) return query(ref, orderBy(spec.orderBy, 'asc'));
    if (spec.where !== undefined) {
      return query(ref, where(spec.where.field, spec.where.op, spec.where.value));
    }
    return ref;
  };
  return {
    async getDoc(path, source) {
      // A document of a whole collection followed: the list's answer holds it (or its absence).
      const followedIn = lists.documentOf(listKey({ collection: path.slice(0, -1) }), path.at(-1)!);
      if (followedIn && (source === 'cache' || !followedIn.answer.fromCache)) {
        if (followedIn.doc) return followedIn.doc;
        if (source === 'server-or-cache') {
          return {
            id: path.at(-1)!,
            path: [...path],
            exists: false,
            data: null,
            pendingWrite: false,
            fromCache: false,
          };
        }
      }
      const ref = docRef(path);
      return toSdkDoc(await (source === 'cache' ? getDocFromCache(ref) : getDoc(ref)));
    },
    async getDocs(spec, source) {
      const key = listKey(spec);
      const live = lists.latest(key);
      // The followed answer is the cache's state, and the server's once the server has sent it.
      if (live && (source === 'cache' || !live.fromCache)) return live;
      const ref = toQuery(spec);
      const snapshot = await (source === 'cache' ? getDocsFromCache(ref) : getDocs(ref));
      // Followed once read; a list the server then refuses stops being followed.
      if (!('group' in spec)) lists.follow(key, spec, ref);
      return toListAnswer(snapshot);
    },
    async count(collectionPath) {
      return (await getCountFromServer(collectionRef(collectionPath))).data().count;
    },
    newDocId(collectionPath) {
      return doc(collectionRef(collectionPath)).id;
    },
    commit(writes) {
      const writing = lists.writing(writes.map((write) => write.path));
      const batch = writeBatch(db);
      for (const write of writes) {
        const ref = docRef(write.path);
        if (write.kind === 'delete') batch.delete(ref);
        else if (write.kind === 'update') batch.update(ref, write.data);
        else if (write.merge) batch.set(ref, write.data, { merge: true });
        else batch.set(ref, write.data);
      }
      let stored: Promise<void>;
      try {
        stored = batch.commit();
      } catch (error) {
        // Data the SDK refuses before sending (an unsupported value): nothing was applied.
        stored = Promise.reject(error);
      }
      const applied = afterLocalWrite(docRef(writes[writes.length - 1]!.path));
      void applied.then(writing.done);
      return { applied, stored };
    },
    serverTimestamp() {
      return serverTimestamp() as unknown as ServerTimestampValue;
    },
    onFollowedListSettled: (listener) => lists.onSettled(listener),
  } satisfies DatabaseSdk;
}

// ─── Authentication ─────────────────────────────────────────────────────────────────────

function toSdkUser(user: User): SdkUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
    providerIds: user.providerData.map((info) => info.providerId),
  };
}

function toCredential(credential: SdkCredential): AuthCredential {
  switch (credential.provider) {
    case 'password':
      return EmailAuthProvider.credential(credential.email, credential.password);
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken);
    case 'apple.com':
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
  }
}

/** Codes of a Google window that the user closed (or that a newer one replaced). */
const CLOSED_WINDOW = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function googleProvider(): GoogleAuthProvider {
  const provider = new GoogleAuthProvider();
  // Users with several Google accounts choose one instead of getting the last one silently.
  provider.setCustomParameters({ prompt: 'select_account' });
  return provider;
}

function webAuth(auth: Auth): AuthSdk {
  const requireUser = (): User => {
    const user = auth.currentUser;
    if (user === null) throw firebaseAuthError('auth/no-current-user');
    return user;
  };
  return {
    currentUser: () => (auth.currentUser === null ? null : toSdkUser(auth.currentUser)),
    authStateReady: () => auth.authStateReady(),
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user === null ? null : toSdkUser(user))),
    signInWithEmailAndPassword: async (email, password) =>
      toSdkUser((await signInWithEmailAndPassword(auth, email, password)).user),
    createUserWithEmailAndPassword: async (email, password) =>
      toSdkUser((await createUserWithEmailAndPassword(auth, email, password)).user),
    signInWithCredential: async (credential) =>
      toSdkUser((await signInWithCredential(auth, toCredential(credential))).user),
    reauthenticate: async (credential) => {
      await reauthenticateWithCredential(requireUser(), toCredential(credential));
    },
    updateDisplayName: (displayName) => updateProfile(requireUser(), { displayName }),
    updatePassword: (newPassword) => updatePassword(requireUser(), newPassword),
    deleteUser: () => deleteUser(requireUser()),
    signOut: () => signOut(auth),
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
    sendEmailVerification: () => sendEmailVerification(requireUser()),
    reloadUser: async () => {
      const user = requireUser();
      await reload(user);
      return toSdkUser(user);
    },
    refreshIdToken: async () => {
      await getIdToken(requireUser(), true);
    },
    async signInWithGoogleWindow() {
      try {
        return toSdkUser(
          (await signInWithPopup(auth, googleProvider(), browserPopupRedirectResolver)).user,
        );
      } catch (error) {
        const code = errorCode(error);
        if (CLOSED_WINDOW.has(code)) return null;
        if (code !== 'auth/popup-blocked') throw error;
        // The page leaves for Google and comes back; the login screen then takes the result.
        return signInWithRedirect(auth, googleProvider(), browserPopupRedirectResolver);
      }
    },
    async takeGoogleRedirectUser() {
      const result = await getRedirectResult(auth, browserPopupRedirectResolver);
      return result === null ? null : toSdkUser(result.user);
    },
    async reauthenticateWithGoogleWindow() {
      try {
        await reauthenticateWithPopup(
          requireUser(),
          googleProvider(),
          browserPopupRedirectResolver,
        );
        return true;
      } catch (error) {
        if (CLOSED_WINDOW.has(errorCode(error))) return false;
        throw error;
      }
    },
  } satisfies AuthSdk;
}

// ─── Opening ────────────────────────────────────────────────────────────────────────────

function sdkOver(app: FirebaseApp, auth: Auth, db: Firestore): FirebaseSdk {
  const lists = followedLists();
  // Another user's lists are never followed on: a sign-out or a change of user ends them all.
  let uid: string | null = auth.currentUser?.uid ?? null;
  const stopWatchingUser = onAuthStateChanged(auth, (user) => {
    const next = user?.uid ?? null;
    if (next !== uid) lists.stopAll();
    uid = next;
  });
  return {
    auth: webAuth(auth),
    db: webDatabase(db, lists),
    close: async () => {
      stopWatchingUser();
      lists.stopAll();
      await terminate(db);
      await deleteApp(app);
    },
  };
}

/**
 * The Firebase JS SDK: the app, then Authentication with persistence in the browser, then
 * Firestore with its persistent cache; the emulators when their addresses are set.
 */
export const openFirebaseSdk = ((options: WebFirebaseSdkOptions): FirebaseSdk => {
  const name = options.appName ?? '[DEFAULT]';
  const existing = getApps().find((app) => app.name === name);
  if (existing !== undefined) {
    // Opened already in this JavaScript context (a development reload re-runs this module):
    // Firebase allows one Authentication and one Firestore set-up per app, so reuse them.
    return sdkOver(existing, getAuth(existing), getFirestore(existing));
  }
  const app =
    options.appName === undefined
      ? initializeApp(options.firebase)
      : initializeApp(options.firebase, options.appName);
  const auth = initializeAuth(app, { persistence: options.persistence ?? browserLocalPersistence });
  if (options.emulators.authUrl !== '') {
    connectAuthEmulator(auth, options.emulators.authUrl, { disableWarnings: true });
  }
  // Verification and reset mails in the app's language.
  auth.languageCode = 'tr';
  const localCache =
    options.localCache === undefined ? defaultFirestoreCache() : options.localCache;
  // Fields holding `undefined` are left out of writes, as in the embedded backend.
  const db = initializeFirestore(app, {
    ignoreUndefinedProperties: true,
    ...(localCache ? { localCache } : {}),
  });
  if (options.emulators.firestoreHost !== '') {
    const { host, port } = hostAndPort(options.emulators.firestoreHost);
    connectFirestoreEmulator(db, host, port);
  }
  return sdkOver(app, auth, db);
}) satisfies OpenFirebaseSdk;
