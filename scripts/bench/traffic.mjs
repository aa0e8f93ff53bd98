/**
 * What a page sends to the Firestore emulator. The web SDK keeps two WebChannel streams,
 * Listen (one `addTarget` message per read: a query or a document) and Write (a `writes` list
 * per commit), whose POST bodies are form-encoded batches of JSON messages
 * (`count=…&ofs=…&req0___data__=…`); aggregations and a few other calls are plain REST POSTs.
 */

/** The JSON messages of one WebChannel POST body. */
export function channelMessages(body) {
  const messages = [];
  for (const [key, value] of new URLSearchParams(body)) {
    if (/^req\d+___data__$/.test(key)) messages.push(JSON.parse(value));
  }
  return messages;
}

/**
 * Reads (queries and document reads), documents written and the characters of those writes in
 * one request to Firestore, given its method, URL path and body.
 */
export function firestoreRequest(method, path, body) {
  const counted = { requests: 1, reads: 0, writes: 0, characters: 0 };
  if (method !== 'POST' || !body) return counted;
  if (path.endsWith('/Listen/channel')) {
    for (const message of channelMessages(body)) if (message.addTarget) counted.reads += 1;
  } else if (path.endsWith('/Write/channel') || path.endsWith(':commit')) {
    const messages = path.endsWith(':commit') ? [JSON.parse(body)] : channelMessages(body);
    for (const { writes } of messages) {
      if (!Array.isArray(writes)) continue;
      counted.writes += writes.length;
      counted.characters += JSON.stringify(writes).length;
    }
  } else if (/:(runQuery|runAggregationQuery|batchGet(Documents)?)$/.test(path)) {
    counted.reads += 1;
  }
  return counted;
}

/** Counts the Firestore requests of a browser context from the last `reset()` on. */
export function watchFirestore(context, host) {
  let total = { requests: 0, reads: 0, writes: 0, characters: 0 };
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.host !== host) return;
    const one = firestoreRequest(request.method(), url.pathname, request.postData());
    for (const key of Object.keys(total)) total[key] += one[key];
  });
  return {
    reset: () => {
      total = { requests: 0, reads: 0, writes: 0, characters: 0 };
    },
    read: () => ({ firestore: { ...total } }),
  };
}
