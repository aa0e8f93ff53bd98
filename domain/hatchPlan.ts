import type { KuluckaKaydi } from './catalogue';
import { localCalendarDayDiff, startOfLocalDay, toInstant } from './dates';
import { hesaplaCikimPenceresi } from './hatchWindow';
import { makineAdiOf } from './machines';

/** The planned steps of an incubation: candlings, lockdown, the hatch window and the hatch. */
export type PlanliAdimTuru =
  'mumlama' | 'kilitleme' | 'pencereBaslangic' | 'beklenenCikim' | 'pencereBitis';

export interface PlanliAdim {
  tur: PlanliAdimTuru;
  /** Day of incubation, 0 on the day the eggs were set. */
  gun: number;
  /** The moment: the start's time of day on that day; the hatch steps at the hatch's time. */
  tarih: Date;
  /** 1 for the first candling, 2 for the second; 0 for the other steps. */
  sira: number;
}

/** Candling days: about a third and two thirds of the period (7 and 14 for chickens). */
export function mumlamaGunleri(kuluckaSuresi: number): number[] {
  return [Math.round(kuluckaSuresi / 3), Math.round((2 * kuluckaSuresi) / 3)];
}

/** The day the hatching phase begins: three days before the expected hatch day. */
export const kilitlemeGunu = (kuluckaSuresi: number): number => kuluckaSuresi - 3;

/** The local calendar day `gun` days after the start, at the start's time of day. */
export function gunTarihi(baslangic: Date, gun: number): Date {
  const tarih = new Date(baslangic.getTime());
  // setDate counts calendar days, so a clock change never moves the date by an hour.
  tarih.setDate(tarih.getDate() + gun);
  return tarih;
}

/**
 * Every planned step of a record in the order of its days (the journal's timeline, the chore
 * reminders and the list of coming events all read this one plan). Empty without a readable
 * start.
 */
export function kuluckaPlani(
  kayit: Pick<
    KuluckaKaydi,
    'hayvanTuru' | 'kuluckaSuresi' | 'baslangicTarihi' | 'tahminiCikisTarihi'
  >,
): PlanliAdim[] {
  const baslangic = toInstant(kayit.baslangicTarihi);
  if (!baslangic) return [];
  const sure = kayit.kuluckaSuresi;
  const adimlar: PlanliAdim[] = mumlamaGunleri(sure).map((gun, index) => ({
    tur: 'mumlama',
    gun,
    tarih: gunTarihi(baslangic, gun),
    sira: index + 1,
  }));
  const kilitleme = kilitlemeGunu(sure);
  adimlar.push({
    tur: 'kilitleme',
    gun: kilitleme,
    tarih: gunTarihi(baslangic, kilitleme),
    sira: 0,
  });
  const pencere = hesaplaCikimPenceresi(kayit);
  const cikis = toInstant(kayit.tahminiCikisTarihi);
  if (pencere) {
    adimlar.push({ tur: 'pencereBaslangic', gun: pencere.ilkGun, tarih: pencere.ilk, sira: 0 });
    adimlar.push({ tur: 'pencereBitis', gun: pencere.sonGun, tarih: pencere.son, sira: 0 });
  }
  adimlar.push({
    tur: 'beklenenCikim',
    gun: sure,
    tarih: cikis ?? gunTarihi(baslangic, sure),
    sira: 0,
  });
  // A stable sort: steps of one day keep the order above.
  return adimlar.sort((a, b) => a.gun - b.gun);
}

// ─── Coming events across incubations ─────────────────────────────────────────────────────

export interface YaklasanOlay {
  kayitId: string;
  hayvanTuru: string;
  makineAdi: string;
  adim: PlanliAdim;
  metin: string;
}

export interface YaklasanGun {
  /** 00:00 local time of the day. */
  tarih: Date;
  /** 0 today, 1 tomorrow, … */
  kacGunSonra: number;
  olaylar: YaklasanOlay[];
}

/** The line of a coming step, e.g. "2. mumlama (14. gün)". */
export function planliAdimMetni(adim: PlanliAdim): string {
  switch (adim.tur) {
    case 'mumlama':
      return `${adim.sira}. mumlama (${adim.gun}. gün)`;
    case 'kilitleme':
      return `Kilitleme: çevirmeyi durdurun, nemi çıkım hedefine yükseltin (${adim.gun}. gün)`;
    case 'pencereBaslangic':
      return `Çıkım penceresi başlıyor (${adim.gun}. gün)`;
    case 'beklenenCikim':
      return `Beklenen çıkım (${adim.gun}. gün)`;
    case 'pencereBitis':
      return `Çıkım penceresi bitiyor (${adim.gun}. gün)`;
  }
}

/**
 * The steps of the running records from today on, grouped by local day, the nearest first.
 * Within a day, steps keep their time of day, then the record's order.
 */
export function yaklasanOlaylar(kayitlar: readonly KuluckaKaydi[], simdi: Date): YaklasanGun[] {
  const bugun = startOfLocalDay(simdi);
  const gunler = new Map<number, YaklasanOlay[]>();
  for (const kayit of kayitlar) {
    if (!kayit.id) continue;
    for (const adim of kuluckaPlani(kayit)) {
      const kac = localCalendarDayDiff(adim.tarih, bugun);
      if (!(kac >= 0)) continue;
      const liste = gunler.get(kac) ?? [];
      liste.push({
        kayitId: kayit.id,
        hayvanTuru: kayit.hayvanTuru,
        makineAdi: makineAdiOf(kayit),
        adim,
        metin: planliAdimMetni(adim),
      });
      gunler.set(kac, liste);
    }
  }
  return [...gunler.entries()]
    .sort(([a], [b]) => a - b)
    .map(([kacGunSonra, olaylar]) => ({
      tarih: gunTarihi(bugun, kacGunSonra),
      kacGunSonra,
      olaylar: olaylar.sort((a, b) => a.adim.tarih.getTime() - b.adim.tarih.getTime()),
    }));
}
