import {
  formatTime,
  getTurById,
  getTurByName,
  HAYVAN_TURLERI,
  hesaplaTahminiCikisTarihi,
  type KuluckaKaydi,
  olusturKuluckaKaydi,
  type TurTanimi,
} from '@/domain';

import { currentZone, local } from './localTime';

const zone = currentZone();
const tavuk = getTurById(4)!;
const bildircin = getTurById(1)!;

describe('HAYVAN_TURLERI', () => {
  /** Columns of the breeders' table, in its order. */
  const FIELDS = [
    'id',
    'tur',
    'aciklama',
    'kuluckaSuresi',
    'gelisimSicaklik',
    'gelisimNem',
    'cikimSicaklik',
    'cikimNem',
    'sicaklik',
    'nem',
  ] as const;
  // Written out from the breeders' table, never derived from the catalogue under test: one
  // wrong target is a lost hatch.
  // prettier-ignore
  const TABLE: (string | number)[][] = [
    [1, 'Bıldırcın 1. Grup', 'Çin, Amarikan, Teksas, Ukrayna, Japon, Celadon', 17, 37.7, 50, 37.5, 65, 37.7, 50],
    [2, 'Muhabbet Kuşu', '', 17, 37.5, 65, 37.5, 65, 37.5, 65],
    [3, 'Güvercin', '', 18, 37.5, 55, 37.5, 70, 37.5, 55],
    [4, 'Tavuk', '', 21, 37.7, 45, 37.5, 65, 37.7, 45],
    [5, 'Bıldırcın 2. Grup', 'California, Mavi Pullu', 24, 37.7, 55, 37.5, 68, 37.7, 55],
    [6, 'Keklik', '', 24, 37.5, 50, 37, 65, 37.5, 50],
    [7, 'Sülün 1. Grup', 'Kafkas, Halkalı, Altın, Layd, Yeşil', 24, 37.7, 60, 37.7, 55, 37.7, 60],
    [8, 'Sülün 2. Grup', 'Gümüş, Elliot, Mikado, Himalaya, Swinhoe, Tragopan', 26, 37.7, 55, 37.5, 70, 37.7, 55],
    [9, 'Beç/İran Tavuğu', '', 26, 37.5, 60, 37.2, 70, 37.5, 60],
    [10, 'Tavus Kuşu', '', 28, 37.7, 45, 37.5, 55, 37.7, 45],
    [11, 'Ördek 1. Grup', 'Yerli', 28, 37.5, 55, 37.2, 75, 37.5, 55],
    [12, 'Ördek 2. Grup', 'Muscovy/Misk', 34, 37.5, 50, 37.3, 70, 37.5, 50],
    [13, 'Hindi', '', 28, 37.5, 50, 37.2, 65, 37.5, 50],
    [14, 'Kaz', '', 28, 37.5, 50, 37.5, 75, 37.5, 50],
    [15, 'Devekuşu', '', 42, 36.5, 23, 35.7, 40, 36.5, 23],
    [16, 'Emu', '', 52, 36.5, 30, 35.7, 70, 36.5, 30],
  ];

  it('holds the sixteen entries in picker order, every field as the table gives it', () => {
    const expected = TABLE.map((row) =>
      Object.fromEntries(FIELDS.map((field, column) => [field, row[column]])),
    );
    expect(HAYVAN_TURLERI).toStrictEqual(expected);
  });
});

