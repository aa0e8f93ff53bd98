/*
 * Checks the archive card from the pure functions up to the drawn list: the texts and numbers
 * derived from a record, which card sections appear, the sort order, the conversion of the result
 * inputs, and the redraw with a later clock. The cases share one default record, changed through
 * kayit, and pass explicit moments so that ages do not depend on the real time; the last test
 * instead sets a fake clock, because the list reads the time itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ArsivKaydi } from '@/domain';

import { ArsivCard } from '../ArsivCard';
import { ArsivList } from '../ArsivList';
import {
  arsivKartBilgisi,
  sonucAlanlari,
  sonucGirdiMetni,
  sortArsivKayitlari,
} from '../archiveLogic';

// The tests run in Europe/Istanbul (UTC+3): the expected hatch is 10:00 local on 5 March.
const HATCH = '2024-03-05T07:00:00.000Z';
const at = (iso: string) => new Date(iso).getTime();

/**
 * The default record has no results: both counts are left out, and a case adds them through
 * alanlar, which is spread last and so wins. 21 days from 13 February 2024 end on 5 March, as that
 * February has 29 days; the archiving time lies two hours before the expected hatch.
 */
const kayit = (alanlar: Partial<ArsivKaydi> = {}): ArsivKaydi => ({
  id: 'a1',
  hayvanTuru: 'Tavuk',
  kuluckaSuresi: 21,
  sicaklik: 37.5,
  nem: 55,
  baslangicTarihi: '2024-02-13T07:00:00.000Z',
  yumurtaSayisi: 50,
  tahminiCikisTarihi: HATCH,
  makineAdi: 'Makine 1',
  userId: 'u1',
  createdAt: '2024-02-13T07:00:00.000Z',
  tamamlanmaTarihi: '2024-03-05T05:00:00.000Z',
  ...alanlar,
});

describe('arsivKartBilgisi', () => {
  const tenDaysOn = at('2024-03-15T07:00:00.000Z');

  test('date lines show d/M/yyyy and HH:mm in local time', () => {
    const bilgi = arsivKartBilgisi(kayit(), tenDaysOn);
    expect(bilgi.baslangicMetni).toBe('Başlangıç: 13/2/2024 10:00');
    expect(bilgi.cikisMetni).toBe('Çıkış: 5/3/2024 10:00');
  });

  // The boundary is the expected hatch to the millisecond: one before it gives null, the instant
  // itself 0, and 24 hours later 1, even though the record was archived two hours earlier.
  test.each([
    ['no age before the expected hatch time on the hatch day', '2024-03-05T06:59:59.999Z', null],
    ['age 0 from the expected hatch time', HATCH, 0],
    ['age 1 a full day later', '2024-03-06T07:00:00.000Z', 1],
  ])('%s', (_name, now, yas) => {
    expect(arsivKartBilgisi(kayit(), at(now)).yas).toBe(yas);
  });

  test.each<[string, Partial<ArsivKaydi>, Partial<ReturnType<typeof arsivKartBilgisi>>]>([
    [
      'without results: neither rate nor brooding text, the age still counts',
      { dolsuzYumurtaSayisi: 10 },
      { sonucVar: false, oran: null, isiMetni: null, yas: 10 },
    ],
    [
      'results stored as zeros are results: %0.0 and the brooding text',
      { dolsuzYumurtaSayisi: 0, civcivSayisi: 0 },
      {
        sonucVar: true,
        oran: { deger: 0, metin: '%0.0' },
        isiMetni: '2. hafta: Önerilen ısı 31–32°C',
      },
    ],
    [
      'no fertile eggs: results and brooding text but no rate',
      { yumurtaSayisi: 20, dolsuzYumurtaSayisi: 20, civcivSayisi: 0 },
      { sonucVar: true, oran: null, isiMetni: '2. hafta: Önerilen ısı 31–32°C' },
    ],
    [
      'more infertile than set is no fertile egg either',
      { yumurtaSayisi: 20, dolsuzYumurtaSayisi: 25, civcivSayisi: 3 },
      { sonucVar: true, oran: null },
    ],
    [
      '30 chicks of 40 fertile eggs',
      { dolsuzYumurtaSayisi: 10, civcivSayisi: 30 },
      { oran: { deger: 75, metin: '%75.0' } },
    ],
    [
      'a rate above 100 keeps its real value',
      { yumurtaSayisi: 10, dolsuzYumurtaSayisi: 0, civcivSayisi: 12 },
      { oran: { deger: 120, metin: '%120.0' } },
    ],
  ])('%s', (_name, alanlar, expected) => {
    // toMatchObject compares only the fields a row lists. Rows that do not set yumurtaSayisi use
    // the default 50, so 10 infertile leave 40 fertile and 30 / 40 gives 75; 10 eggs with none
    // infertile and 12 chicks give 120, which is not capped.
    expect(arsivKartBilgisi(kayit(alanlar), tenDaysOn)).toMatchObject(expected);
  });

  test('results without an age show no brooding text', () => {
    // One hour before the expected hatch but one hour after archiving: results can exist while the
    // age is still null, and the brooding text needs both.
    const bilgi = arsivKartBilgisi(
      kayit({ dolsuzYumurtaSayisi: 1, civcivSayisi: 2 }),
      at('2024-03-05T06:00:00.000Z'),
    );
    expect(bilgi).toMatchObject({ sonucVar: true, yas: null, isiMetni: null });
  });
});

