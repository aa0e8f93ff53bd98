#!/usr/bin/env node
// Runs a command against local Firebase emulators, started for it and stopped after it:
//
//   node scripts/with-emulators.mjs npx jest --ci services/backend/__tests__/firebase
//
// Starts the Auth emulator (firebase-tools) and the Firestore emulator (the official jar of
// google-cloud-cli-firestore-emulator, run on Java directly) on free loopback ports, waits
// until both listen, then runs the command with
//   FIREBASE_EMULATORS=1, FIREBASE_EMULATOR_PROJECT, FIREBASE_AUTH_EMULATOR_HOST,
//   FIRESTORE_EMULATOR_HOST, EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL,
//   EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST
// and exits with its code. The emulators' logs go to .emulators/. Without Java or the jar
// it prints one line naming what it skipped and exits 0 (and writes the reason into
// $TEST_SKIP_FILE when that is set).
//
// Overrides: FIRESTORE_EMULATOR_JAR (path of the jar), JAVA (the java binary).
import { spawn } from 'node:child_process';
import { appendFileSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { FIREBASE_CLI, FIRESTORE_JAR as JAR, JAVA, missingForEmulators } from './harness.js';
import { renderRules } from './render-rules.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WORK = resolve(ROOT, '.emulators');
const PROJECT = 'demo-ovanta';
const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 90_000;

const command = process.argv.slice(2);
if (command.length === 0) {
  console.error('Kullanım: node scripts/with-emulators.mjs <komut> [argümanlar…]');
  process.exit(2);
}

const absent = missingForEmulators();
if (absent !== null) {
  console.log(`Emülatör testleri atlandı (${absent} yok): ${command.join(' ')}`);
  // scripts/test-all.sh counts the step as skipped and names the reason in its last line.
  if (process.env.TEST_SKIP_FILE) appendFileSync(process.env.TEST_SKIP_FILE, `${absent} yok\n`);
  process.exit(0);
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

function listening(port) {
  return new Promise((resolveCheck) => {
    const socket = createConnection({ host: HOST, port });
    socket.once('connect', () => {
      socket.destroy();
      resolveCheck(true);
    });
    socket.once('error', () => resolveCheck(false));
  });
}

const children = [];

function stopAll() {
  for (const child of children) {
    if (running(child)) {
      try {
        // Each emulator runs in its own process group: end it with everything it started.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone between the check and the signal: nothing left to stop.
      }
    }
  }
}

const running = (child) => child.exitCode === null && child.signalCode === null;

/** Stops the emulators and waits for them; what is still running after 10 s is killed. */
async function stopAndWait() {
  stopAll();
  const deadline = Date.now() + 10_000;
  while (children.some(running) && Date.now() < deadline) {
    await new Promise((next) => setTimeout(next, 100));
  }
  for (const child of children.filter(running)) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Ended just now: nothing left to kill.
    }
  }
}

function startEmulator(name, file, args) {
  const log = resolve(WORK, `${name}.log`);
  const out = openSync(log, 'w');
  const child = spawn(file, args, { cwd: WORK, detached: true, stdio: ['ignore', out, out] });
  children.push(child);
  child.logFile = log;
  child.label = name;
  return child;
}

async function waitFor(child, port) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) break;
    if (await listening(port)) return;
    await new Promise((next) => setTimeout(next, 200));
  }
  const tail = readFileSync(child.logFile, 'utf8').split('\n').slice(-20).join('\n');
  throw new Error(`${child.label} emülatörü başlamadı (${child.logFile}):\n${tail}`);
}

async function main() {
  mkdirSync(WORK, { recursive: true });
  const [authPort, firestorePort, hubPort, loggingPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];

  // Rules as deployed without an administrator; the suites load their own rendering.
  const rulesFile = resolve(WORK, 'emulator.rules');
  writeFileSync(rulesFile, renderRules(readFileSync(resolve(ROOT, 'firestore.rules'), 'utf8'), ''));
  const configFile = resolve(WORK, 'firebase.emulators.json');
  writeFileSync(
    configFile,
    JSON.stringify(
      {
        emulators: {
          singleProjectMode: true,
          auth: { host: HOST, port: authPort },
          hub: { host: HOST, port: hubPort },
          logging: { host: HOST, port: loggingPort },
          ui: { enabled: false },
        },
      },
      null,
      2,
    ),
  );

  const auth = startEmulator('auth', process.execPath, [
    FIREBASE_CLI,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    PROJECT,
    '--config',
    configFile,
  ]);
  const firestore = startEmulator('firestore', JAVA, [
    '-cp',
    JAR,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    'start',
    `--host=${HOST}`,
    `--port=${firestorePort}`,
    `--project_id=${PROJECT}`,
    `--rules=${rulesFile}`,
  ]);
  await Promise.all([waitFor(auth, authPort), waitFor(firestore, firestorePort)]);

  const env = {
    ...process.env,
    FIREBASE_EMULATORS: '1',
    FIREBASE_EMULATOR_PROJECT: PROJECT,
    FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${authPort}`,
    FIRESTORE_EMULATOR_HOST: `${HOST}:${firestorePort}`,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: `http://${HOST}:${authPort}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `${HOST}:${firestorePort}`,
  };
  console.log(
    `Emülatörler hazır: Auth ${env.FIREBASE_AUTH_EMULATOR_HOST}, Firestore ${env.FIRESTORE_EMULATOR_HOST}`,
  );
  const run = spawn(command[0], command.slice(1), { cwd: ROOT, env, stdio: 'inherit' });
  return new Promise((resolveRun) => {
    run.once('error', (error) => {
      console.error(`Komut çalıştırılamadı: ${error.message}`);
      resolveRun(1);
    });
    run.once('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    stopAll();
    process.exit(130);
  });
}
process.once('exit', stopAll);

main().then(
  async (code) => {
    await stopAndWait();
    process.exit(code);
  },
  async (error) => {
    console.error(error.message);
    await stopAndWait();
    process.exit(1);
  },
);
