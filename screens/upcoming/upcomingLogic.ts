/*
 * Loads the signed-in user's records, has the domain group their coming steps by day, and words
 * each day's heading. User, records and clock come in through UpcomingServices. A failed read
 * comes back as a 'hata' value with a text to show, not as a rejection.
 */
import { formatTarih, yaklasanOlaylar, type KuluckaKaydi, type YaklasanGun } from '@/domain';

/** What the list of coming events needs from the outside world. */
export interface UpcomingServices {
  currentUserId(): string | null;
  getKuluckalar(userId: string): Promise<KuluckaKaydi[]>;
  now(): Date;
}

export const YAKLASANLAR_YUKLENEMEDI =
  'Yaklaşan olaylar yüklenemedi. Lütfen bağlantınızı kontrol edin.';

export type UpcomingLoad =
  { durum: 'hazir'; gunler: YaklasanGun[] } | { durum: 'hata'; mesaj: string };

/** The coming steps of every running incubation, by day. */
export async function loadUpcoming(services: UpcomingServices): Promise<UpcomingLoad> {
  const userId = services.currentUserId();
  // Without a user there is nothing to read: the result is an empty list, not an error.
  if (!userId) return { durum: 'hazir', gunler: [] };
  try {
    const kayitlar = await services.getKuluckalar(userId);
    // Grouping sits inside the try as well, so an exception from it also ends as 'hata'.
    return { durum: 'hazir', gunler: yaklasanOlaylar(kayitlar, services.now()) };
  } catch (error) {
    console.error('Yaklaşan olaylar yüklenirken hata:', error);
    return { durum: 'hata', mesaj: YAKLASANLAR_YUKLENEMEDI };
  }
}

/**
 * Indexed by Date.getDay(), where Sunday is 0, so Pazar must stay first.
 */
const GUN_ADLARI = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

/** A day's heading: "Bugün · 10.03.2027 Çarşamba", "Yarın · …", "5 gün sonra · …". */
export function gunBasligi(gun: Pick<YaklasanGun, 'tarih' | 'kacGunSonra'>): string {
  const ne =
    gun.kacGunSonra === 0
      ? 'Bugün'
      : gun.kacGunSonra === 1
        ? 'Yarın'
        : `${gun.kacGunSonra} gün sonra`;
  return `${ne} · ${formatTarih(gun.tarih)} ${GUN_ADLARI[gun.tarih.getDay()]}`;
}
