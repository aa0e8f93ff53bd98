/**
 * The Firebase rows of the bench, on the local emulators (inside scripts/with-emulators.mjs):
 * a web build of Ovanta for them, its users and records written through the emulators' REST
 * API, and in Chromium the first card of a fresh profile, the second start of the same profile
 * (Firestore's persistent cache) with the Firestore emulator answering and with every request
 * to it held, one save / edit / delete through the form, and the administrator's panel until
 * its statistics show, with the reads and writes the page sent to Firestore.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  createAccount,
  deleteDocuments,
  deployRules,
  emulatorHosts,
  signedInEntry,
  wipe,
  writeDocuments,
} from './emulators.mjs';
import { actionResult, formActions, markOf, openPage, timedAction, withPage } from './page.mjs';
import { median, ratio, row, spread } from './report.mjs';
import { incubations } from './seeds.mjs';
import { watchFirestore } from './traffic.mjs';

const ADMIN_EMAIL = 'bench.yonetici@ovanta.test';
const PASSWORD = 'bench-sifre-1';
const API_KEY = 'demo-api-key';
export const SAVE_COUNT = 5000;
const STATS_USERS = [10, 1000];
const RECORDS_PER_USER = 5;

/** The build's settings: a Firebase project (any values do for the emulators) and their hosts. */
export function firebaseBuildSettings() {
  const { auth, firestoreHost, project } = emulatorHosts();
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${project}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: project,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${project}.appspot.com`,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234567890123',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234567890123:web:0000000000000000000000',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: auth,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestoreHost,
    EXPO_PUBLIC_ADMIN_EMAIL: ADMIN_EMAIL,
  };
}

/** Whether `dir` holds a build made for these very settings (the emulators' ports change). */
export function builtFor(dir, settings) {
  const stamp = join(dir, 'bench-settings.json');
  return existsSync(stamp) && readFileSync(stamp, 'utf8') === JSON.stringify(settings);
}

export function stampBuild(dir, settings) {
  writeFileSync(join(dir, 'bench-settings.json'), JSON.stringify(settings));
}

// ─── Seeds ──────────────────────────────────────────────────────────────────────────────

const profile = (email) => ({
  email,
  displayName: 'Bench',
  createdAt: new Date(Date.now() - 30 * 86_400_000).toISOString(),
});

/** An account with its profile and `count` running incubations; its browser entries. */
async function seedUser(name, count, { reminders = false, admin = false } = {}) {
  const uid = `bench-${name}`;
  const email = admin ? ADMIN_EMAIL : `${uid}@ovanta.test`;
  await createAccount({ uid, email, password: PASSWORD, emailVerified: admin });
  const { documents, reminderEntries } = incubations(count, uid, { reminders });
  await writeDocuments([
    { path: ['users', uid], data: profile(email) },
    ...documents.map(({ path, data }) => ({ path: ['users', uid, ...path], data })),
  ]);
  const signedIn = await signedInEntry(API_KEY, {
    email,
    password: PASSWORD,
    emailVerified: admin,
  });
  return { ...signedIn, ...reminderEntries, notifications_enabled: 'true' };
}

const SPECIES = ['Tavuk', 'Kaz', 'Ördek 1. Grup', 'Bıldırcın 1. Grup', 'Hindi'];

/** Users `from`…`to - 1` of the statistics population: a profile and 5 records each. */
function population(from, to) {
  const documents = [];
  for (let u = from; u < to; u += 1) {
    const uid = `uye${String(u).padStart(4, '0')}`;
    documents.push({ path: ['users', uid], data: profile(`${uid}@ovanta.test`) });
    for (let r = 0; r < RECORDS_PER_USER; r += 1) {
      const collection = (u + r) % 2 === 0 ? 'kuluckaKayitlari' : 'arsivKayitlari';
      documents.push({
        path: ['users', uid, collection, `r${r}`],
        data: {
          userId: uid,
          hayvanTuru: SPECIES[(u * 7 + r * 3) % SPECIES.length],
          yumurtaSayisi: 12,
        },
      });
    }
  }
  return documents;
}

// ─── Measurements ───────────────────────────────────────────────────────────────────────

/** A first start in a fresh profile, then a second one in it; with `hold`, Firestore silent. */
async function twoStarts(browser, url, entries, hold) {
  const { context, page } = await openPage(browser, url, entries, { throttle: true });
  const held = [];
  try {
    const first = await markOf(page, 'firstCard');
    // Lets Firestore finish writing what it read into IndexedDB.
    await page.waitForTimeout(1500);
    if (hold) {
      await context.route(`http://${emulatorHosts().firestoreHost}/**`, (route) => {
        held.push(route);
      });
    }
    // The CPU throttling of the page stays on across the reload.
    await page.reload();
    const second = await markOf(page, 'firstCard');
    if (hold) {
      // The list may show from the cache before the first request goes out; the request
      // must still come, or Firestore was never asked and nothing was held.
      const deadline = Date.now() + 5000;
      while (held.length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
      if (held.length === 0) throw new Error('The second start sent Firestore nothing.');
    }
    return { first, second };
  } finally {
    await context.close();
  }
}