describe('lookups', () => {
  it.each([
    ['Tavuk', 4],
    ['Beç/İran Tavuğu', 9],
    ['tavuk', undefined],
    ['TAVUK', undefined],
    ['Bıldırcın', undefined],
    ['Tavuk ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('getTurByName(%p) → entry %p', (name, id) => {
    expect(getTurByName(name)?.id).toBe(id);
  });

  it.each([
    [1, 'Bıldırcın 1. Grup'],
    [16, 'Emu'],
    [0, undefined],
    [17, undefined],
  ])('getTurById(%p) → %p', (id, tur) => {
    expect(getTurById(id)?.tur).toBe(tur);
  });
});

describe(`hesaplaTahminiCikisTarihi (${zone})`, () => {
  it('adds whole 24-hour spans to the start instant', () => {
    expect(hesaplaTahminiCikisTarihi(new Date('2025-03-10T11:30:00.000Z'), 21)).toBe(
      '2025-03-31T11:30:00.000Z',
    );
  });

  it('keeps the time of day when no clock change lies between', () => {
    const hatch = hesaplaTahminiCikisTarihi(local(2025, 5, 1, 23, 30), 17);
    expect(new Date(hatch).getTime() - local(2025, 5, 1, 23, 30).getTime()).toBe(17 * 86_400_000);
    expect(formatTime(hatch)).toBe('23:30');
  });

  it('shifts the clock time by the hour of a clock change in between', () => {
    // Berlin moves its clocks forward on 30 March; Istanbul has no change.
    const hatch = hesaplaTahminiCikisTarihi(local(2025, 3, 20, 23, 30), 17);
    expect(formatTime(hatch)).toBe(zone === 'Europe/Berlin' ? '00:30' : '23:30');
  });
});

describe('olusturKuluckaKaydi for an add', () => {
  const baslangic = new Date('2025-03-10T11:30:00.000Z');
  const simdi = new Date('2025-03-10T12:00:00.000Z');
  const add = (yumurtaSayisiMetni: string, makineAdiMetni = 'Kuluçka A') =>
    olusturKuluckaKaydi({
      tur: tavuk,
      baslangic,
      yumurtaSayisiMetni,
      makineAdiMetni,
      userId: 'uid-1',
      simdi,
    });

  it('writes exactly the form fields, owner and creation time', () => {
    expect(add('12')).toStrictEqual({
      hayvanTuru: 'Tavuk',
      kuluckaSuresi: 21,
      sicaklik: 37.7,
      nem: 45,
      baslangicTarihi: '2025-03-10T11:30:00.000Z',
      yumurtaSayisi: 12,
      tahminiCikisTarihi: '2025-03-31T11:30:00.000Z',
      makineAdi: 'Kuluçka A',
      userId: 'uid-1',
      createdAt: '2025-03-10T12:00:00.000Z',
    });
  });

  it.each([
    ['12', 12],
    ['  12', 12],
    ['12 adet', 12],
    ['12.7', 12],
    ['+7', 7],
  ])('reads the egg count %p as %i', (text, expected) => {
    expect(add(text).yumurtaSayisi).toBe(expected);
  });

  it.each([[''], ['abc'], ['0'], ['-3']])('refuses the unchecked egg count %p', (text) => {
    expect(() => add(text)).toThrow(RangeError);
  });

  it.each([
    ['', 'Makine 1'],
    ['   ', '   '],
    [' Makine 2 ', ' Makine 2 '],
  ])('stores the machine name %p as %p', (text, expected) => {
    expect(add('5', text).makineAdi).toBe(expected);
  });
});

describe('olusturKuluckaKaydi for an update', () => {
  const stored: KuluckaKaydi = {
    id: 'kayit-1',
    hayvanTuru: 'Tavuk',
    kuluckaSuresi: 21,
    sicaklik: 37.7,
    nem: 45,
    baslangicTarihi: '2025-03-10T11:30:00.000Z',
    yumurtaSayisi: 30,
    tahminiCikisTarihi: '2025-03-31T11:30:00.000Z',
    makineAdi: 'Eski',
    userId: 'uid-1',
    createdAt: '2025-03-10T12:00:00.000Z',
    notificationIds: ['n1', 'n2'],
  };
  const update = (
    duzenlenenKayit: KuluckaKaydi,
    dolsuzYumurtaSayisiMetni: string,
    overrides: { tur?: TurTanimi; makineAdiMetni?: string } = {},
  ) =>
    olusturKuluckaKaydi({
      duzenlenenKayit,
      tur: overrides.tur ?? tavuk,
      baslangic: new Date('2025-04-01T06:00:00.000Z'),
      yumurtaSayisiMetni: '24',
      dolsuzYumurtaSayisiMetni,
      makineAdiMetni: overrides.makineAdiMetni ?? 'Yeni',
    });

  it('keeps id, owner, creation time and reminders, and recomputes the rest', () => {
    expect(update(stored, '', { tur: bildircin })).toStrictEqual({
      id: 'kayit-1',
      hayvanTuru: 'Bıldırcın 1. Grup',
      kuluckaSuresi: 17,
      sicaklik: 37.7,
      nem: 50,
      baslangicTarihi: '2025-04-01T06:00:00.000Z',
      yumurtaSayisi: 24,
      tahminiCikisTarihi: '2025-04-18T06:00:00.000Z',
      makineAdi: 'Yeni',
      userId: 'uid-1',
      createdAt: '2025-03-10T12:00:00.000Z',
      notificationIds: ['n1', 'n2'],
    });
  });

  it.each([
    ['the field emptied', '', 4],
    ['the digit 0', '0', 0],
    ['a text without digits', 'yok', 0],
    ['blanks only', '  ', 0],
    ['a number with a word after it', ' 3 adet', 3],
  ])('with a stored 4 and %s stores %p', (_label, text, expected) => {
    expect(update({ ...stored, dolsuzYumurtaSayisi: 4 }, text).dolsuzYumurtaSayisi).toBe(expected);
  });

  it('adds no infertile count when none is stored and the field is empty', () => {
    expect(update(stored, '')).not.toHaveProperty('dolsuzYumurtaSayisi');
  });

  it('falls back to "Makine 1" for an emptied machine name', () => {
    expect(update(stored, '', { makineAdiMetni: '' }).makineAdi).toBe('Makine 1');
  });

  it('leaves the edited record untouched', () => {
    const before = structuredClone(stored);
    update(stored, '7');
    expect(stored).toStrictEqual(before);
  });
});
