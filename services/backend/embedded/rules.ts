/**
 * Access rules of the embedded database: the same decisions as firestore.rules, evaluated
 * against the embedded auth's current user.
 *
 * - A user reads and writes everything under their own `users`/{uid}.
 * - The administrator (the signed-in user whose e-mail equals the `adminEmail` setting)
 *   also lists and reads every profile and every user's incubation and archive records,
 *   and writes profile documents (`users`/{uid} itself, nothing below it).
 * - Every signed-in user reads `appSettings`/`bannerConfig`; nobody writes `appSettings`.
 * - Chats and their messages: only the two users whose uids form the chat id
 *   (`{uidA}_{uidB}`) or who are listed in the chat's `participants`.
 * - Everything else is refused, and nothing is allowed without a signed-in user.
 */
import type { DocumentData } from '../port';

export interface RuleSubject {
  uid: string;
  email: string | null;
}

export type Access =
  | { op: 'get'; path: readonly string[]; existing: DocumentData | null }
  | {
      op: 'list';
      collection: readonly string[];
      /** The query's array-contains filter, when it has one. */
      arrayContains?: { field: string; value: unknown };
    }
  | {
      op: 'create' | 'update' | 'delete';
      path: readonly string[];
      existing: DocumentData | null;
      /** The document as the write would leave it (null for a delete). */
      incoming: DocumentData | null;
    };

/** Collections of a user that the administrator may read. */
const ADMIN_READABLE = new Set(['kuluckaKayitlari', 'arsivKayitlari']);

export function isAdministrator(user: RuleSubject | null, adminEmail: string): boolean {
  return user !== null && adminEmail !== '' && user.email === adminEmail;
}

function chatMembers(chatId: string): string[] {
  return chatId.split('_');
}

function listsUid(data: DocumentData | null, uid: string): boolean {
  const participants = data?.participants;
  return Array.isArray(participants) && participants.includes(uid);
}

function usersRule(user: RuleSubject, admin: boolean, access: Access): boolean {
  const path = access.op === 'list' ? access.collection : access.path;
  if (path.length === 1) return access.op === 'list' && admin;
  if (path[1] === user.uid) return true;
  if (!admin) return false;
  switch (access.op) {
    case 'get':
      return path.length === 2 || (path.length === 4 && ADMIN_READABLE.has(path[2]!));
    case 'list':
      return path.length === 3 && ADMIN_READABLE.has(path[2]!);
    case 'create':
    case 'update':
      return path.length === 2;
    default:
      return false;
  }
}

function chatsRule(user: RuleSubject, access: Access): boolean {
  if (access.op === 'list' && access.collection.length === 1) {
    // A listing of chats is allowed only when its filter keeps it to the user's own chats.
    return (
      access.arrayContains?.field === 'participants' && access.arrayContains.value === user.uid
    );
  }
  const path = access.op === 'list' ? access.collection : access.path;
  const member = chatMembers(path[1]!).includes(user.uid);
  if (path.length === 2) {
    switch (access.op) {
      case 'get':
        return member || listsUid(access.existing, user.uid);
      case 'create':
      case 'update': {
        const participants = access.incoming?.participants;
        return (
          member &&
          Array.isArray(participants) &&
          participants.includes(user.uid) &&
          participants.every((uid) => chatMembers(path[1]!).includes(uid as string))
        );
      }
      case 'delete':
        return member;
      default:
        return false;
    }
  }
  if (path[2] !== 'messages' || path.length > 4) return false;
  switch (access.op) {
    case 'get':
    case 'list':
      return member;
    case 'create':
      return member && access.incoming?.senderId === user.uid;
    case 'update':
      return (
        member && access.existing?.senderId === user.uid && access.incoming?.senderId === user.uid
      );
    case 'delete':
      return member && access.existing?.senderId === user.uid;
  }
}

export function isAllowed(user: RuleSubject | null, adminEmail: string, access: Access): boolean {
  if (user === null) return false;
  const path = access.op === 'list' ? access.collection : access.path;
  switch (path[0]) {
    case 'users':
      return usersRule(user, isAdministrator(user, adminEmail), access);
    case 'appSettings':
      return access.op === 'get' && path.length === 2 && path[1] === 'bannerConfig';
    case 'chats':
      return chatsRule(user, access);
    default:
      return false;
  }
}
