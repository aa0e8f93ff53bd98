/*
 * Checks the period choice and the refusal to export an empty period against a fixed clock, so the
 * results do not depend on the day of the run. Most periods are compared through donemMetni, which
 * shows days only; the exact times at both ends have a test of their own.
 */
import {
  donemMetni,
  exportStatistics,
  secilenDonem,
  type StatisticsServices,
} from '../statisticsLogic';
import { hesaplaCikimIstatistikleri } from '@/domain';

// 31 May 2027 14:30 local: the months back land on a shorter month's last day.
const NOW = new Date(2027, 4, 31, 14, 30);

describe('the chosen period', () => {
  it.each([
    ['tumu', '', '', 'Tüm kayıtlar'],
    ['son3Ay', '', '', '28.02.2027 – 31.05.2027'],
    ['son12Ay', '', '', '31.05.2026 – 31.05.2027'],
    ['buYil', '', '', '01.01.2027 – 31.05.2027'],
    ['ozel', '01.03.2027', '', '01.03.2027 – …'],
    ['ozel', '', '15.3.2027', '… – 15.03.2027'],
  ] as const)('%s %s %s', (secim, bas, son, metin) => {
    const sonuc = secilenDonem(secim, NOW, bas, son);
    // Narrows the result for the next line and, if a period is refused unexpectedly, fails with
    // its message.
    if (!('donem' in sonuc)) throw new Error(sonuc.hata);
    expect(donemMetni(sonuc.donem)).toBe(metin);
  });

  it('takes whole local days at both ends', () => {
    // The same day at both ends is a valid range covering that one day.
    const sonuc = secilenDonem('ozel', NOW, '01.03.2027', '01.03.2027');
    expect(sonuc).toEqual({
      donem: { bas: new Date(2027, 2, 1), son: new Date(2027, 2, 1, 23, 59, 59, 999) },
    });
  });

  it.each([
    ['01.13.2027', '', 'Tarihleri gg.aa.yyyy biçiminde girin (ör. 01.01.2027).'],
    ['10.03.2027', '09.03.2027', 'Bitiş tarihi başlangıçtan önce olamaz.'],
  ])('refuses %s – %s', (bas, son, hata) => {
    expect(secilenDonem('ozel', NOW, bas, son)).toEqual({ hata });
  });
});

test('an empty period exports nothing and says so', async () => {
  const services = {
    shareTextFile: jest.fn(),
    showAlert: jest.fn(),
    now: () => NOW,
  } as unknown as StatisticsServices;
  // No records at all gives a total count of 0, the condition that stops the export before
  // sharing.
  const bos = hesaplaCikimIstatistikleri([], new Map(), [], { bas: null, son: null });
  expect(await exportStatistics(services, bos)).toBe(false);
  expect(services.shareTextFile).not.toHaveBeenCalled();
  expect(services.showAlert).toHaveBeenCalledWith('Dışa Aktarma', 'Bu dönemde sayılan kayıt yok.');
});
