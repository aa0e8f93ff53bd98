import { authError as signInError } from '../authMessages';
import { BackendError } from '../port';
import {
  normalizeRecoveryKey,
  RECOVERY_KEY_BYTES,
  recoveryKeyFromBytes,
} from '../../../domain/recoveryKey';
import { fillRandom } from '../../../platform/random';
import type { AuthPort, AuthStateListener, BackendUser, DeviceAccountsPort } from '../port';
import { newUid } from './ids';
import { ACCOUNTS_KEY, DAMAGED_ACCOUNTS_KEY, OUTBOX_KEY, SESSION_KEY } from './keys';
import { PBKDF2_PLATFORM } from './pbkdf2';
import { hashPassword, verifyPassword, type PasswordHash } from './password';
import type { RuleSubject } from './rules';
import { DamagedEntryError, readJson, serial, storageFailure, type KeyValueStorage } from './store';

/** One account as stored: the password only as a salted hash. */
export interface StoredAccount {
  uid: string;
  /** Trimmed and in lower case, as Firebase keeps addresses. */
  email: string;
  displayName: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  password: PasswordHash;
  /** The recovery key's hash, as of the password; absent for accounts made before keys. */
  recoveryKey?: PasswordHash;
  /** ISO 8601. */
  createdAt: string;
}

export type StoredAccounts = Record<string, StoredAccount>;

export interface StoredSession {
  uid: string;
  /** Milliseconds of the last sign-in or re-authentication. */
  authTime: number;
}

/** A password-reset mail that the device could not send. */
export interface OutboxEntry {
  type: 'PASSWORD_RESET';
  email: string;
  /** ISO 8601. */
  requestedAt: string;
}

/** Firebase asks for a fresh sign-in before sensitive changes after five minutes. */
const RECENT_LOGIN_MS = 5 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;

/** An auth error whose message carries its code, as Firebase's do. */
const authError = (code: string) => signInError(code, 'device');

/** Addresses are compared trimmed and in lower case, as Firebase Authentication does. */
export function canonicalEmail(email: string): string {
  return email.trim().toLowerCase();
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

function publicUser(account: StoredAccount): BackendUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
  };
}

interface Subscription {
  listener: AuthStateListener;
  active: boolean;
  reported: boolean;
}

/**
 * Accounts kept on the device. Behaves as Firebase Authentication with e-mail enumeration
 * protection for every call the app makes: the same error codes, the persisted sign-in
 * restored at start and reported once to each listener, reports only when the signed-in
 * user changes.
 */
export class EmbeddedAuth implements AuthPort {
  private readonly storage: KeyValueStorage;
  private current: (BackendUser & { authTime: number }) | null = null;
  private readonly subscriptions = new Set<Subscription>();
  private readonly restored: Promise<void>;
  private readonly passwordIterations: number | undefined;

  /** `passwordIterations`: PBKDF2 rounds of new hashes; the platform's default otherwise. */
  constructor(storage: KeyValueStorage, passwordIterations?: number) {
    this.storage = storage;
    this.passwordIterations = passwordIterations;
    this.restored = this.restore();
  }

  private async restore(): Promise<void> {
    try {
      await serial(this.storage, async () => {
        const session = await readJson<StoredSession | null>(this.storage, SESSION_KEY, null);
        if (session === null || typeof session.uid !== 'string') return;
        const account = (await this.accounts())[session.uid];
        if (account !== undefined)
          this.current = { ...publicUser(account), authTime: session.authTime };
      });
    } catch (error) {
      // Starting signed out is the only sound outcome when the store cannot be read; the
      // console keeps the reason.
      console.warn('Yerel oturum geri yüklenemedi:', error);
    }
  }

  /**
   * Every account. A damaged entry is never read as empty (the next registration would then
   * replace it, and every other account with it): a copy is kept under another key, the entry
   * itself stays untouched, and every account operation is refused until it is dealt with.
   */
  private async accounts(): Promise<StoredAccounts> {
    try {
      const accounts = await readJson<unknown>(this.storage, ACCOUNTS_KEY, {});
      if (typeof accounts !== 'object' || accounts === null || Array.isArray(accounts)) {
        throw new DamagedEntryError(ACCOUNTS_KEY, new Error('not a map of accounts'));
      }
      return accounts as StoredAccounts;
    } catch (error) {
      if (!(error instanceof DamagedEntryError)) throw error;
      const text = await this.storage.getItem(ACCOUNTS_KEY);
      if (text !== null && (await this.storage.getItem(DAMAGED_ACCOUNTS_KEY)) === null) {
        await this.storage.setItem(DAMAGED_ACCOUNTS_KEY, text);
      }
      console.error('Yerel hesap kayıtları bozuk, dokunulmadan saklanıyor:', error);
      throw authError('auth/local-accounts-damaged');
    }
  }