describe('ArsivCard', () => {
  const now = at('2024-03-15T07:00:00.000Z');
  const noop = () => {};

  test('results stored as zeros show the rows, %0.0, the chart and the brooding section', async () => {
    await render(
      <ArsivCard
        kayit={kayit({ dolsuzYumurtaSayisi: 0, civcivSayisi: 0 })}
        simdi={now}
        onPress={noop}
      />,
    );
    for (const text of [
      'Yaş: 10 Günlük',
      'Toplam: 50 yumurta',
      'Dölsüz: 0 adet',
      'Civciv: 0 adet',
      'Çıkım Oranı:',
      '%0.0',
      'Civciv Isı Değerleri',
      '2. hafta: Önerilen ısı 31–32°C',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Çıkım oranı grafiği')).toBeTruthy();
    expect(screen.queryByText('Detayları girmek için dokunun')).toBeNull();
  });

  test('no fertile eggs: the result rows and brooding section without rate or chart', async () => {
    await render(
      <ArsivCard
        kayit={kayit({ yumurtaSayisi: 20, dolsuzYumurtaSayisi: 20, civcivSayisi: 0 })}
        simdi={now}
        onPress={noop}
      />,
    );
    expect(screen.getByText('Dölsüz: 20 adet')).toBeTruthy();
    expect(screen.getByText('Civciv Isı Değerleri')).toBeTruthy();
    expect(screen.queryByText('Çıkım Oranı:')).toBeNull();
    expect(screen.queryByLabelText('Çıkım oranı grafiği')).toBeNull();
  });

  test('without results: the hint and no result rows; a tap hands over the record', async () => {
    const onPress = jest.fn();
    const record = kayit();
    await render(<ArsivCard kayit={record} simdi={now} onPress={onPress} />);
    expect(screen.getByText('Detayları girmek için dokunun')).toBeTruthy();
    expect(screen.getByText('Yaş: 10 Günlük')).toBeTruthy();
    expect(screen.queryByText('Civciv Isı Değerleri')).toBeNull();
    expect(screen.queryByText(/^Toplam:/)).toBeNull();
    await fireEvent.press(screen.getByText('Tavuk'));
    expect(onPress).toHaveBeenCalledWith(record);
  });
});

describe('list order and the results inputs', () => {
  test('the most recently archived comes first, compared as instants', () => {
    // Given as old, new, mid, so neither keeping nor merely reversing the input would pass.
    const list = [
      kayit({ id: 'old', tamamlanmaTarihi: '2024-03-01T10:00:00.000Z' }),
      kayit({ id: 'new', tamamlanmaTarihi: '2024-03-10T10:00:00.000Z' }),
      kayit({ id: 'mid', tamamlanmaTarihi: '2024-03-05T10:00:00.000Z' }),
    ];
    expect(sortArsivKayitlari(list).map((k) => k.id)).toEqual(['new', 'mid', 'old']);
  });

  // A count not yet entered opens as an empty field, while a stored 0 shows as 0, which keeps the
  // two apart.
  test.each([
    [undefined, ''],
    [0, '0'],
    [12, '12'],
  ])('stored %p opens the input with %p', (value, text) => {
    expect(sonucGirdiMetni(value)).toBe(text);
  });

  // Empty or non-numeric text becomes 0, a fraction is cut off (7.9 gives 7), and leading spaces
  // and trailing words are ignored (" 30 adet" gives 30).
  test.each([
    ['', '', { dolsuzYumurtaSayisi: 0, civcivSayisi: 0 }],
    ['7.9', ' 30 adet', { dolsuzYumurtaSayisi: 7, civcivSayisi: 30 }],
    ['-3', 'abc', { dolsuzYumurtaSayisi: -3, civcivSayisi: 0 }],
  ])('inputs %p and %p save %p', (dolsuz, civciv, alanlar) => {
    expect(sonucAlanlari(dolsuz, civciv)).toEqual(alanlar);
  });
});

test('the list draws each card with the clock of that drawing, not of an earlier load', async () => {
  // The date is faked but the listed timers stay real, since the asynchronous render may wait on
  // them.
  jest.useFakeTimers({
    now: at('2024-03-15T07:00:00.000Z'),
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  try {
    const list = (simdi: number) => (
      <ArsivList
        kayitlar={[kayit({ id: 'a1' })]}
        simdi={simdi}
        bannerUri={null}
        onBannerPress={() => {}}
        onCardPress={() => {}}
      />
    );
    // The values 1 and 2 lie far before the hatch and would give no age at all, so ages 10 and 11
    // can only come from the clock read while drawing.
    const view = await render(list(1));
    expect(screen.getByText('Yaş: 10 Günlük')).toBeTruthy();
    // The screen stayed open past midnight; the next focus draws the cards again.
    jest.setSystemTime(at('2024-03-16T07:00:00.000Z'));
    await view.rerender(list(2));
    expect(screen.getByText('Yaş: 11 Günlük')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
