import { withoutCode } from '@/services/account/authService.types';

/**
 * The admin panel's pure rules: who may open it, the order of the user list, the platform
 * split with its percentages, the paging and the values an edit writes. No platform calls.
 */

/** The profile fields the panel reads; every one may be absent or of another type in storage. */
export interface AdminUser {
  id: string;
  email?: unknown;
  displayName?: unknown;
  name?: unknown;
  createdAt?: unknown;
  updatedAt?: unknown;
  adminNotes?: unknown;
  platform?: unknown;
  [field: string]: unknown;
}

export const USERS_PER_PAGE = 25;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

/** The registration time of a card and the sort: `createdAt`, else `updatedAt`. */
export function registrationValue(user: AdminUser): unknown {
  return isPresent(user.createdAt) ? user.createdAt : user.updatedAt;
}

const hasFunction = (value: object, name: string): boolean =>
  typeof (value as Record<string, unknown>)[name] === 'function';

/**
 * Milliseconds of a stored time: a cloud timestamp, a record of seconds, ISO 8601 text or
 * epoch milliseconds. 0 when it is missing or gives no valid time.
 */
export function timeValueMillis(value: unknown): number {
  if (value === undefined || value === null) return 0;
  let millis = NaN;
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) {
    millis = new Date(value).getTime();
  } else if (typeof value === 'object') {
    if (hasFunction(value, 'toMillis')) {
      const result: unknown = (value as { toMillis(): unknown }).toMillis();
      millis = typeof result === 'number' ? result : NaN;
    } else {
      const { seconds } = value as { seconds?: unknown };
      if (typeof seconds === 'number' && seconds !== 0) millis = seconds * 1000;
    }
  }
  return Number.isFinite(millis) ? millis : 0;
}

export function userSortKey(user: AdminUser): number {
  return timeValueMillis(registrationValue(user));
}

/** Newest first; users without a usable time last; equal keys keep the order received. */
export function sortUsersNewestFirst<T extends AdminUser>(users: readonly T[]): T[] {
  return users
    .map((user, index) => ({ user, index, key: userSortKey(user) }))
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .map(({ user }) => user);
}

/** count / total × 100 in that order, rounded to a whole number with halves going up. */
export function roundedPercent(count: number, total: number): number {
  if (total <= 0) return 0;
  // Math.round rounds .5 towards +∞, which for these non-negative shares is "halves up".
  return Math.round((count / total) * 100);
}

export interface PlatformSplit {
  ios: number;
  android: number;
  /** Profiles written by the app in a browser ("web"). */
  web: number;
  other: number;
  total: number;
}

export function platformSplit(users: readonly AdminUser[]): PlatformSplit {
  let ios = 0;
  let android = 0;
  let web = 0;
  for (const user of users) {
    if (user.platform === 'ios') ios += 1;
    else if (user.platform === 'android') android += 1;
    else if (user.platform === 'web') web += 1;
  }
  return { ios, android, web, other: users.length - ios - android - web, total: users.length };
}

export type PlatformKey = 'ios' | 'android' | 'web' | 'other';

export interface PlatformSegment {
  key: PlatformKey;
  count: number;
  label: string;
}

const PLATFORM_NAMES: Record<PlatformKey, string> = {
  ios: 'iOS',
  android: 'Android',
  web: 'Web',
  other: 'Bilinmiyor',
};

/** Bar segments and legend entries, iOS, Android, Web, other, each only for a count above zero. */
export function platformSegments(split: PlatformSplit): PlatformSegment[] {
  return (['ios', 'android', 'web', 'other'] as const)
    .filter((key) => split[key] > 0)
    .map((key) => ({
      key,
      count: split[key],
      label: `${PLATFORM_NAMES[key]} ${roundedPercent(split[key], split.total)}%`,
    }));
}

export interface UserPage<T> {
  /** The page shown, kept inside the pages that exist. */
  page: number;
  pageCount: number;
  users: T[];
  /** "{first}–{last} / {total} kullanıcı"; empty when there are no users. */
  rangeText: string;
  /** "{page} / {pages}", the page counted from 1. */
  counterText: string;
  hasPrevious: boolean;
  hasNext: boolean;
}

export function userPage<T>(users: readonly T[], page: number): UserPage<T> {
  const total = users.length;
  const pageCount = Math.ceil(total / USERS_PER_PAGE);
  const shown = Math.min(Math.max(0, Math.trunc(page)), Math.max(0, pageCount - 1));
  const first = shown * USERS_PER_PAGE + 1;
  const last = Math.min((shown + 1) * USERS_PER_PAGE, total);
  return {
    page: shown,
    pageCount,
    users: users.slice(first - 1, last),
    rangeText: total > 0 ? `${first}–${last} / ${total} kullanıcı` : '',
    counterText: `${shown + 1} / ${pageCount}`,
    hasPrevious: shown > 0,
    hasNext: shown < pageCount - 1,
  };
}

export function userCardTitle(user: AdminUser): string {
  return text(user.name) || text(user.displayName) || 'İsimsiz Kullanıcı';
}

export function userCardSubtitle(user: AdminUser): string {
  return text(user.email) || 'E-posta belirtilmemiş';
}

export function userNote(user: AdminUser): string {
  return text(user.adminNotes);
}

/** Texts of the editor's three fields when it opens for a user. */
export interface EditorFields {
  name: string;
  email: string;
  note: string;
}

export function editorFieldsFor(user: AdminUser): EditorFields {
  return {
    name: text(user.displayName) || text(user.name),
    email: text(user.email),
    note: text(user.adminNotes),
  };
}

/** The four profile fields a save writes. `email` is absent when there is none to keep. */
export type ProfileEdit = {
  displayName: string;
  name: string;
  email?: string;
  adminNotes: string;
};

export function profileEditFrom(fields: EditorFields, user: AdminUser): ProfileEdit {
  const name = fields.name.trim();
  const email = fields.email.trim();
  const edit: ProfileEdit = { displayName: name, name, adminNotes: fields.note.trim() };
  if (email) edit.email = email;
  else if (typeof user.email === 'string') edit.email = user.email;
  return edit;
}

/** The list after a save: the edited entry takes the written values, the others stay. */
export function applyProfileEdit<T extends AdminUser>(
  users: readonly T[],
  id: string,
  edit: ProfileEdit,
): T[] {
  return users.map((user) => (user.id === id ? { ...user, ...edit } : user));
}

/**
 * A failure as the panel says it. The sign-in service's failures carry the app's own Turkish
 * text (with an "auth/…" code); any other text is the server's own (a rules engine's line, an
 * English SDK message) and never reaches the administrator: `fallback` does, and the
 * original goes to the console.
 */
export function failureText(error: unknown, fallback: string, context: string): string {
  const code =
    typeof error === 'object' && error !== null && 'code' in error
      ? String((error as { code: unknown }).code)
      : '';
  const message =
    typeof error === 'object' && error !== null && 'message' in error
      ? String((error as { message: unknown }).message ?? '')
      : '';
  // Words only: the code goes to the console.
  if (code.startsWith('auth/') && message) return withoutCode(message, fallback);
  console.error(context, error);
  return fallback;
}

export const USERS_LOAD_FAILED =
  'Kullanıcılar yüklenirken hata: Liste okunamadı. Bağlantınızı kontrol edip yeniden deneyin.';
