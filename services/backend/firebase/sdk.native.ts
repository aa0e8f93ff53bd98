import { getApp } from '@react-native-firebase/app';
import {
  AppleAuthProvider,
  EmailAuthProvider,
  GoogleAuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  getIdToken,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  setLanguageCode,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  type Auth as NativeAuth,
  type AuthCredential,
  type User as NativeUser,
  type UserInfo,
} from '@react-native-firebase/auth';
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
  initializeFirestore,
  orderBy,
  query,
  serverTimestamp,
  where,
  writeBatch,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore as NativeFirestore,
  type Query as NativeQuery,
} from '@react-native-firebase/firestore';

import { BackendError, type ServerTimestampValue } from '../port';
import { firebaseAuthError } from './authMessages';
import { withJsCodes } from './nativeErrors';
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

// ─── Documents ──────────────────────────────────────────────────────────────────────────

function toSdkDoc(snapshot: DocumentSnapshot): SdkDoc {
  const exists = snapshot.exists();
  return {
    id: snapshot.id,
    path: snapshot.ref.path.split('/'),
    exists,
    data: exists ? (snapshot.data() ?? {}) : null,
    pendingWrite: snapshot.metadata.hasPendingWrites,
    fromCache: snapshot.metadata.fromCache,
  };
}

/**
 * Resolves once the write sent just before has been applied to the local cache: the native SDK
 * runs the bridge's calls on one queue, so a cache read sent behind the write answers only
 * after it. Whatever the read answers (a document the cache never held throws), the write
 * ahead of it is done.
 */
function afterLocalWrite(ref: DocumentReference): Promise<void> {
  return getDocFromCache(ref).then(
    () => undefined,
    () => undefined,
  );
}

function nativeDatabase(db: NativeFirestore): DatabaseSdk {
  const docRef = ([first, ...rest]: readonly string[]) => doc(db, first!, ...rest);
  const collectionRef = ([first, ...rest]: readonly string[]) => collection(db, first!, ...rest);
  const toQuery = (spec: SdkQuery): NativeQuery => {
    if ('group' in spec) return collectionGroup(db, spec.group);
    const ref = collectionRef(spec.collection);
    if (spec.orderBy !== undefined) return query(ref, orderBy(spec.orderBy, 'asc'));
    if (spec.where !== undefined) {
      return query(ref, where(spec.where.field, spec.where.op, spec.where.value));
    }
    return ref;
  };
  return {
    getDoc: (path, source) =>
      withJsCodes(async () => {
        const ref = docRef(path);
        return toSdkDoc(await (source === 'cache' ? getDocFromCache(ref) : getDoc(ref)));
      }),
    getDocs: (spec, source) =>
      withJsCodes(async () => {
        const ref = toQuery(spec);
        const snapshot = await (source === 'cache' ? getDocsFromCache(ref) : getDocs(ref));
        return {
          docs: snapshot.docs.map((item) => toSdkDoc(item) as SdkQueryDoc),
          fromCache: snapshot.metadata.fromCache,
        };
      }),
    count: (collectionPath) =>
      withJsCodes(async () => {
        return (await getCountFromServer(collectionRef(collectionPath))).data().count;
      }),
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
      const stored = withJsCodes(() => batch.commit());
      return { applied: afterLocalWrite(docRef(writes[writes.length - 1]!.path)), stored };
    },
    serverTimestamp() {
      return serverTimestamp() as unknown as ServerTimestampValue;
    },
  } satisfies DatabaseSdk;
}

// ─── Authentication ─────────────────────────────────────────────────────────────────────

function toSdkUser(user: NativeUser): SdkUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
    providerIds: user.providerData.map((info: UserInfo) => info.providerId),
  };
}

function toCredential(credential: SdkCredential): AuthCredential {
  switch (credential.provider) {
    case 'password':
      return EmailAuthProvider.credential(credential.email, credential.password);
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken);
    case 'apple.com':
      return AppleAuthProvider.credential(credential.idToken, credential.rawNonce);
  }
}

