import { deviceEntries } from '@/platform/__tests__/deviceStore';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { ArsivScreen } from '@/screens/archive/ArsivScreen';
import HomeRoute from '@/routes/(app)/index';
import { startHome } from '@/screens/home/__tests__/fixture';
import { seedStoredDocument } from '@/services/__tests__/serviceFixture';
import { getTumGunlukler } from '@/services/records/journalService';
import { getArsivKayitlari, getKuluckalar } from '@/services/records/kuluckaService';

/** Home and archive on the embedded backend when some stored records cannot be read. */

const DAY = 86_400_000;
let uid = '';

function record(yumurtaSayisi: number, hatchInDays: number, extra: Record<string, unknown> = {}) {
  const hatch = Date.now() + hatchInDays * DAY;
  return {
    hayvanTuru: 'Tavuk',
    kuluckaSuresi: 21,
    sicaklik: 37.7,
    nem: 45,
    baslangicTarihi: new Date(hatch - 21 * DAY).toISOString(),
    yumurtaSayisi,
    tahminiCikisTarihi: new Date(hatch).toISOString(),
    makineAdi: 'Makine 1',
    userId: uid,
    createdAt: new Date(hatch - 21 * DAY).toISOString(),
    ...extra,
  };
}

/**
 * Stores `count` records under ids k1, k2, … (egg counts 11, 12, …) and cuts the stored text
 * of the `damaged` ones in half.
 */
async function seed(collection: string, count: number, damaged: string[], hatchInDays: number) {
  const path = ['users', uid, collection];
  for (let index = 0; index < count; index += 1) {
    const id = `k${index + 1}`;
    const extra =
      collection === 'arsivKayitlari' ? { id, tamamlanmaTarihi: '2024-03-05T05:00:00.000Z' } : {};
    await seedStoredDocument(path, record(11 + index, hatchInDays, extra), id);
  }
  // The embedded store's entry of each document (screens reach the backend only as services).
  const keys = damaged.map((id) => `embedded_backend_v1:doc:${[...path, id].join('/')}`);
  for (const key of keys) {
    const text = (await deviceEntries.getItem(key))!;
    await deviceEntries.setItem(key, text.slice(0, text.length / 2));
  }
  return keys;
}

let alert: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  uid = (await startHome()).uid;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  alert.mockRestore();
  warn.mockRestore();
});

async function show(route: 'index' | 'arsiv') {
  await renderRouter(
    {
      '(app)/index': HomeRoute,
      '(app)/arsiv': () => <ArsivScreen />,
      login: () => <Text>Giriş ekranı</Text>,
    },
    { initialUrl: route === 'index' ? '/' : '/arsiv' },
  );
}

/** The buttons of the last alert shown, by their text. */
function lastAlert(): { title: string; buttons: Map<string, AlertButton> } {
  const [title, , buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  return { title, buttons: new Map(buttons.map((button) => [button.text!, button])) };
}

test('home: the sound records show, the notice counts the damaged one and its button deletes it', async () => {
  const [broken] = await seed('kuluckaKayitlari', 3, ['k2'], 5);
  // Its journal goes with it; another record's stays.
  const journal = ['users', uid, 'kuluckaGunlugu'];
  const entry = { userId: uid, tur: 'not', tarih: '2024-03-01T09:00:00.000Z', not: 'x' };
  await seedStoredDocument(journal, { ...entry, id: 'g2', kayitId: 'k2' }, 'g2');
  await seedStoredDocument(journal, { ...entry, id: 'g1', kayitId: 'k1' }, 'g1');
  await show('index');
  await screen.findByText('Yumurta: 11');
  expect(screen.getByText('Yumurta: 13')).toBeTruthy();
  expect(screen.queryByText('Yumurta: 12')).toBeNull();
  expect(await screen.findByText('1 kayıt okunamadı (bozuk veri).')).toBeTruthy();

  // Cancelled, nothing is deleted.
  await fireEvent.press(screen.getByText('Bozuk Kaydı Sil'));
  expect(lastAlert().title).toBe('Bozuk Kaydı Sil');
  expect(alert.mock.calls.at(-1)![1]).toBe(
    'Okunamayan 1 kayıt kalıcı olarak silinecek. Emin misiniz?',
  );
  lastAlert().buttons.get('İptal')!.onPress?.();
  expect(await deviceEntries.getItem(broken!)).not.toBeNull();

  await fireEvent.press(screen.getByText('Bozuk Kaydı Sil'));
  await act(async () => lastAlert().buttons.get('Sil')!.onPress?.());
  await waitFor(() => expect(screen.queryByText(/okunamadı/)).toBeNull());
  expect(await deviceEntries.getItem(broken!)).toBeNull();
  expect(screen.getByText('Yumurta: 11')).toBeTruthy();
  expect((await getKuluckalar(uid)).map((kayit) => kayit.id)).toEqual(['k1', 'k3']);
  // The notice goes only after the whole delete, journal included.
  expect((await getTumGunlukler(uid)).get('k2')).toBeUndefined();
  expect((await getTumGunlukler(uid)).get('k1')).toHaveLength(1);
});

test('archive: two damaged records, one notice in the plural, and both go at once', async () => {
  const broken = await seed('arsivKayitlari', 3, ['k1', 'k3'], -30);
  await show('arsiv');
  await screen.findByText('Tavuk');
  expect(await screen.findByText('2 kayıt okunamadı (bozuk veri).')).toBeTruthy();

  await fireEvent.press(screen.getByText('Bozuk Kayıtları Sil'));
  expect(lastAlert().title).toBe('Bozuk Kayıtları Sil');
  await act(async () => lastAlert().buttons.get('Sil')!.onPress?.());
  await waitFor(() => expect(screen.queryByText(/okunamadı/)).toBeNull());
  for (const key of broken) expect(await deviceEntries.getItem(key)).toBeNull();
  expect((await getArsivKayitlari(uid)).map((kayit) => kayit.id)).toEqual(['k2']);
  expect(screen.getByText('Tavuk')).toBeTruthy();
});

test('without damaged records neither screen shows a notice', async () => {
  await seed('kuluckaKayitlari', 1, [], 5);
  await seed('arsivKayitlari', 1, [], -30);
  await show('index');
  await screen.findByText('Yumurta: 11');
  expect(screen.queryByText(/okunamadı/)).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  await act(() => router.push('/arsiv'));
  await screen.findByText('Tavuk');
  expect(screen.queryByText(/okunamadı/)).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
});
