// The pieces the browser tests (tests/e2e) and the bench (scripts/bench*) share: finding this
// machine's Chromium, serving an exported web build, and the local Firebase emulators (whether
// they can run here, their addresses, the operator's REST calls). Plain CommonJS, so that the
// Jest suites and the bench's ES modules load the same file.
/* global __dirname */
const { execFileSync, spawnSync } = require('node:child_process');
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');

const ROOT = resolve(__dirname, '..');

// ─── Chromium ──────────────────────────────────────────────────────────────────────────

/** Debian's Chromium, found on PATH (or CHROMIUM_PATH); no browser is ever downloaded. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not under this name; try the next one.
    }
  }
  throw new Error('Chromium not found on PATH (apt-get install -y chromium).');
}

// ─── Static server ─────────────────────────────────────────────────────────────────────

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
};

/**
 * Serves an exported single-page web build on loopback; unknown paths get index.html.
 * @param {string} root
 * @returns {Promise<{ server: import('node:http').Server; url: string }>}
 */
function serveDirectory(root) {
  const base = normalize(root) + sep;
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}` });
    });
  });
}

// ─── Firebase emulators ────────────────────────────────────────────────────────────────

const FIRESTORE_JAR =
  process.env.FIRESTORE_EMULATOR_JAR ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const JAVA = process.env.JAVA ?? 'java';
const FIREBASE_CLI = join(ROOT, 'node_modules/firebase-tools/lib/bin/firebase.js');

/**
 * What the emulators need and this machine lacks, in Turkish, or null when all is there.
 * @returns {string | null}
 */
function missingForEmulators() {
  if (spawnSync(JAVA, ['-version'], { stdio: 'ignore' }).status !== 0) return 'Java';
  if (!existsSync(FIRESTORE_JAR)) return `Firestore emülatörü (${FIRESTORE_JAR})`;
  if (!existsSync(FIREBASE_CLI)) return 'firebase-tools';
  return null;
}

/** The running emulators, as scripts/with-emulators.mjs announces them. */
function emulatorHosts() {
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  const project = process.env.FIREBASE_EMULATOR_PROJECT;
  if (!auth || !firestore || !project) throw new Error('The emulators are not running.');
  const database = `projects/${project}/databases/(default)`;
  return {
    auth: `http://${auth}`,
    firestore: `http://${firestore}`,
    firestoreHost: firestore,
    project,
    database,
    documents: `http://${firestore}/v1/${database}/documents`,
  };
}

// No kept-alive sockets: a worker runs several suites, and the emulators close idle ones, so a
// later suite would send on a closed socket ("other side closed").
const OWNER = {
  Authorization: 'Bearer owner',
  'Content-Type': 'application/json',
  Connection: 'close',
};

/**
 * One REST call to an emulator as the project's operator (owner rights, past the rules); the
 * parsed answer, null for an empty one.
 * @param {string} url
 * @param {RequestInit} [init]
 * @returns {Promise<unknown>}
 */
async function emulatorCall(url, init = {}) {
  const response = await fetch(url, { ...init, headers: { ...OWNER, ...init.headers } });
  const text = await response.text();
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status} ${text}`);
  return text === '' ? null : JSON.parse(text);
}

module.exports = {
  FIRESTORE_JAR,
  JAVA,
  FIREBASE_CLI,
  OWNER,
  findChromium,
  serveDirectory,
  missingForEmulators,
  emulatorHosts,
  emulatorCall,
};
