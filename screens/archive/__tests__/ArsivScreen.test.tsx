import { renderRouter, screen, fireEvent, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import type { ArsivKaydi } from '@/domain';
import { register } from '@/services/account/authService';
import {
  failWith,
  seedStoredDocument,
  wrapDb,
  type DbCall,
} from '@/services/__tests__/serviceFixture';
import { getBackend, setBackendForTests, type Backend } from '@/services/backend';
import {
  addArsivKaydi,
  deleteArsivKaydi,
  getArsivKayitlari,
} from '@/services/records/kuluckaService';
import { installRecordingFacility } from '@/utils/notifications/__tests__/recordingFacility';

import { ArsivScreen } from '../ArsivScreen';

// The phone's notification tray, as a recorder: these tests look at no reminder.
beforeAll(() => {
  installRecordingFacility();
});

/** The screen on the real routes, services and embedded backend, with one registered user. */

let uid = '';
const arsiv = (id: string, tamamlanmaTarihi: string, alanlar: Partial<ArsivKaydi> = {}) => ({
  id,
  hayvanTuru: id === 'yeni' ? 'Bıldırcın' : 'Tavuk',
  kuluckaSuresi: 21,
  sicaklik: 37.5,
  nem: 55,
  baslangicTarihi: '2024-02-13T07:00:00.000Z',
  yumurtaSayisi: 50,
  tahminiCikisTarihi: '2024-03-05T07:00:00.000Z',
  makineAdi: 'Makine 1',
  userId: uid,
  createdAt: '2024-02-13T07:00:00.000Z',
  notificationIds: ['n-1'],
  tamamlanmaTarihi,
  ...alanlar,
});

async function openArchive() {
  const router = renderRouter(
    {
      login: () => <Text>Giriş ekranı</Text>,
      arsiv: () => <ArsivScreen />,
    },
    { initialUrl: '/arsiv' },
  );
  await router;
  return { getPathname: () => router.getPathname() };
}

const sheetTitle = () => screen.queryByText('Kuluçka Sonuçları');

/** The question "Arşivden Sil" asks first, answered with `button`. */
async function answerDeleteQuestion(button: 'Sil' | 'Vazgeç') {
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Arşivden Sil', expect.stringContaining('geri alınamaz'), [
      { text: 'Vazgeç', style: 'cancel' },
      { text: 'Sil', style: 'destructive', onPress: expect.any(Function) },
    ]),
  );
  const buttons = alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  alert.mockClear();
  buttons.find((candidate) => candidate.text === button)!.onPress?.();
}

let alert: jest.SpyInstance;
let appBackend: Backend;
beforeAll(async () => {
  const result = await register('arsiv@ovanta.test', 'gizli-sifre-1');
  uid = result.user?.uid ?? '';
  expect(uid).not.toBe('');
  appBackend = getBackend();
});
beforeEach(async () => {
  for (const kayit of await getArsivKayitlari(uid)) await deleteArsivKaydi(uid, kayit.id!);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alert.mockRestore();
  // Drops a failing database that a case put in place.
  setBackendForTests(appBackend);
});

/** The database fails `op` on the user's archive; every call is recorded. */
function failArchive(op: 'getDocs' | 'deleteDoc'): DbCall[] {
  return wrapDb(() => ({
    [op]: async () => {
      throw failWith('unavailable', 'Sunucuya ulaşılamadı.');
    },
  }));
}

const archiveReads = (calls: DbCall[]) =>
  calls.filter((call) => call.op === 'getDocs' && call.path === `users/${uid}/arsivKayitlari`);

test('without records the empty state shows', async () => {
  await openArchive();
  expect(await screen.findByText('Arşiv Boş')).toBeTruthy();
  expect(screen.getByText('Tamamlanan kuluçka işlemleri burada görünecek.')).toBeTruthy();
});

test('newest first; saving writes the two counts only and closes the sheet', async () => {
  await addArsivKaydi(uid, arsiv('eski', '2024-03-05T05:00:00.000Z', { dolsuzYumurtaSayisi: 0 }));
  // A species from before the catalogue was checked: only stored data can hold one.
  await seedStoredDocument(
    ['users', uid, 'arsivKayitlari'],
    arsiv('yeni', '2024-03-20T05:00:00.000Z'),
    'yeni',
  );
  await openArchive();
  await screen.findByText('Tavuk');
  const titles = screen.getAllByText(/^(Tavuk|Bıldırcın)$/).map((node) => node.props.children);
  expect(titles).toEqual(['Bıldırcın', 'Tavuk']);

  await fireEvent.press(screen.getByText('Tavuk'));
  expect(sheetTitle()).not.toBeNull();
  // A stored 0 shows as 0; an absent count leaves its input empty.
  expect(screen.getByPlaceholderText('Dölsüz yumurta sayısını girin').props.value).toBe('0');
  expect(screen.getByPlaceholderText('Çıkan civciv sayısını girin').props.value).toBe('');
  expect(screen.getByText('50 adet')).toBeTruthy();

  await fireEvent.changeText(screen.getByPlaceholderText('Dölsüz yumurta sayısını girin'), '10');
  await fireEvent.changeText(screen.getByPlaceholderText('Çıkan civciv sayısını girin'), '30.9');
  await fireEvent.press(screen.getByText('Kaydet'));

  await waitFor(() => expect(sheetTitle()).toBeNull());
  expect(screen.getByText('%75.0')).toBeTruthy();
  const stored = (await getArsivKayitlari(uid)).find((kayit) => kayit.id === 'eski');
  expect(stored).toEqual({
    ...arsiv('eski', '2024-03-05T05:00:00.000Z'),
    dolsuzYumurtaSayisi: 10,
    civcivSayisi: 30,
  });
  expect(alert).not.toHaveBeenCalled();
});

