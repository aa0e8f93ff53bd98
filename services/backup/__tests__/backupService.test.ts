import AsyncStorage from '@react-native-async-storage/async-storage';

import { canonicalJson, yedekChecksum, type YedekDosyasi } from '@/domain/backup';
import { snapshotDevice } from '@/platform/__tests__/deviceStore';
import { getBackend } from '@/services/backend';
import {
  createBackup,
  prepareRestore,
  RESTORE_UNDO_KEY,
  resumeInterruptedRestore,
  runRestore,
  type GeriYuklemePlani,
} from '@/services/backup/backupService';
import { saveUserSettings } from '@/services/settings/cloud';
import {
  addYumurtaKaynagi,
  addYumurtalar,
  getTumYumurtalar,
  getYumurtaKaynaklari,
} from '@/services/records/eggService';
import { addGunlukKaydi, getTumGunlukler } from '@/services/records/journalService';
import {
  addArsivKaydi,
  addKulucka,
  getArsivKayitlari,
  getKuluckalar,
  type EklenecekKulucka,
} from '@/services/records/kuluckaService';
import { storeData } from '@/services/keyValueStore';
import { TEMPERATURE_UNIT_KEY } from '@/services/settings/local';
import {
  installRecordingFacility,
  type RecordingFacility,
} from '@/utils/notifications/__tests__/recordingFacility';

import {
  createAccount,
  failWith,
  openBackendWithAccounts,
  openFreshBackend,
  restartBackend,
  setDeviceClock,
  wrapDb,
} from '../../__tests__/serviceFixture';

const AYSE = 'ayse@ovanta.test';
const MEHMET = 'mehmet@ovanta.test';
const DAY = 86_400_000;
/**
 * Months count from zero, so this is 10 March 2025, 08:00 local time; the expected backup file
 * name and the date in the replacement label both depend on it.
 */
const NOW = new Date(2025, 2, 10, 8, 0);

/**
 * Builds a 21-day record relative to `NOW`. With `startDaysAgo` 3 it starts on 7 March and is due
 * on 28 March, so it is still running; with 30 it was due nine days before `NOW`, which suits the
 * archive record.
 */
const incubation = (
  userId: string,
  startDaysAgo: number,
  makineAdi = 'Makine 1',
): EklenecekKulucka => {
  const start = new Date(NOW.getTime() - startDaysAgo * DAY);
  return {
    hayvanTuru: 'Tavuk',
    kuluckaSuresi: 21,
    sicaklik: 37.7,
    nem: 45,
    baslangicTarihi: start.toISOString(),
    yumurtaSayisi: 12,
    tahminiCikisTarihi: new Date(start.getTime() + 21 * DAY).toISOString(),
    makineAdi,
    userId,
    createdAt: start.toISOString(),
  };
};

let facility: RecordingFacility;

// The clock is set before any record is made, and a new recorder per test keeps scheduled and
// cancelled reminders from leaking between tests.
beforeEach(() => {
  setDeviceClock(NOW);
  facility = installRecordingFacility();
});

afterEach(() => jest.useRealTimers());

/**
 * Reads the signed-in user at each call, so the result follows sign-ins made during a test.
 * Somebody must be signed in, because the assertion hides a null user.
 */
const me = () => {
  const user = getBackend().auth.getCurrentUser()!;
  return { uid: user.uid, email: user.email };
};

/** Ayşe's data on her first device: two running records, one archive record, journal, preferences. */
async function seedAyse(uid: string) {
  // The made-up reminder id 'old-1' is a marker: later tests check that it does not travel to a
  // new device and that it is cancelled when this record is replaced.
  const running = await addKulucka({ ...incubation(uid, 3), notificationIds: ['old-1'] });
  await addKulucka(incubation(uid, 5, 'Makine 2'));
  await addArsivKaydi(uid, {
    ...incubation(uid, 30),
    id: 'arsiv-1',
    tamamlanmaTarihi: NOW.toISOString(),
    civcivSayisi: 9,
  });
  await addGunlukKaydi(uid, running, { tur: 'not', tarih: NOW.toISOString(), not: 'Nem düştü' });
  // The source is stored before the eggs because the first egg refers to its generated id.
  const hen = await addYumurtaKaynagi(uid, 'Sarı tavuk', 'disi');
  // The two eggs fill different optional fields, so the round trip covers both present and absent
  // ones.
  await addYumurtalar(uid, running, [
    { etiket: 'A1', sira: 0, kaynakId: hen.id, agirlikGram: 58.5, mumlamalar: ['gelisen'] },
    { etiket: 'A2', sira: 1, kargo: true, mumlamalar: ['berrak'], sonuc: 'cikarildi' },
  ]);
  await saveUserSettings(uid, { notifications: false, darkMode: true });
  // The unit goes into the key-value store rather than a user document, so it is not among the
  // eight documents the tests count.
  await storeData(TEMPERATURE_UNIT_KEY, 'fahrenheit');
  return running;
}

