/*
 * Loads the records behind the statistics, turns a period choice into dates, and calculates and
 * exports the result. The data from loadStatistics and the period from secilenDonem meet in
 * istatistikHesapla, whose result exportStatistics shares as CSV. Failed reads, refused dates and
 * failed shares come back as values for the screen to handle, not as exceptions. The clock is
 * passed in or read from the services, which lets tests fix the day.
 */
import {
  disaAktarimDosyaAdi,
  formatTarih,
  hesaplaCikimIstatistikleri,
  istatistikCsv,
  parseGunlukTarihi,
  type ArsivKaydi,
  type CikimIstatistikleri,
  type IstatistikDonemi,
  type YumurtaKaydi,
  type YumurtaKaynagi,
} from '@/domain';
import type { TextFile } from '@/utils/share';

/** What the statistics screen needs from the outside world. */
export interface StatisticsServices {
  currentUserId(): string | null;
  getArsivKayitlari(userId: string): Promise<ArsivKaydi[]>;
  getTumYumurtalar(userId: string): Promise<Map<string, YumurtaKaydi[]>>;
  getYumurtaKaynaklari(userId: string): Promise<YumurtaKaynagi[]>;
  shareTextFile(file: TextFile): Promise<void>;
  showAlert(title: string, message?: string): void;
  now(): Date;
}

export const ISTATISTIK_YUKLENEMEDI =
  'İstatistikler yüklenemedi. Lütfen bağlantınızı kontrol edin.';

export interface IstatistikVerisi {
  kayitlar: ArsivKaydi[];
  yumurtalar: Map<string, YumurtaKaydi[]>;
  kaynaklar: YumurtaKaynagi[];
}

export type StatisticsLoad =
  { durum: 'hazir'; veri: IstatistikVerisi } | { durum: 'hata'; mesaj: string };

export async function loadStatistics(services: StatisticsServices): Promise<StatisticsLoad> {
  const userId = services.currentUserId();
  // Without a user the result is ready but empty, not an error, and no read is started.
  if (!userId)
    return { durum: 'hazir', veri: { kayitlar: [], yumurtalar: new Map(), kaynaklar: [] } };
  try {
    // The three reads run side by side. If one of them fails the whole load becomes `hata`, so
    // statistics are not calculated from part of the data.
    const [kayitlar, yumurtalar, kaynaklar] = await Promise.all([
      services.getArsivKayitlari(userId),
      services.getTumYumurtalar(userId),
      services.getYumurtaKaynaklari(userId),
    ]);
    return { durum: 'hazir', veri: { kayitlar, yumurtalar, kaynaklar } };
  } catch (error) {
    console.error('İstatistikler yüklenirken hata:', error);
    return { durum: 'hata', mesaj: ISTATISTIK_YUKLENEMEDI };
  }
}

// ─── The period ─────────────────────────────────────────────────────────────────────────

export type DonemSecimi = 'tumu' | 'son3Ay' | 'son12Ay' | 'buYil' | 'ozel';

export const DONEM_ADLARI: Readonly<Record<DonemSecimi, string>> = Object.freeze({
  tumu: 'Tümü',
  son3Ay: 'Son 3 ay',
  son12Ay: 'Son 12 ay',
  buYil: 'Bu yıl',
  ozel: 'Tarih aralığı',
});

const gunBasi = (tarih: Date): Date =>
  new Date(tarih.getFullYear(), tarih.getMonth(), tarih.getDate());
const gunSonu = (tarih: Date): Date =>
  new Date(tarih.getFullYear(), tarih.getMonth(), tarih.getDate(), 23, 59, 59, 999);