/** Google's browser window does not exist on phones: they sign in with an ID token. */
const noWindow = (): never => {
  throw firebaseAuthError('auth/operation-not-supported-in-this-environment');
};

function nativeAuth(auth: NativeAuth): AuthSdk {
  const requireUser = (): NativeUser => {
    const user = auth.currentUser;
    if (user === null) throw firebaseAuthError('auth/no-current-user');
    return user;
  };
  // The native SDK hands out a fresh user object after each change: read it after the call.
  const currentOrThrow = (): SdkUser => toSdkUser(requireUser());
  return {
    currentUser: () => (auth.currentUser === null ? null : toSdkUser(auth.currentUser)),
    authStateReady: () => auth.authStateReady(),
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user === null ? null : toSdkUser(user))),
    signInWithEmailAndPassword: (email, password) =>
      withJsCodes(async () =>
        toSdkUser((await signInWithEmailAndPassword(auth, email, password)).user),
      ),
    createUserWithEmailAndPassword: (email, password) =>
      withJsCodes(async () =>
        toSdkUser((await createUserWithEmailAndPassword(auth, email, password)).user),
      ),
    signInWithCredential: (credential) =>
      withJsCodes(async () =>
        toSdkUser((await signInWithCredential(auth, toCredential(credential))).user),
      ),
    reauthenticate: (credential) =>
      withJsCodes(async () => {
        await reauthenticateWithCredential(requireUser(), toCredential(credential));
      }),
    updateDisplayName: (displayName) =>
      withJsCodes(() => updateProfile(requireUser(), { displayName })),
    updatePassword: (newPassword) => withJsCodes(() => updatePassword(requireUser(), newPassword)),
    deleteUser: () => withJsCodes(() => deleteUser(requireUser())),
    signOut: () => withJsCodes(() => signOut(auth)),
    sendPasswordResetEmail: (email) => withJsCodes(() => sendPasswordResetEmail(auth, email)),
    sendEmailVerification: () => withJsCodes(() => sendEmailVerification(requireUser())),
    reloadUser: () =>
      withJsCodes(async () => {
        await reload(requireUser());
        return currentOrThrow();
      }),
    refreshIdToken: () =>
      withJsCodes(async () => {
        await getIdToken(requireUser(), true);
      }),
    signInWithGoogleWindow: async () => noWindow(),
    takeGoogleRedirectUser: async () => null,
    reauthenticateWithGoogleWindow: async () => noWindow(),
  } satisfies AuthSdk;
}

// ─── Opening ────────────────────────────────────────────────────────────────────────────

/**
 * Phones: the native Firebase SDKs. The app is the default one, set up natively from
 * google-services.json / GoogleService-Info.plist at launch; Firestore keeps its disk cache and
 * its queue of writes across restarts.
 */
export const openFirebaseSdk = ((options: FirebaseSdkOptions): FirebaseSdk => {
  if (options.appName !== undefined) {
    throw new BackendError(
      'invalid-argument',
      'Telefonda yalnızca yerel dosyalarla kurulan varsayılan Firebase uygulaması açılır.',
    );
  }
  const app = getApp();
  const auth = getAuth(app);
  if (options.emulators.authUrl !== '') connectAuthEmulator(auth, options.emulators.authUrl);
  // Verification and reset mails in the app's language.
  setLanguageCode(auth, 'tr').catch((error: unknown) => {
    console.warn('Kimlik doğrulama dili ayarlanamadı:', error);
  });
  // Fields holding `undefined` are left out of writes, as in the embedded backend.
  const db = initializeFirestore(app, { ignoreUndefinedProperties: true, persistence: true });
  if (options.emulators.firestoreHost !== '') {
    const { host, port } = hostAndPort(options.emulators.firestoreHost);
    connectFirestoreEmulator(db, host, port);
  }
  return {
    auth: nativeAuth(auth),
    db: nativeDatabase(db),
    // The native SDKs live as long as the app: there is nothing to end.
    close: async () => {},
  };
}) satisfies OpenFirebaseSdk;