test('a failed save alerts and keeps the sheet open with the typed texts', async () => {
  await addArsivKaydi(uid, arsiv('eski', '2024-03-05T05:00:00.000Z'));
  await openArchive();
  await fireEvent.press(await screen.findByText('Tavuk'));
  await fireEvent.changeText(screen.getByPlaceholderText('Çıkan civciv sayısını girin'), '12');
  // Removed elsewhere meanwhile: the update finds no document.
  await deleteArsivKaydi(uid, 'eski');
  await fireEvent.press(screen.getByText('Kaydet'));

  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Hata', 'Kaydetme işlemi sırasında bir hata oluştu.', [
      { text: 'OK' },
    ]),
  );
  expect(sheetTitle()).not.toBeNull();
  expect(screen.getByPlaceholderText('Çıkan civciv sayısını girin').props.value).toBe('12');
});

test('"Arşivden Sil" asks first: "Vazgeç" keeps the record, "Sil" deletes it and closes the sheet', async () => {
  await addArsivKaydi(uid, arsiv('eski', '2024-03-05T05:00:00.000Z'));
  await openArchive();
  await fireEvent.press(await screen.findByText('Tavuk'));
  await fireEvent.press(screen.getByText('Arşivden Sil'));
  await answerDeleteQuestion('Vazgeç');
  expect(sheetTitle()).not.toBeNull();
  expect((await getArsivKayitlari(uid)).map((kayit) => kayit.id)).toEqual(['eski']);

  await fireEvent.press(screen.getByText('Arşivden Sil'));
  await answerDeleteQuestion('Sil');

  await waitFor(() => expect(sheetTitle()).toBeNull());
  expect(await screen.findByText('Arşiv Boş')).toBeTruthy();
  expect(await getArsivKayitlari(uid)).toEqual([]);
});

test('a failed read shows the empty state without a message', async () => {
  await addArsivKaydi(uid, arsiv('eski', '2024-03-05T05:00:00.000Z'));
  const calls = failArchive('getDocs');
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await openArchive();
    expect(await screen.findByText('Arşiv Boş')).toBeTruthy();
    await waitFor(() => expect(archiveReads(calls)).toHaveLength(1));
    expect(screen.queryByText('Tavuk')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(
      'Arşiv kayıtları yüklenirken hata:',
      expect.objectContaining({ code: 'unavailable' }),
    );
  } finally {
    logged.mockRestore();
  }
});

test('a failed read after a save empties the list shown before', async () => {
  await addArsivKaydi(uid, arsiv('eski', '2024-03-05T05:00:00.000Z'));
  await openArchive();
  await fireEvent.press(await screen.findByText('Tavuk'));
  await fireEvent.changeText(screen.getByPlaceholderText('Çıkan civciv sayısını girin'), '12');
  const calls = failArchive('getDocs');
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Arşiv Boş')).toBeTruthy();
    expect(archiveReads(calls)).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  } finally {
    logged.mockRestore();
  }
});

test('a failed delete alerts, keeps the sheet open and the record, and reads nothing again', async () => {
  await addArsivKaydi(uid, arsiv('eski', '2024-03-05T05:00:00.000Z'));
  const calls = failArchive('deleteDoc');
  await openArchive();
  await fireEvent.press(await screen.findByText('Tavuk'));
  await waitFor(() => expect(archiveReads(calls)).toHaveLength(1));
  await fireEvent.press(screen.getByText('Arşivden Sil'));
  await answerDeleteQuestion('Sil');

  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Hata', 'Silme işlemi sırasında bir hata oluştu.', [
      { text: 'OK' },
    ]),
  );
  expect(sheetTitle()).not.toBeNull();
  expect(calls.filter((call) => call.op === 'deleteDoc')).toHaveLength(1);
  expect(archiveReads(calls)).toHaveLength(1);
  expect((await getArsivKayitlari(uid)).map((kayit) => kayit.id)).toEqual(['eski']);
});

test('while the first read is under way no "Arşiv Boş"; once it answers empty, it shows', async () => {
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  const db = new Proxy(appBackend.db, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property);
      if (property === 'getDocs' && typeof value === 'function') {
        return async (path: readonly string[]) => {
          if (path.at(-1) === 'arsivKayitlari') await held;
          return value.call(target, path);
        };
      }
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  setBackendForTests({ ...appBackend, db });
  await openArchive();
  await waitFor(() => expect(screen.queryByText('Arşiv Boş')).toBeNull());
  answer();
  expect(await screen.findByText('Arşiv Boş')).toBeTruthy();
});