/** Resolves in the page once the app's service worker is active, its files held. */
const WORKER_READY = `navigator.serviceWorker.ready.then((registration) => new Promise((done) => {
  const worker = registration.active;
  if (worker.state === 'activated') done();
  worker.addEventListener('statechange', () => worker.state === 'activated' && done());
}))`;

/**
 * A start without any network after one visit of the same profile: the service worker gives
 * the app's files, the device's cache the list. The first card's time of the offline start.
 */
async function offlineStart(browser, url, entries) {
  const { context, page } = await openPage(browser, url, entries, { throttle: true });
  try {
    await markOf(page, 'firstCard');
    await page.evaluate(WORKER_READY);
    // Lets Firestore finish writing what it read into IndexedDB.
    await page.waitForTimeout(1500);
    await context.setOffline(true);
    await page.reload();
    return await markOf(page, 'firstCard');
  } finally {
    await context.close();
  }
}

/** One save through the form, press to form closed; with `hold`, Firestore silent meanwhile. */
async function saveWhile(browser, url, entries, hold) {
  return withPage(browser, url, entries, { notifications: true }, async (page) => {
    if (hold) {
      await markOf(page, 'firstCard');
      // Requests held unanswered, never released: the page is closed with them.
      await page.context().route(`http://${emulatorHosts().firestoreHost}/**`, () => {});
    }
    await markOf(page, 'firstCard');
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Yeni kuluçka ekle' }).click();
    await page.getByPlaceholder('Yumurta sayısını girin', { exact: true }).fill('24');
    await timedAction(page);
    await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
    return (await actionResult(page)).ms;
  });
}

/** The admin panel opened from the home screen: time and Firestore traffic until statistics. */
async function statistics(browser, url, entries) {
  return withPage(browser, url, entries, {}, async (page) => {
    const traffic = watchFirestore(page.context(), emulatorHosts().firestoreHost);
    const button = page.getByRole('button', { name: 'Yönetici Paneli' });
    await button.waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1000);
    traffic.reset();
    const clicked = await page.evaluate(() => performance.now());
    await button.click();
    const shown = await markOf(page, 'statistics');
    const { firestore } = traffic.read();
    const rows = await page.getByText('Kuluçka İstatistikleri').locator('xpath=..').innerText();
    if (!SPECIES.some((name) => rows.includes(name))) {
      throw new Error(`The statistics show no species: ${rows}`);
    }
    return { ms: shown - clicked, ...firestore };
  });
}

/** Seeds the emulators, runs `rounds` interleaved rounds and gives what the rows need. */
export async function runFirebase({ browser, url, rounds, root, embedded }) {
  await wipe();
  await deployRules(root, ADMIN_EMAIL);
  console.log('Firebase: seeding the emulators…');
  const seedStarted = Date.now();
  const users = {
    list10: await seedUser('liste10', 10),
    list1000: await seedUser('liste1000', 1000),
    save10: await seedUser('kayit10', 10, { reminders: true }),
    saveMany: await seedUser(`kayit${SAVE_COUNT}`, SAVE_COUNT, { reminders: true }),
    admin: await seedUser('yonetici', 0, { admin: true }),
  };
  const seedMs = Date.now() - seedStarted;

  const r = {
    card: { 10: [], 1000: [] },
    cached: { 10: [], 1000: [] },
    network: { 10: [], 1000: [] },
  };
  const actions = { 10: [], [SAVE_COUNT]: [] };
  const offline = { firebase: [], embedded: [] };
  const silentSave = { firebase: [], embedded: [] };
  const stats = Object.fromEntries(STATS_USERS.map((count) => [count, []]));
  const host = emulatorHosts().firestoreHost;
  // Warm-up: the emulator's JIT and Chromium, not measured.
  await twoStarts(browser, url, users.list10, false);
  for (let round = 0; round < rounds; round += 1) {
    console.log(`Firebase round ${round + 1} of ${rounds}…`);
    for (const count of [10, 1000]) {
      const entries = count === 10 ? users.list10 : users.list1000;
      const answering = await twoStarts(browser, url, entries, false);
      r.card[count].push(answering.first);
      r.network[count].push(answering.second);
      r.cached[count].push((await twoStarts(browser, url, entries, true)).second);
    }
    offline.firebase.push(await offlineStart(browser, url, users.list10));
    offline.embedded.push(await offlineStart(browser, embedded.url, embedded.entries));
    silentSave.firebase.push(await saveWhile(browser, url, users.save10, true));
    silentSave.embedded.push(await saveWhile(browser, embedded.url, embedded.saveEntries, false));
    for (const count of [10, SAVE_COUNT]) {
      const entries = count === 10 ? users.save10 : users.saveMany;
      actions[count].push(
        await withPage(browser, url, entries, { notifications: true }, (page) =>
          formActions(page, watchFirestore(page.context(), host)),
        ),
      );
    }
  }

  // The statistics count every user of the database: only the population and the
  // administrator stay, grown to 1,000 and cut back to 10 in every round.
  await wipe();
  await deployRules(root, ADMIN_EMAIL);
  users.admin = await seedUser('yonetici', 0, { admin: true });
  const [few, many] = STATS_USERS;
  await writeDocuments(population(0, few));
  const extra = population(few, many);
  await statistics(browser, url, users.admin);
  for (let round = 0; round < rounds; round += 1) {
    console.log(`Firebase statistics round ${round + 1} of ${rounds}…`);
    stats[few].push(await statistics(browser, url, users.admin));
    await writeDocuments(extra);
    stats[many].push(await statistics(browser, url, users.admin));
    await deleteDocuments(extra.map(({ path }) => path));
  }
  return { r, actions, stats, seedMs, offline, silentSave };
}

