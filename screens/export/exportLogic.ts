import {
  arsivCsv,
  disaAktarimDosyaAdi,
  kuluckaCsv,
  type ArsivKaydi,
  type GunlukKaydi,
  type KuluckaKaydi,
} from '@/domain';
import { sortArsivKayitlari } from '@/screens/archive/archiveLogic';
import type { TextFile } from '@/utils/share';

/** What the two exports need: the records, their journals, and a way to hand out a file. */
export interface ExportServices {
  currentUserId(): string | null;
  getArsivKayitlari(userId: string): Promise<ArsivKaydi[]>;
  getKuluckalar(userId: string): Promise<KuluckaKaydi[]>;
  getTumGunlukler(userId: string): Promise<Map<string, GunlukKaydi[]>>;
  shareTextFile(file: TextFile): Promise<void>;
  showAlert(title: string, message?: string): void;
  now(): Date;
}

export const DISA_AKTARMA_BASLIK = 'Dışa Aktarma';
export const KAYIT_YOK_MESAJ = 'Dışa aktarılacak kayıt yok.';
export const DISA_AKTARMA_HATASI = 'Dışa aktarma sırasında bir hata oluştu.';

const CSV_MIME = 'text/csv';

async function exportWith(
  services: ExportServices,
  build: (userId: string, simdi: Date) => Promise<TextFile | null>,
): Promise<boolean> {
  const userId = services.currentUserId();
  if (!userId) return false;
  let file: TextFile | null;
  try {
    file = await build(userId, services.now());
  } catch (error) {
    console.error('Dışa aktarma hatası:', error);
    services.showAlert('Hata', DISA_AKTARMA_HATASI);
    return false;
  }
  if (!file) {
    services.showAlert(DISA_AKTARMA_BASLIK, KAYIT_YOK_MESAJ);
    return false;
  }
  try {
    await services.shareTextFile(file);
    return true;
  } catch (error) {
    console.error('Dosya paylaşılamadı:', error);
    services.showAlert('Hata', DISA_AKTARMA_HATASI);
    return false;
  }
}

/** Every archive record with results, rate, chick age and journal summary, as a CSV file. */
export function exportArchive(services: ExportServices): Promise<boolean> {
  return exportWith(services, async (userId, simdi) => {
    // In the archive screen's order: latest completion first.
    const kayitlar = sortArsivKayitlari(await services.getArsivKayitlari(userId));
    if (kayitlar.length === 0) return null;
    const gunlukler = await services.getTumGunlukler(userId);
    return {
      name: disaAktarimDosyaAdi('arsiv', simdi),
      mimeType: CSV_MIME,
      content: arsivCsv(kayitlar, gunlukler, simdi),
    };
  });
}

/** Every running incubation with its day, hatch window and journal summary, as a CSV file. */
export function exportIncubations(services: ExportServices): Promise<boolean> {
  return exportWith(services, async (userId, simdi) => {
    const kayitlar = await services.getKuluckalar(userId);
    if (kayitlar.length === 0) return null;
    const gunlukler = await services.getTumGunlukler(userId);
    return {
      name: disaAktarimDosyaAdi('kuluckalar', simdi),
      mimeType: CSV_MIME,
      content: kuluckaCsv(kayitlar, gunlukler, simdi),
    };
  });
}