/** What the comparison keeps: every field but reminder ids and database times. */
async function contentOf(uid: string) {
  // The owner's uid is dropped because a restore may land in an account with another uid. A text
  // `createdAt` is kept and compared; anything else, a missing one included, becomes 'server',
  // since a database time would differ after rewriting.
  const strip = (record: Record<string, unknown>) => {
    const { notificationIds: _ids, createdAt, userId: _userId, updatedAt: _time, ...rest } = record;
    return { ...rest, createdAt: typeof createdAt === 'string' ? createdAt : 'server' };
  };
  // Entries arrive grouped by record, so the groups are flattened into one list; the list's order
  // still counts in the comparison.
  const journal = [...(await getTumGunlukler(uid)).values()]
    .flat()
    .map((entry) => strip({ ...entry } as Record<string, unknown>));
  const eggs = [...(await getTumYumurtalar(uid)).values()]
    .flat()
    .map((egg) => strip({ ...egg } as Record<string, unknown>));
  const sources = (await getYumurtaKaynaklari(uid)).map((source) =>
    strip({ ...source } as Record<string, unknown>),
  );
  return {
    eggs,
    sources,
    running: (await getKuluckalar(uid)).map((k) => strip({ ...k })),
    archive: (await getArsivKayitlari(uid)).map((k) => strip({ ...k })),
    journal,
    prefs: strip({
      ...(await getBackend().db.getDoc(['users', uid, 'settings', 'preferences'])).data,
    }),
  };
}