export function reportFirebase({ r, actions, stats, seedMs, offline, silentSave }) {
  const m = (values) => median(values);
  row(
    'Offline start after one visit (no network at all), first card, 10 incubations: Firebase vs embedded',
    '',
    `${spread(offline.firebase)} vs ${spread(offline.embedded)}`,
    ratio(m(offline.firebase), m(offline.embedded)),
  );
  row(
    'One save, press to form closed, 10 incubations with reminders: Firebase with Firestore silent vs embedded',
    '',
    `${spread(silentSave.firebase)} vs ${spread(silentSave.embedded)}`,
    ratio(m(silentSave.firebase), m(silentSave.embedded)),
  );
  row(
    'Firebase (emulators): first card, fresh profile, 1,000 vs 10 incubations',
    '',
    `${spread(r.card[1000])} vs ${spread(r.card[10])}`,
    ratio(m(r.card[1000]), m(r.card[10])),
  );
  for (const count of [10, 1000]) {
    row(
      `Firebase: second start in the same profile, first card from the cache with Firestore held vs answering, ${count.toLocaleString('en')} incubations`,
      '',
      `${spread(r.cached[count])} vs ${spread(r.network[count])}`,
      ratio(m(r.cached[count]), m(r.network[count])),
    );
  }
  const many = SAVE_COUNT.toLocaleString('en');
  for (const kind of ['save', 'edit', 'delete']) {
    const at = (count) => actions[count].map((result) => result[kind].ms);
    const sent = (count, key) =>
      median(actions[count].map((result) => result[kind].firestore[key]));
    const local = (count) => median(actions[count].map((result) => result[kind].characters));
    const what = (count) =>
      `${sent(count, 'writes')} writes / ${sent(count, 'characters').toLocaleString('en')} chars / ${sent(count, 'reads')} reads / ${local(count).toLocaleString('en')} local`;
    row(
      `Firebase: one ${kind} through the form, notifications allowed, ${many} vs 10 incubations with reminders (Firestore writes / their characters / reads sent; characters to local storage)`,
      '',
      `${spread(at(SAVE_COUNT))} vs ${spread(at(10))}; ${what(SAVE_COUNT)} vs ${what(10)}`,
      ratio(median(at(SAVE_COUNT)), median(at(10))),
    );
  }
  const [few, many2] = STATS_USERS;
  const statMs = (count) => stats[count].map((result) => result.ms);
  const sent = (count) => {
    const reads = median(stats[count].map((result) => result.reads));
    const requests = median(stats[count].map((result) => result.requests));
    return `${reads} reads in ${requests} requests`;
  };
  row(
    `Firebase: admin panel until its statistics show, ${many2.toLocaleString('en')} vs ${few} users × ${RECORDS_PER_USER} records (Firestore reads and HTTP requests sent, the user list included)`,
    '',
    `${spread(statMs(many2))} vs ${spread(statMs(few))}; ${sent(many2)} vs ${sent(few)}`,
    ratio(median(statMs(many2)), median(statMs(few))),
  );
  console.log(
    `\nFirebase seeding through the emulators' REST API took ${(seedMs / 1000).toFixed(1)} s.`,
  );
}