/** Months back from today, on the same day of the month (the last day where it has none). */
function aylarOnce(simdi: Date, ay: number): Date {
  // Starts from day 1 so that a short month cannot spill over: 31 May less 3 months would
  // otherwise become 31 February, which Date turns into 3 March. Day 0 of the following month
  // gives the last day, 28 in 2027, and the smaller of 31 and 28 yields 28 February. A negative
  // month number falls in the previous year, as Date allows.
  const hedef = new Date(simdi.getFullYear(), simdi.getMonth() - ay, 1);
  const sonGun = new Date(hedef.getFullYear(), hedef.getMonth() + 1, 0).getDate();
  return new Date(hedef.getFullYear(), hedef.getMonth(), Math.min(simdi.getDate(), sonGun));
}

/**
 * The setting dates the choice covers, whole local days; for a range the typed ends
 * (gg.aa.yyyy, either may stay empty).
 */
export function secilenDonem(
  secim: DonemSecimi,
  simdi: Date,
  basMetni = '',
  sonMetni = '',
): { donem: IstatistikDonemi } | { hata: string } {
  switch (secim) {
    case 'tumu':
      // A null end means that the period is open on that side.
      return { donem: { bas: null, son: null } };
    case 'son3Ay':
      return { donem: { bas: aylarOnce(simdi, 3), son: gunSonu(simdi) } };
    case 'son12Ay':
      return { donem: { bas: aylarOnce(simdi, 12), son: gunSonu(simdi) } };
    case 'buYil':
      return { donem: { bas: new Date(simdi.getFullYear(), 0, 1), son: gunSonu(simdi) } };
    case 'ozel': {
      // Three outcomes are kept apart: undefined for an end left empty, null for text that is not
      // a date, and otherwise the date. Only null is refused below; undefined becomes an open end.
      const oku = (metin: string) =>
        metin.trim() === '' ? undefined : parseGunlukTarihi(metin, simdi);
      const bas = oku(basMetni);
      const son = oku(sonMetni);
      if (bas === null || son === null) {
        return { hata: 'Tarihleri gg.aa.yyyy biçiminde girin (ör. 01.01.2027).' };
      }
      // Compares the starts of the days, so equal days pass. With one end open there is nothing to
      // compare.
      if (bas && son && gunBasi(son).getTime() < gunBasi(bas).getTime()) {
        return { hata: 'Bitiş tarihi başlangıçtan önce olamaz.' };
      }
      return { donem: { bas: bas ? gunBasi(bas) : null, son: son ? gunSonu(son) : null } };
    }
  }
}

/** "01.03.2026 – 10.03.2027", "… – 10.03.2027", or "Tüm kayıtlar". */
export function donemMetni(donem: IstatistikDonemi): string {
  if (!donem.bas && !donem.son) return 'Tüm kayıtlar';
  return `${donem.bas ? formatTarih(donem.bas) : '…'} – ${donem.son ? formatTarih(donem.son) : '…'}`;
}

export function istatistikHesapla(
  veri: IstatistikVerisi,
  donem: IstatistikDonemi,
): CikimIstatistikleri {
  // Works on records already loaded, so it can be repeated for each new period without another
  // read.
  return hesaplaCikimIstatistikleri(veri.kayitlar, veri.yumurtalar, veri.kaynaklar, donem);
}

// ─── The export ─────────────────────────────────────────────────────────────────────────

/** Hands out the table as a CSV file through the export's share path. */
export async function exportStatistics(
  services: StatisticsServices,
  istatistik: CikimIstatistikleri,
): Promise<boolean> {
  // Stops before a file with no counted records is made; the alert tells the user why nothing was
  // shared.
  if (istatistik.toplam.sayilar.kayit === 0) {
    services.showAlert('Dışa Aktarma', 'Bu dönemde sayılan kayıt yok.');
    return false;
  }
  // Building the name and the table is inside the try too, so a failure there also ends in the
  // alert and false.
  try {
    await services.shareTextFile({
      name: disaAktarimDosyaAdi('istatistik', services.now()),
      mimeType: 'text/csv',
      content: istatistikCsv(istatistik),
    });
    return true;
  } catch (error) {
    console.error('Dosya paylaşılamadı:', error);
    services.showAlert('Hata', 'Dışa aktarma sırasında bir hata oluştu.');
    return false;
  }
}
