import { getBackend, type CloudTimestamp } from '@/services/backend';
import { failure, withId, type ServiceResult } from '@/services/results';

/** The chats of two users, `chats/{chatId}/messages`. None of these raises (see `ServiceResult`). */

export interface SohbetMesaji {
  id: string;
  senderId: string;
  text: string;
  createdAt?: CloudTimestamp;
  [field: string]: unknown;
}

export interface SohbetKaydi {
  id: string;
  participants?: string[];
  [field: string]: unknown;
}

const messagesPath = (chatId: string) => ['chats', chatId, 'messages'];

/** The chat of two users: both uids in ascending text order, joined with "_". */
export function getChatId(uidA: string, uidB: string): string {
  return [uidA, uidB].sort().join('_');
}

export async function saveMessage(
  senderId: string,
  receiverId: string,
  text: string,
): Promise<ServiceResult> {
  try {
    const { db } = getBackend();
    await db.addDoc(messagesPath(getChatId(senderId, receiverId)), {
      senderId,
      text,
      createdAt: db.serverTimestamp(),
    });
    return { success: true };
  } catch (error) {
    return failure(error);
  }
}

/** The chat's messages, oldest first. */
export async function getMessages(
  uidA: string,
  uidB: string,
): Promise<ServiceResult<SohbetMesaji[]>> {
  try {
    const docs = await getBackend().db.queryOrderedBy(
      messagesPath(getChatId(uidA, uidB)),
      'createdAt',
    );
    return { success: true, data: docs.map((doc) => withId<SohbetMesaji>(doc)) };
  } catch (error) {
    return failure(error);
  }
}

/** The chats whose `participants` hold the uid. */
export async function getUserChats(uid: string): Promise<ServiceResult<SohbetKaydi[]>> {
  try {
    const docs = await getBackend().db.queryArrayContains(['chats'], 'participants', uid);
    return { success: true, data: docs.map((doc) => withId<SohbetKaydi>(doc)) };
  } catch (error) {
    return failure(error);
  }
}