/** The key-value store's entries and the document store's, in one text. */
async function storeSnapshot(): Promise<string> {
  const { keyValue, documents } = await snapshotDevice();
  // Sorting by key makes the text independent of the order in which the stores list their entries,
  // so two equal texts mean equal stored content.
  const byKey = (entries: typeof keyValue) =>
    [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return canonicalJson({ keyValue: byKey(keyValue), documents: byKey(documents) });
}

/**
 * Unwraps the plan for the current user and throws the refusal's own message, so an unexpected
 * refusal shows its reason in the test output.
 */
async function prepared(text: string): Promise<GeriYuklemePlani> {
  const result = await prepareRestore(text, me());
  if (!result.ok) throw new Error(result.message);
  return result.plan;
}

describe('backup and restore', () => {
  it('restores everything into the same address on a fresh device, with reminders planned', async () => {
    const [ayseUid] = await openBackendWithAccounts(AYSE);
    await seedAyse(ayseUid!);
    const before = await contentOf(ayseUid!);
    const { file, sayilar } = await createBackup(me(), NOW);
    expect(file.name).toBe('ovanta-yedek-2025-03-10.json');
    expect(sayilar).toMatchObject({
      kuluckaKayitlari: 2,
      arsivKayitlari: 1,
      kuluckaGunlugu: 1,
      yumurtalar: 2,
      yumurtaKaynaklari: 1,
      settings: 1,
    });

    await openFreshBackend();
    const newUid = await createAccount(AYSE);
    // The same address now has a different uid, so the restore below can only succeed if the file
    // is matched by address and its records are moved to the new owner.
    expect(newUid).not.toBe(ayseUid);
    const plan = await prepared(file.content);
    expect(plan.ozet.degistirilecek).toEqual([]);
    // Eight documents: two running records, one archive record, one journal entry, two eggs, one
    // source and one settings document.
    expect(plan.ozet.eklenecek).toHaveLength(8);

    const progress: number[] = [];
    const result = await runRestore(plan, { onProgress: ({ yazilan }) => progress.push(yazilan) });
    expect(result).toMatchObject({ ok: true, eklenen: 8, degistirilen: 0, planlananHatirlatma: 2 });
    // Progress is reported once with 0 before anything is written and then after each of the eight
    // documents.
    expect(progress).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);

    const after = await contentOf(newUid);
    expect(after.running).toEqual(before.running);
    expect(after.archive).toEqual(before.archive);
    expect(after.journal).toEqual(before.journal);
    // The eggs keep their record, marks, end and source under the new account.
    expect(after.eggs).toEqual(before.eggs);
    expect(after.sources).toEqual(before.sources);
    // A partial match, because the stored preferences may carry further fields besides these two.
    expect(after.prefs).toMatchObject({ notifications: false, darkMode: true });
    expect((await getKuluckalar(newUid)).every((k) => k.userId === newUid)).toBe(true);
    // The old device's reminder ids are gone; the new ones are this device's.
    const ids = (await getKuluckalar(newUid)).flatMap((k) => k.notificationIds ?? []);
    expect(ids).not.toContain('old-1');
    // Without this check the next one would also pass on an empty list, since `every` is true
    // there.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => facility.scheduled.some((s) => s.id === id))).toBe(true);
    expect(await AsyncStorage.getItem(TEMPERATURE_UNIT_KEY)).toBe('fahrenheit');
    // A finished restore must leave no undo list, or the next start would take it back.
    expect(await AsyncStorage.getItem(RESTORE_UNDO_KEY)).toBeNull();
  });

  it('names what it replaces by id, and replaces only those', async () => {
    const [uid] = await openBackendWithAccounts(AYSE);
    const running = await seedAyse(uid!);
    const { file } = await createBackup(me(), NOW);
    await getBackend().db.updateDoc(['users', uid!, 'kuluckaKayitlari', running], {
      makineAdi: 'Değişti',
    });
    const added = await addKulucka(incubation(uid!, 1, 'Sonradan'));

    const plan = await prepared(file.content);
    // Everything in the file still exists in the account, so nothing counts as an addition, and
    // the record added after the backup appears nowhere in the plan.
    expect(plan.ozet.eklenecek).toEqual([]);
    // The label shows the name held in the file, 'Makine 1', not the present 'Değişti'; the date
    // is three days before `NOW`.
    expect(plan.ozet.degistirilecek).toContainEqual({
      collection: 'kuluckaKayitlari',
      id: running,
      etiket: `Tavuk · Makine 1 · 07.03.2025 (${running})`,
    });
    await runRestore(plan);
    const names = (await getKuluckalar(uid!)).map((k) => [k.id, k.makineAdi]);
    expect(names).toContainEqual([running, 'Makine 1']);
    // A record made after the backup stays.
    expect(names).toContainEqual([added, 'Sonradan']);
    // The replaced record's earlier reminder was taken back.
    expect(facility.cancelled).toContain('old-1');
  });

  // Each row gives a title, a way to spoil the text and part of the expected message. The changed
  // machine name leaves valid JSON, so only the checksum can reveal it. The raised version alters
  // the content as well, yet the version message is expected, so that check must report before the
  // checksum does.
  it.each([
    ['not JSON', () => 'merhaba', 'Ovanta yedeği değil'],
    [
      'another format',
      () => JSON.stringify({ format: 'baska', version: 1 }),
      'Ovanta yedeği değil',
    ],
    [
      'a changed byte',
      (text: string) => text.replace('Makine 2', 'Makine 3'),
      'bozuk ya da değiştirilmiş',
    ],
    ['cut short', (text: string) => text.slice(0, text.length / 2), 'Ovanta yedeği değil'],
    [
      'a newer version',
      (text: string) => text.replace('"version":1', '"version":9'),
      'daha yeni bir sürüm',
    ],
  ])('refuses a file that is %s and writes nothing', async (_case, spoil, message) => {
    const [uid] = await openBackendWithAccounts(AYSE);
    await seedAyse(uid!);
    const { file } = await createBackup(me(), NOW);
    // Taken after the backup is made, so that only writes by `prepareRestore` could change it.
    const snapshot = await storeSnapshot();
    const result = await prepareRestore(spoil(file.content), me());
    expect(result.ok).toBe(false);
    expect(!result.ok && result.message).toContain(message);
    expect(await storeSnapshot()).toBe(snapshot);
  });

  it("refuses another user's file, and a sound file with a document the rules refuse", async () => {
    const [ayse, mehmet] = await openBackendWithAccounts(AYSE, MEHMET);
    await getBackend().auth.signInWithEmailAndPassword(AYSE, 'gizli123');
    await seedAyse(ayse!);
    const { file } = await createBackup(me(), NOW);
    await getBackend().auth.signInWithEmailAndPassword(MEHMET, 'gizli123');
    expect(me().uid).toBe(mehmet);
    const other = await prepareRestore(file.content, me());
    expect(!other.ok && other.message).toContain('başka bir hesaba ait');

    await getBackend().auth.signInWithEmailAndPassword(AYSE, 'gizli123');
    // Re-signed, so only the rules can tell: 400 eggs is allowed, a 50 °C incubator is not.
    const parsed = JSON.parse(file.content) as YedekDosyasi;
    parsed.collections.kuluckaKayitlari![0]!.data.sicaklik = 50;
    // The old checksum is left out and a new one computed over the altered content, so the file
    // passes the integrity check and reaches the document rules.
    const { checksum: _old, ...content } = parsed;
    const resigned = JSON.stringify({ ...content, checksum: yedekChecksum(content) });
    const snapshot = await storeSnapshot();
    const invalid = await prepareRestore(resigned, me());
    // One invalid document out of eight is enough to refuse the whole file.
    expect(!invalid.ok && invalid.message).toContain('1 kayıt geçerli değil');
    expect(await storeSnapshot()).toBe(snapshot);
  });

  it('undoes a restore that fails halfway, and one that is cancelled', async () => {
    const [uid] = await openBackendWithAccounts(AYSE);
    await seedAyse(uid!);
    const { file } = await createBackup(me(), NOW);
    // The account is moved away from the backup (11 chicks against 9, plus an extra record), so
    // undoing has to bring back this later state and not the file's.
    await getBackend().db.updateDoc(['users', uid!, 'arsivKayitlari', 'arsiv-1'], {
      civcivSayisi: 11,
    });
    await addKulucka(incubation(uid!, 1, 'Sonradan'));
    const snapshot = await contentOf(uid!);

    let writes = 0;
    // Only the fourth `setDoc` fails. Three documents are already written by then, and later calls
    // go through again, so the undo can write.
    wrapDb((real) => ({
      setDoc: async (...args) => {
        writes += 1;
        if (writes === 4) throw failWith('unavailable');
        return real.setDoc(...args);
      },
    }));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = await runRestore(await prepared(file.content));
    expect(logged).toHaveBeenCalledWith(
      'Geri yükleme yarıda kaldı:',
      expect.objectContaining({ code: 'unavailable' }),
    );
    logged.mockRestore();
    expect(failed).toMatchObject({ ok: false, cancelled: false });
    expect(!failed.ok && failed.message).toContain('geri alındı');
    expect(await contentOf(uid!)).toEqual(snapshot);

    let progressed = 0;
    // The wrapper is still in place, but its counter is past 4 and lets everything through. Here
    // the stop comes from `isCancelled`, which turns true once two writes have been reported.
    const cancelled = await runRestore(await prepared(file.content), {
      onProgress: ({ yazilan }) => (progressed = yazilan),
      isCancelled: () => progressed >= 2,
    });
    expect(cancelled).toMatchObject({ ok: false, cancelled: true });
    expect(await contentOf(uid!)).toEqual(snapshot);
    expect(await AsyncStorage.getItem(RESTORE_UNDO_KEY)).toBeNull();
  });

  it('undoes at the next start a restore that the app ended halfway', async () => {
    const [uid] = await openBackendWithAccounts(AYSE);
    await seedAyse(uid!);
    const { file } = await createBackup(me(), NOW);
    await getBackend().db.updateDoc(['users', uid!, 'arsivKayitlari', 'arsiv-1'], {
      civcivSayisi: 11,
    });
    const snapshot = await contentOf(uid!);
    const plan = await prepared(file.content);
    // The app ends after two writes: the undo list stays behind in the store.
    let writes = 0;
    // The third write neither resolves nor rejects, so `runRestore` stays stuck there and never
    // reaches its own undo, as when the process ends.
    wrapDb((real) => ({
      setDoc: async (...args) => {
        writes += 1;
        if (writes === 3) return new Promise<void>(() => undefined);
        return real.setDoc(...args);
      },
    }));
    // Not awaited, because this promise does not settle. The short wait that follows gives the
    // first two writes time to finish and relies on `setTimeout` firing by itself under the fixed
    // clock.
    void runRestore(plan);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await AsyncStorage.getItem(RESTORE_UNDO_KEY)).not.toBeNull();

    await restartBackend();
    expect(await resumeInterruptedRestore(uid!)).toBe(true);
    expect(await contentOf(uid!)).toEqual(snapshot);
    // The first call used up the undo list, so a second start finds nothing to take back and
    // answers false.
    expect(await resumeInterruptedRestore(uid!)).toBe(false);
  });
});
