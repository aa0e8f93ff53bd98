import type { ArsivKaydi, KuluckaKaydi } from './catalogue';
import { csvMetni } from './csv';
import { formatTarih } from './formats';
import { hesaplaCivcivYasi } from './hatchResults';
import { hesaplaCikimPenceresi } from './hatchWindow';
import { siraliGunluk, sonMumlama, type GunlukKaydi } from './journal';
import { kayitCikimOrani } from './archiveStats';
import { formatVirgulluBirOndalik, hesaplaAgirlikKaybi } from './weightLoss';
import { hesaplaKalanGun } from './timeline';

const sayi = (deger: number | undefined): string | number => deger ?? '';

const tarih = (deger: string | undefined): string => (deger ? formatTarih(deger) : '');

/** "2 mumlama (son: 3 berrak, 1 erken ölüm, 20 gelişen) | 2 tartım (kayıp %8,4) | 1 not". */
export function gunlukOzeti(kayit: KuluckaKaydi, gunluk: readonly GunlukKaydi[]): string {
  const parcalar: string[] = [];
  const mumlamaSayisi = gunluk.filter((giris) => giris.tur === 'mumlama').length;
  const son = sonMumlama(gunluk);
  if (son) {
    parcalar.push(
      `${mumlamaSayisi} mumlama (son: ${son.berrak ?? 0} berrak, ${son.erkenOlum ?? 0} erken ölüm, ${son.gelisen ?? 0} gelişen)`,
    );
  }
  const tartimSayisi = gunluk.filter((giris) => giris.tur === 'tartim').length;
  if (tartimSayisi > 0) {
    const kayip = hesaplaAgirlikKaybi(kayit, gunluk);
    parcalar.push(
      kayip
        ? `${tartimSayisi} tartım (kayıp %${formatVirgulluBirOndalik(kayip.kayipYuzdesi)})`
        : `${tartimSayisi} tartım`,
    );
  }
  const notSayisi = gunluk.filter((giris) => giris.tur === 'not').length;
  if (notSayisi > 0) parcalar.push(`${notSayisi} not`);
  // Not a semicolon: the summary stays one unquoted cell of the file.
  return parcalar.join(' | ');
}

/** Every note of the journal, oldest first, each on its own line after its date. */
export function gunlukNotlari(gunluk: readonly GunlukKaydi[]): string {
  return siraliGunluk(gunluk)
    .filter((giris) => giris.not)
    .map((giris) => `${tarih(giris.tarih)}: ${giris.not}`)
    .join('\n');
}

const gunlukOf = (
  gunlukler: ReadonlyMap<string, readonly GunlukKaydi[]>,
  kayit: KuluckaKaydi,
): readonly GunlukKaydi[] => (kayit.id ? (gunlukler.get(kayit.id) ?? []) : []);

export const ARSIV_CSV_BASLIKLARI = [
  'Hayvan Türü',
  'Makine',
  'Başlangıç',
  'Tahmini Çıkış',
  'Tamamlanma',
  'Yumurta',
  'Dölsüz',
  'Civciv',
  'Çıkım Oranı (%)',
  'Civciv Yaşı (gün)',
  'Günlük Özeti',
  'Notlar',
] as const;

/** The archive as a CSV file, in the order given. */
export function arsivCsv(
  kayitlar: readonly ArsivKaydi[],
  gunlukler: ReadonlyMap<string, readonly GunlukKaydi[]>,
  simdi: Date,
): string {
  const satirlar = kayitlar.map((kayit) => {
    const oran = kayitCikimOrani(kayit);
    const yas = hesaplaCivcivYasi(kayit, simdi);
    const gunluk = gunlukOf(gunlukler, kayit);
    return [
      kayit.hayvanTuru,
      kayit.makineAdi,
      tarih(kayit.baslangicTarihi),
      tarih(kayit.tahminiCikisTarihi),
      tarih(kayit.tamamlanmaTarihi),
      sayi(kayit.yumurtaSayisi),
      sayi(kayit.dolsuzYumurtaSayisi),
      sayi(kayit.civcivSayisi),
      oran === null ? '' : formatVirgulluBirOndalik(oran),
      yas ?? '',
      gunlukOzeti(kayit, gunluk),
      gunlukNotlari(gunluk),
    ];
  });
  return csvMetni([ARSIV_CSV_BASLIKLARI, ...satirlar]);
}

export const KULUCKA_CSV_BASLIKLARI = [
  'Hayvan Türü',
  'Makine',
  'Başlangıç',
  'Tahmini Çıkış',
  'Çıkım Penceresi Başlangıcı',
  'Çıkım Penceresi Sonu',
  'Gün',
  'Kalan Gün',
  'Yumurta',
  'Dölsüz',
  'Günlük Özeti',
  'Notlar',
] as const;

/** The running incubations as a CSV file, in the order given. */
export function kuluckaCsv(
  kayitlar: readonly KuluckaKaydi[],
  gunlukler: ReadonlyMap<string, readonly GunlukKaydi[]>,
  simdi: Date,
): string {
  const satirlar = kayitlar.map((kayit) => {
    const pencere = hesaplaCikimPenceresi(kayit);
    const kalan = hesaplaKalanGun(kayit.tahminiCikisTarihi, simdi);
    const gunluk = gunlukOf(gunlukler, kayit);
    return [
      kayit.hayvanTuru,
      kayit.makineAdi,
      tarih(kayit.baslangicTarihi),
      tarih(kayit.tahminiCikisTarihi),
      pencere ? formatTarih(pencere.ilk) : '',
      pencere ? formatTarih(pencere.son) : '',
      kalan === null ? '' : kayit.kuluckaSuresi - kalan,
      kalan ?? '',
      sayi(kayit.yumurtaSayisi),
      sayi(kayit.dolsuzYumurtaSayisi),
      gunlukOzeti(kayit, gunluk),
      gunlukNotlari(gunluk),
    ];
  });
  return csvMetni([KULUCKA_CSV_BASLIKLARI, ...satirlar]);
}

const ikiHane = (deger: number): string => String(deger).padStart(2, '0');

/** "ovanta-arsiv-2027-03-10.csv", local date. */
export function disaAktarimDosyaAdi(
  ad: 'arsiv' | 'kuluckalar' | 'istatistik',
  simdi: Date,
): string {
  return `ovanta-${ad}-${simdi.getFullYear()}-${ikiHane(simdi.getMonth() + 1)}-${ikiHane(simdi.getDate())}.csv`;
}
