import {
  civcivIsiMetni,
  formatCikimOrani,
  formatKisaTarih,
  formatTime,
  hasCikimSonuclari,
  hesaplaCikimOrani,
  hesaplaCivcivYasi,
  parseLeadingInt,
  toInstant,
  type ArsivKaydi,
} from '@/domain';
import type { AlertButton } from '@/utils/alert';

/** What one archive card shows, decided from the record and the device's clock. */
export interface ArsivKartBilgisi {
  baslangicMetni: string;
  cikisMetni: string;
  /** Whole days since the expected hatch; null before it or without a readable date. */
  yas: number | null;
  sonucVar: boolean;
  /** Only with results and at least one fertile egg. */
  oran: { deger: number; metin: string } | null;
  /** Only with results and an age. */
  isiMetni: string | null;
}

const tarihSaat = (instant: string): string => `${formatKisaTarih(instant)} ${formatTime(instant)}`;

export function arsivKartBilgisi(kayit: ArsivKaydi, simdi: Date | number): ArsivKartBilgisi {
  const yas = hesaplaCivcivYasi(kayit, simdi);
  const sonucVar = hasCikimSonuclari(kayit);
  const { dolluYumurtaSayisi, cikimOrani } = hesaplaCikimOrani(kayit);
  return {
    baslangicMetni: `Başlangıç: ${tarihSaat(kayit.baslangicTarihi)}`,
    cikisMetni: `Çıkış: ${tarihSaat(kayit.tahminiCikisTarihi)}`,
    yas,
    sonucVar,
    oran:
      sonucVar && dolluYumurtaSayisi > 0
        ? { deger: cikimOrani, metin: formatCikimOrani(cikimOrani) }
        : null,
    isiMetni: sonucVar && yas !== null ? civcivIsiMetni(yas) : null,
  };
}

/** Milliseconds of the move into the archive; a missing or unreadable one sorts as the epoch. */
const tamamlanmaMillis = (kayit: ArsivKaydi): number =>
  toInstant(kayit.tamamlanmaTarihi)?.getTime() ?? 0;

/** Most recently archived first; the input list is left as it was. */
export function sortArsivKayitlari(kayitlar: readonly ArsivKaydi[]): ArsivKaydi[] {
  // Each date is read once, not in every comparison.
  return kayitlar
    .map((kayit) => ({ kayit, at: tamamlanmaMillis(kayit) }))
    .sort((a, b) => b.at - a.at)
    .map(({ kayit }) => kayit);
}

/** The text a results input opens with: the stored count, or empty when none is stored. */
export function sonucGirdiMetni(deger: number | null | undefined): string {
  return typeof deger === 'number' ? String(deger) : '';
}

/** The two fields a save writes; an input without digits counts as 0. */
export function sonucAlanlari(
  dolsuzMetni: string,
  civcivMetni: string,
): Pick<ArsivKaydi, 'dolsuzYumurtaSayisi' | 'civcivSayisi'> {
  return {
    dolsuzYumurtaSayisi: parseLeadingInt(dolsuzMetni) ?? 0,
    civcivSayisi: parseLeadingInt(civcivMetni) ?? 0,
  };
}

export const ARSIVDEN_SIL_BASLIK = 'Arşivden Sil';
export const ARSIVDEN_SIL_MESAJ =
  'Bu arşiv kaydı, sonuçları ve günlüğüyle birlikte silinecek. Bu işlem geri alınamaz. Silmek istediğinize emin misiniz?';

/** The question before an archive record and its journal go; `onConfirm` runs on "Sil" only. */
export function confirmArchiveDelete(
  showAlert: (title: string, message: string, buttons: AlertButton[]) => void,
  onConfirm: () => void,
): void {
  showAlert(ARSIVDEN_SIL_BASLIK, ARSIVDEN_SIL_MESAJ, [
    { text: 'Vazgeç', style: 'cancel' },
    { text: 'Sil', style: 'destructive', onPress: onConfirm },
  ]);
}
