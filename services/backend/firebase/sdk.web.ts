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
    data: exists ? snapshot.data() : null,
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

function webDatabase(db: Firestore): DatabaseSdk {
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
      const ref = docRef(path);
      return toSdkDoc(await (source === 'cache' ? getDocFromCache(ref) : getDoc(ref)));
    },
    async getDocs(spec, source) {
      const ref = toQuery(spec);
      const snapshot = await (source === 'cache' ? getDocsFromCache(ref) : getDocs(ref));
      return {
        docs: snapshot.docs.map((item) => toSdkDoc(item) as SdkQueryDoc),
        fromCache: snapshot.metadata.fromCache,
      };
    },
    async count(collectionPath) {
      return (await getCountFromServer(collectionRef(collectionPath))).data().count;
    },
    newDocId(collectionPath) {
      return doc(collectionRef(collectionPath)).id;
    },
    commit(writes) {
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
      return { applied: afterLocalWrite(docRef(writes[writes.length - 1]!.path)), stored };
    },
    serverTimestamp() {
      return serverTimestamp() as unknown as ServerTimestampValue;
    },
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
  return {
    auth: webAuth(auth),
    db: webDatabase(db),
    close: async () => {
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
