import type { DocumentData, QueryDoc } from '@/services/backend';

/** Outcome of a service call that never raises: on failure, the failure's message in `error`. */
export interface ServiceResult<T = undefined> {
  success: boolean;
  data?: T;
  error?: string;
}

/** The message of anything thrown: its `message` when it has a text one, else its text form. */
export const messageOf = (error: unknown): string => {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return String(error);
};

export const failure = (error: unknown): ServiceResult<never> => ({
  success: false,
  error: messageOf(error),
});

/** A listed document as a record: its id under `id`, over any stored `id` field. */
export const withId = <T>(doc: QueryDoc): T => {
  const record: DocumentData = { id: doc.id, ...doc.data };
  record.id = doc.id;
  return record as T;
};
