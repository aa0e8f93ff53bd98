import { getTurByName } from './catalogue';
import { MS_PER_DAY, localCalendarDayDiff, toInstant } from './dates';
import { kilitlemeGunu, kuluckaPlani } from './hatchPlan';

/**
 * The reminders of one incubation as moments and texts, before any device schedules them:
 * the creation notice, the fertility check on day 7, three days before the hatch and the
 * hatch day, then the chores of the hatch (lockdown and candling) when they are wanted.
 */

export type HatirlatmaTuru =
  'olusturuldu' | 'dolKontrolu' | 'ucGunKaldi' | 'cikimGunu' | 'kilitleme' | 'mumlama';

export interface PlanlananHatirlatma {
  tur: HatirlatmaTuru;
  title: string;
  body: string;
  /** Milliseconds since the epoch. */
  at: number;
}

/** The fields of an incubation record that the plan reads. */
export interface HatirlatmaKaydi {
  hayvanTuru: string;
  baslangicTarihi: string;
  tahminiCikisTarihi: string;
  /** Days of the period; taken from the two dates when absent. */
  kuluckaSuresi?: number;
  /** The development humidity, the hatching target's stand-in for a species not in the catalogue. */
  nem?: number;
}

/** A local clock time for the day reminders. */
export interface GunSaati {
  saat: number;
  dakika: number;
}

export interface HatirlatmaSecenekleri {
  /** An edit: no creation notice. */
  isUpdate: boolean;
  /** The lockdown and candling reminders. */
  gorevler: boolean;
  /**
   * When set, the day-7 check, the three-days-left reminder and the chores come at this local
   * time of their day instead of the start's clock time. The hatch day keeps its moment.
   */
  gunSaati: GunSaati | null;
}

export const OLUSTURMA_BILDIRIMI_GECIKMESI_MS = 5_000;

/** "HH:mm" as a clock time; null for anything else. */
export function parseGunSaati(metin: string | null | undefined): GunSaati | null {
  const match = /^(\d{2}):(\d{2})$/.exec(metin ?? '');
  if (!match) return null;
  const saat = Number(match[1]);
  const dakika = Number(match[2]);
  return saat < 24 && dakika < 60 ? { saat, dakika } : null;
}

export const formatGunSaati = ({ saat, dakika }: GunSaati): string =>
  `${String(saat).padStart(2, '0')}:${String(dakika).padStart(2, '0')}`;

/** The same local calendar day at the given clock time. */
function atClockTime(at: number, gunSaati: GunSaati | null): number {
  if (gunSaati === null || Number.isNaN(at)) return at;
  const day = new Date(at);
  day.setHours(gunSaati.saat, gunSaati.dakika, 0, 0);
  return day.getTime();
}

const MUMLAMA_ISLERI = ['dölsüz yumurtaları ayırın', 'gelişmeyenleri ayırın'] as const;

/**
 * Every reminder still to come, in plan order (the four first, as they always were, then the
 * chores by day). A moment that is not after `now` is left out, and so is a text that is no
 * valid date. A candling day on the day of the fertility check is left to that reminder, which
 * already asks for the candling.
 */
export function kuluckaHatirlatmaPlani(
  kayit: HatirlatmaKaydi,
  now: number,
  secenekler: HatirlatmaSecenekleri,
): PlanlananHatirlatma[] {
  const tur = kayit.hayvanTuru;
  const hatch = new Date(kayit.tahminiCikisTarihi).getTime();
  const startMs = new Date(kayit.baslangicTarihi).getTime();
  const { gunSaati } = secenekler;
  const fertilityCheck = atClockTime(startMs + 7 * MS_PER_DAY, gunSaati);
  const threeDaysBefore = atClockTime(hatch - 3 * MS_PER_DAY, gunSaati);

  const plan: PlanlananHatirlatma[] = [];
  if (!secenekler.isUpdate) {
    plan.push({
      tur: 'olusturuldu',
      title: '🥚 Kuluçka Kaydı Oluşturuldu',
      body: `${tur} kuluçka kaydınız başarıyla oluşturuldu!`,
      at: now + OLUSTURMA_BILDIRIMI_GECIKMESI_MS,
    });
  }
  plan.push(
    {
      tur: 'dolKontrolu',
      title: '🔦 Döl Kontrolü Zamanı',
      body: `${tur} kuluçkanızda 7. gün döl kontrolü yapabilirsiniz.`,
      at: fertilityCheck,
    },
    {
      tur: 'ucGunKaldi',
      title: '⚠️ Çıkıma 3 Gün Kaldı',
      body: `${tur} kuluçkanızda çıkıma 3 gün kaldı! Isı ve nem ayarlarını kontrol edin.`,
      at: threeDaysBefore,
    },
    {
      tur: 'cikimGunu',
      title: '🐣 Çıkım Günü!',
      body: `${tur} kuluçkanızda bugün çıkım günü! Bu 1-2 gün devam edebilir.`,
      at: hatch,
    },
  );

  const start = toInstant(kayit.baslangicTarihi);
  const hatchDate = toInstant(kayit.tahminiCikisTarihi);
  if (secenekler.gorevler && start && hatchDate) {
    const kuluckaSuresi = kayit.kuluckaSuresi ?? localCalendarDayDiff(hatchDate, start);
    const fertilityDay = 7;
    const cikimNem = getTurByName(tur)?.cikimNem || kayit.nem;
    const nemMetni = cikimNem ? `nemi %${cikimNem} çıkım hedefine yükseltin` : 'nemi yükseltin';
    // The journal's plan of the steps; its days are the chores' days.
    for (const adim of kuluckaPlani({ ...kayit, kuluckaSuresi })) {
      if (adim.tur === 'mumlama' && adim.gun !== fertilityDay && adim.gun > 0) {
        plan.push({
          tur: 'mumlama',
          title: '🕯️ Mumlama Günü',
          body: `${tur} kuluçkanızda ${adim.gun}. gün mumlaması: ${MUMLAMA_ISLERI[adim.sira - 1]}.`,
          at: atClockTime(adim.tarih.getTime(), gunSaati),
        });
      } else if (adim.tur === 'kilitleme') {
        plan.push({
          tur: 'kilitleme',
          title: '🔒 Kilitleme Günü',
          body: `${tur} kuluçkanızda kilitleme günü: çevirmeyi durdurun, ${nemMetni}.`,
          at: atClockTime(adim.tarih.getTime(), gunSaati),
        });
      }
    }
  }
  // NaN (a date text that is not a date) fails the test and is left out.
  return plan.filter((reminder) => reminder.at > now);
}

/** From the lockdown day on (until the record leaves the list) the card shows the cue. */
export function kilitlemeBasladiMi(
  kayit: Pick<HatirlatmaKaydi, 'baslangicTarihi' | 'tahminiCikisTarihi' | 'kuluckaSuresi'>,
  simdi: Date,
): boolean {
  const start = toInstant(kayit.baslangicTarihi);
  const hatch = toInstant(kayit.tahminiCikisTarihi);
  if (!start || !hatch) return false;
  const sure = kayit.kuluckaSuresi ?? localCalendarDayDiff(hatch, start);
  return localCalendarDayDiff(simdi, start) >= kilitlemeGunu(sure);
}

export const KILITLEME_IPUCU = 'Kilitleme: çevirmeyi durdurun';