  private saveAccounts(accounts: StoredAccounts): Promise<void> {
    return this.storage.setItem(ACCOUNTS_KEY, JSON.stringify(accounts));
  }

  private async locked<T>(task: () => Promise<T>): Promise<T> {
    await this.restored;
    try {
      return await serial(this.storage, task);
    } catch (error) {
      const failure = storageFailure(error);
      // Nothing was written; the code tells the login screen to say the store is full.
      throw failure.code === 'resource-exhausted' ? authError('auth/local-storage-full') : failure;
    }
  }

  private findByEmail(accounts: StoredAccounts, email: string): StoredAccount | undefined {
    return Object.values(accounts).find((account) => account.email === email);
  }

  private requireCurrent(): BackendUser & { authTime: number } {
    if (this.current === null) throw authError('auth/no-current-user');
    return this.current;
  }

  /** Signs `account` in, persists the session and reports a change of user. */
  private async startSession(account: StoredAccount): Promise<BackendUser> {
    const authTime = Date.now();
    const session: StoredSession = { uid: account.uid, authTime };
    await this.storage.setItem(SESSION_KEY, JSON.stringify(session));
    const changed = this.current?.uid !== account.uid;
    this.current = { ...publicUser(account), authTime };
    if (changed) this.report();
    return publicUser(account);
  }

  private async endSession(): Promise<void> {
    await this.storage.removeItem(SESSION_KEY);
    const changed = this.current !== null;
    this.current = null;
    if (changed) this.report();
  }

  private report(): void {
    for (const subscription of this.subscriptions) this.deliver(subscription);
  }

  private deliver(subscription: Subscription): void {
    if (!subscription.active) return;
    subscription.reported = true;
    try {
      subscription.listener(this.getCurrentUser());
    } catch (error) {
      // One listener's fault must not stop the others or the operation that reported.
      console.error('Oturum dinleyicisi hata verdi:', error);
    }
  }

  // ─── AuthPort ─────────────────────────────────────────────────────────────────────────

  /** The current user as the database rules see it. */
  ruleSubject(): RuleSubject | null {
    return this.current === null ? null : { uid: this.current.uid, email: this.current.email };
  }

  getCurrentUser(): BackendUser | null {
    if (this.current === null) return null;
    const { uid, email, displayName, photoURL } = this.current;
    return { uid, email, displayName, photoURL };
  }

