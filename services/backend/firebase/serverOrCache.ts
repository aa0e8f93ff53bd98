/**
 * How long a read waits for the server before it takes the answer the local cache holds.
 * Firestore itself only turns to its cache once it calls itself offline, ten seconds into a
 * silent network; the list a second start shows is in the cache long before that.
 */
export const SERVER_PATIENCE_MS = 1_000;

const SLOW = Symbol('slow');

/**
 * The server's answer; when it is slow to come (`patienceMs`) and the cache holds one (`fromCache` gives
 * null or throws when it does not), the cached one. A refusal the server sends first is raised.
 */
export async function serverOrCache<T>(
  server: Promise<T>,
  fromCache: () => Promise<T | null>,
  patienceMs: number = SERVER_PATIENCE_MS,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const patience = new Promise<typeof SLOW>((resolve) => {
    timer = setTimeout(() => resolve(SLOW), patienceMs);
  });
  try {
    const first = await Promise.race([server, patience]);
    if (first !== SLOW) return first;
  } finally {
    clearTimeout(timer);
  }
  let cached: T | null;
  try {
    cached = await fromCache();
  } catch {
    // Not in the cache (Firestore throws for a document it never read): the server decides.
    cached = null;
  }
  if (cached === null) return server;
  server.catch((error: unknown) => {
    // Nobody waits for this answer any more; the next read asks the server again.
    console.warn('Sunucu okuması önbellekteki yanıttan sonra başarısız oldu:', error);
  });
  return cached;
}
