/*
 * Cuts the stored text of one record in half and checks that the remaining records stay usable
 * around it. The records go in through the service, and the damage is then done straight in the
 * device store, under the key built by documentKey. The archive move runs before both lists are
 * read, so the lists show what it left behind.
 */
import { deviceEntries } from '@/platform/__tests__/deviceStore';

import type { EklenecekKulucka } from '@/services/records/kuluckaService';
import {
  addKulucka,
  deleteKulucka,
  getArsivKayitlari,
  getKuluckalar,
  moveCompletedKuluckaToArchive,
} from '@/services/records/kuluckaService';
import { documentKey } from '@/services/backend/embedded/keys';

import { openBackendWithAccounts } from '../../__tests__/serviceFixture';

// The phone's notification tray cannot run here: cancels are only recorded.
jest.mock('@/utils/notifications', () => ({
  cancelScheduledNotification: jest.fn(async () => undefined),
}));

const DAY = 24 * 60 * 60 * 1000;

/**
 * A negative hatchInDays puts the hatch in the past: -2 gives a hatch two days ago and a start 23
 * days ago.
 */
function kayit(uid: string, hatchInDays: number, makineAdi: string): EklenecekKulucka {
  const hatch = new Date(Date.now() + hatchInDays * DAY);
  return {
    hayvanTuru: 'Tavuk',
    kuluckaSuresi: 21,
    sicaklik: 37.7,
    nem: 45,
    baslangicTarihi: new Date(hatch.getTime() - 21 * DAY).toISOString(),
    yumurtaSayisi: 12,
    tahminiCikisTarihi: hatch.toISOString(),
    makineAdi,
    userId: uid,
    createdAt: new Date().toISOString(),
  };
}

test('one damaged record neither hides the others nor stops the move, and can be deleted', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const [uid] = (await openBackendWithAccounts('hasar@ovanta.test')) as [string];
    const damaged = await addKulucka(kayit(uid, 3, 'Bozuk'));
    for (const [days, name] of [
      [-2, 'Biten'],
      [5, 'Bir'],
      [9, 'İki'],
      [12, 'Üç'],
    ] as const) {
      await addKulucka(kayit(uid, days, name));
    }
    const key = documentKey(['users', uid, 'kuluckaKayitlari', damaged]);
    const text = (await deviceEntries.getItem(key))!;
    await deviceEntries.setItem(key, text.slice(0, Math.floor(text.length / 2)));

    // Of the four readable records only the one at -2 days is due, so the count is 1.
    await expect(moveCompletedKuluckaToArchive(uid)).resolves.toBe(1);
    expect((await getArsivKayitlari(uid)).map((k) => k.makineAdi)).toEqual(['Biten']);
    expect((await getKuluckalar(uid)).map((k) => k.makineAdi)).toEqual(['Bir', 'İki', 'Üç']);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining(`Bozuk kayıt atlandı (users/${uid}/kuluckaKayitlari/${damaged})`),
      expect.anything(),
    );

    // The delete is given only ids, so it can work although the content is cut. The raw entry must
    // be gone too, not just skipped in lists.
    await deleteKulucka({ userId: uid, kuluckaId: damaged });
    expect(await deviceEntries.getItem(key)).toBeNull();
    expect(await getKuluckalar(uid)).toHaveLength(3);
  } finally {
    warn.mockRestore();
  }
});