  authStateReady(): Promise<void> {
    return this.restored;
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    const subscription: Subscription = { listener, active: true, reported: false };
    this.subscriptions.add(subscription);
    void this.restored.then(() => {
      if (!subscription.reported) this.deliver(subscription);
    });
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<BackendUser> {
    const address = canonicalEmail(email);
    if (!EMAIL_PATTERN.test(address)) throw authError('auth/invalid-email');
    if (password === '') throw authError('auth/missing-password');
    const account = await this.locked(async () => this.findByEmail(await this.accounts(), address));
    // An unknown address and a wrong password give the same answer (enumeration protection).
    if (account === undefined || !(await verifyPassword(password, account.password))) {
      throw authError('auth/invalid-credential');
    }
    // A hash made with fewer rounds than new ones get is made again now that the password is
    // known, so older accounts gain the stronger setting at their next sign-in.
    const rounds = this.passwordIterations ?? PBKDF2_PLATFORM.defaultIterations;
    const rehashed =
      account.password.iterations < rounds ? await hashPassword(password, rounds) : null;
    return this.locked(async () => {
      const accounts = await this.accounts();
      const latest = accounts[account.uid];
      if (latest === undefined) throw authError('auth/invalid-credential');
      // Only when the password was not changed meanwhile (in another tab).
      if (rehashed !== null && latest.password.hash === account.password.hash) {
        latest.password = rehashed;
        await this.saveAccounts(accounts);
      }
      return this.startSession(latest);
    });
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<BackendUser> {
    const address = canonicalEmail(email);
    if (address === '') throw authError('auth/missing-email');
    if (password === '') throw authError('auth/missing-password');
    if (!EMAIL_PATTERN.test(address)) throw authError('auth/invalid-email');
    const taken = await this.locked(
      async () => this.findByEmail(await this.accounts(), address) !== undefined,
    );
    if (taken) throw authError('auth/email-already-in-use');
    if (password.length < MIN_PASSWORD_LENGTH) throw authError('auth/weak-password');
    const hash = await hashPassword(password, this.passwordIterations);
    return this.locked(async () => {
      const accounts = await this.accounts();
      // Checked again: another registration may have taken the address while hashing.
      if (this.findByEmail(accounts, address) !== undefined) {
        throw authError('auth/email-already-in-use');
      }
      const account: StoredAccount = {
        uid: newUid(),
        email: address,
        displayName: null,
        photoURL: null,
        emailVerified: false,
        password: hash,
        createdAt: new Date().toISOString(),
      };
      accounts[account.uid] = account;
      await this.saveAccounts(accounts);
      return this.startSession(account);
    });
  }

  updateDisplayName(displayName: string): Promise<void> {
    return this.locked(async () => {
      const current = this.requireCurrent();
      const accounts = await this.accounts();
      const account = accounts[current.uid];
      if (account === undefined) throw authError('auth/user-token-expired');
      // As in Firebase, an empty name removes it.
      account.displayName = displayName === '' ? null : displayName;
      await this.saveAccounts(accounts);
      if (this.current?.uid === account.uid) this.current.displayName = account.displayName;
    });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const address = canonicalEmail(email);
    if (address === '') throw authError('auth/missing-email');
    if (!EMAIL_PATTERN.test(address)) throw authError('auth/invalid-email');
    await this.locked(async () => {
      // An unknown address succeeds without a trace (enumeration protection).
      if (this.findByEmail(await this.accounts(), address) === undefined) return;
      const outbox = await readOutboxEntries(this.storage);
      outbox.push({
        type: 'PASSWORD_RESET',
        email: address,
        requestedAt: new Date().toISOString(),
      });
      await this.storage.setItem(OUTBOX_KEY, JSON.stringify(outbox));
      console.log(`Şifre sıfırlama e-postası yerel kutuya kaydedildi: ${address}`);
    });
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    await this.restored;
    const current = this.requireCurrent();
    const address = canonicalEmail(email);
    if (!EMAIL_PATTERN.test(address)) throw authError('auth/invalid-email');
    if (password === '') throw authError('auth/missing-password');
    const account = await this.locked(async () => (await this.accounts())[current.uid]);
    if (account === undefined) throw authError('auth/user-token-expired');
    if (account.email !== address) throw authError('auth/user-mismatch');
    if (!(await verifyPassword(password, account.password))) throw authError('auth/wrong-password');
    await this.locked(async () => {
      if (this.current?.uid !== account.uid) throw authError('auth/user-mismatch');
      await this.startSession(account);
    });
  }

  async updatePassword(newPassword: string): Promise<void> {
    await this.restored;
    const current = this.requireCurrent();
    if (Date.now() - current.authTime > RECENT_LOGIN_MS) {
      throw authError('auth/requires-recent-login');
    }
    if (newPassword.length < MIN_PASSWORD_LENGTH) throw authError('auth/weak-password');
    const hash = await hashPassword(newPassword, this.passwordIterations);
    await this.locked(async () => {
      const accounts = await this.accounts();
      const account = accounts[current.uid];
      if (account === undefined) throw authError('auth/user-token-expired');
      account.password = hash;
      await this.saveAccounts(accounts);
    });
  }

  deleteCurrentUser(): Promise<void> {
    return this.locked(async () => {
      const current = this.requireCurrent();
      if (Date.now() - current.authTime > RECENT_LOGIN_MS) {
        throw authError('auth/requires-recent-login');
      }
      const accounts = await this.accounts();
      const address = accounts[current.uid]?.email;
      delete accounts[current.uid];
      await this.saveAccounts(accounts);
      // The reset requests recorded for the address go with the account.
      const outbox = await readJson<OutboxEntry[]>(this.storage, OUTBOX_KEY, []);
      const kept = outbox.filter((entry) => entry.email !== address);
      if (kept.length === 0) await this.storage.removeItem(OUTBOX_KEY);
      else if (kept.length !== outbox.length) {
        await this.storage.setItem(OUTBOX_KEY, JSON.stringify(kept));
      }
      await this.endSession();
    });
  }

  signOut(): Promise<void> {
    return this.locked(() => this.endSession());
  }

  readonly deviceAccounts: DeviceAccountsPort = {
    issueRecoveryKey: () => this.issueRecoveryKey(),
    resetPasswordWithRecoveryKey: (email, recoveryKey, newPassword) =>
      this.resetPasswordWithRecoveryKey(email, recoveryKey, newPassword),
    releaseDamagedAccounts: () => this.releaseDamagedAccounts(),
  };

  private async newRecoveryKey(): Promise<{ signs: string; hash: PasswordHash }> {
    const signs = recoveryKeyFromBytes(fillRandom(new Uint8Array(RECOVERY_KEY_BYTES)));
    return { signs, hash: await hashPassword(signs, this.passwordIterations) };
  }

  private async issueRecoveryKey(): Promise<string> {
    await this.restored;
    const current = this.requireCurrent();
    if (Date.now() - current.authTime > RECENT_LOGIN_MS) {
      throw authError('auth/requires-recent-login');
    }
    const key = await this.newRecoveryKey();
    await this.locked(async () => {
      const accounts = await this.accounts();
      const account = accounts[current.uid];
      if (account === undefined) throw authError('auth/user-token-expired');
      account.recoveryKey = key.hash;
      await this.saveAccounts(accounts);
    });
    return key.signs;
  }

  private async resetPasswordWithRecoveryKey(
    email: string,
    recoveryKey: string,
    newPassword: string,
  ): Promise<string> {
    const address = canonicalEmail(email);
    if (address === '') throw authError('auth/missing-email');
    if (!EMAIL_PATTERN.test(address)) throw authError('auth/invalid-email');
    const signs = normalizeRecoveryKey(recoveryKey);
    if (signs === null) throw authError('auth/invalid-recovery-key');
    if (newPassword.length < MIN_PASSWORD_LENGTH) throw authError('auth/weak-password');
    const account = await this.locked(async () => this.findByEmail(await this.accounts(), address));
    // An unknown address, an account without a key and a wrong key give one answer.
    if (account?.recoveryKey === undefined || !(await verifyPassword(signs, account.recoveryKey))) {
      throw authError('auth/invalid-recovery-key');
    }
    const password = await hashPassword(newPassword, this.passwordIterations);
    const next = await this.newRecoveryKey();
    await this.locked(async () => {
      const accounts = await this.accounts();
      const latest = accounts[account.uid];
      // The key was replaced meanwhile (in another tab): the one typed is no longer valid.
      if (latest?.recoveryKey?.hash !== account.recoveryKey!.hash) {
        throw authError('auth/invalid-recovery-key');
      }
      latest.password = password;
      latest.recoveryKey = next.hash;
      await this.saveAccounts(accounts);
    });
    return next.signs;
  }

  private releaseDamagedAccounts(): Promise<void> {
    return this.locked(async () => {
      const text = await this.storage.getItem(ACCOUNTS_KEY);
      if (text === null) return;
      try {
        await this.accounts();
        // A sound entry is never released.
        return;
      } catch (error) {
        if (!(error instanceof BackendError) || error.code !== 'auth/local-accounts-damaged') {
          throw error;
        }
      }
      // `accounts()` kept a copy aside; one kept earlier of another text gets a key of its own.
      const kept = await this.storage.getItem(DAMAGED_ACCOUNTS_KEY);
      if (kept !== text) await this.storage.setItem(`${DAMAGED_ACCOUNTS_KEY}.${Date.now()}`, text);
      await this.storage.removeItem(ACCOUNTS_KEY);
      await this.endSession();
      console.warn('Bozuk hesap listesi bir kenara alındı; yeni, boş bir liste başladı.');
    });
  }

  async signInWithGoogleIdToken(): Promise<BackendUser> {
    throw authError('auth/operation-not-allowed');
  }

  async signInWithAppleIdToken(): Promise<BackendUser> {
    throw authError('auth/operation-not-allowed');
  }

  async signInWithGooglePopup(): Promise<BackendUser | null> {
    throw authError('auth/operation-not-allowed');
  }

  async takeGoogleRedirectUser(): Promise<BackendUser | null> {
    return null;
  }

  async reauthenticateWithIdToken(): Promise<void> {
    throw authError('auth/operation-not-allowed');
  }

  async reauthenticateWithGooglePopup(): Promise<boolean> {
    throw authError('auth/operation-not-allowed');
  }

  /** Accounts on the device have a password only. */
  getSignInProviders(): string[] {
    return this.current === null ? [] : ['password'];
  }

  /** Addresses are not verified here: the embedded rules do not ask for it. */
  readonly verifiesEmail = false;

  async refreshEmailVerified(): Promise<boolean> {
    return true;
  }

  async sendEmailVerification(): Promise<void> {
    throw authError('auth/operation-not-allowed');
  }
}

/** The password-reset requests recorded in `storage`, oldest first. */
export function readOutbox(storage: KeyValueStorage): Promise<OutboxEntry[]> {
  return serial(storage, () => readOutboxEntries(storage));
}

/** The outbox; a damaged one is kept aside under another key and a new one begins. */
async function readOutboxEntries(storage: KeyValueStorage): Promise<OutboxEntry[]> {
  let entries: unknown;
  try {
    entries = await readJson<unknown>(storage, OUTBOX_KEY, []);
  } catch (error) {
    if (!(error instanceof DamagedEntryError)) throw error;
    console.warn('Yerel e-posta kutusu bozuk, ayrı saklanıyor:', error);
  }
  if (Array.isArray(entries)) return entries as OutboxEntry[];
  const text = await storage.getItem(OUTBOX_KEY);
  if (text !== null) await storage.setItem(`${OUTBOX_KEY}.damaged.${Date.now()}`, text);
  return [];
}
