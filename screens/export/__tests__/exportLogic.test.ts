import type { ArsivKaydi } from '@/domain';
import type { TextFile } from '@/utils/share';

import { exportArchive, exportIncubations, type ExportServices } from '../exportLogic';

const NOW = new Date(2027, 2, 10, 9, 0);

const arsiv = (id: string, tamamlanmaTarihi: string): ArsivKaydi => ({
  id,
  hayvanTuru: id === 'a1' ? 'Tavuk' : 'Kaz',
  kuluckaSuresi: 21,
  sicaklik: 37.7,
  nem: 45,
  baslangicTarihi: '2027-01-01T07:00:00.000Z',
  yumurtaSayisi: 10,
  tahminiCikisTarihi: '2027-01-22T07:00:00.000Z',
  makineAdi: 'Makine 1',
  userId: 'u1',
  createdAt: '2027-01-01T07:00:00.000Z',
  tamamlanmaTarihi,
});

function fakeServices(overrides: Partial<ExportServices> = {}) {
  const shared: TextFile[] = [];
  const alerts: string[] = [];
  const services: ExportServices = {
    currentUserId: () => 'u1',
    getArsivKayitlari: async () => [
      arsiv('a1', '2027-01-22T05:00:00.000Z'),
      arsiv('a2', '2027-02-22T05:00:00.000Z'),
    ],
    getKuluckalar: async () => [],
    getTumGunlukler: async () => new Map(),
    shareTextFile: async (file) => {
      shared.push(file);
    },
    showAlert: (title, message) => alerts.push(`${title}: ${message}`),
    now: () => NOW,
    ...overrides,
  };
  return { services, shared, alerts };
}

test('the archive goes out newest first as one dated CSV file', async () => {
  const { services, shared, alerts } = fakeServices();
  expect(await exportArchive(services)).toBe(true);
  expect(alerts).toEqual([]);
  expect(shared).toHaveLength(1);
  expect(shared[0]).toMatchObject({ name: 'ovanta-arsiv-2027-03-10.csv', mimeType: 'text/csv' });
  const rows = shared[0]!.content.split('\r\n');
  expect(rows[1]!.startsWith('Kaz;')).toBe(true);
  expect(rows[2]!.startsWith('Tavuk;')).toBe(true);
});

test('nothing to export, a failed read and a refused share each say so; none leaves a file', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const empty = fakeServices();
  expect(await exportIncubations(empty.services)).toBe(false);
  expect(empty.alerts).toEqual(['Dışa Aktarma: Dışa aktarılacak kayıt yok.']);

  const failedRead = fakeServices({
    getTumGunlukler: () => Promise.reject(new Error('unavailable')),
  });
  expect(await exportArchive(failedRead.services)).toBe(false);
  expect(failedRead.alerts).toEqual(['Hata: Dışa aktarma sırasında bir hata oluştu.']);
  expect(failedRead.shared).toEqual([]);

  const refused = fakeServices({ shareTextFile: () => Promise.reject(new Error('no sheet')) });
  expect(await exportArchive(refused.services)).toBe(false);
  expect(refused.alerts).toEqual(['Hata: Dışa aktarma sırasında bir hata oluştu.']);
  expect(error).toHaveBeenCalledWith('Dosya paylaşılamadı:', expect.any(Error));
  error.mockRestore();
});
