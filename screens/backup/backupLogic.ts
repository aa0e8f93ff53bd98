/*
 * Holds the steps behind the backup and restore buttons, apart from any component, with all
 * outside work reached through the BackupServices passed in. A backup goes from current user to
 * created file to share sheet, and reports success only after sharing has resolved. A restore is
 * split in two: handleChooseRestoreFile yields a plan for the user to confirm, and
 * handleRunRestore carries that plan out. Nothing is kept between calls, so the caller holds the
 * plan in the meantime.
 */
import type {
  BackupUser,
  GeriYuklemeHazirligi,
  GeriYuklemeIlerlemesi,
  GeriYuklemePlani,
  GeriYuklemeSonucu,
  YedekSonucu,
} from '@/services/backup/backupService';
import type { PickedTextFile } from '@/utils/filePicker';
import type { TextFile } from '@/utils/share';

/** What the backup controls need; the app passes the real services. */
export interface BackupServices {
  /**
   * Null means nobody is signed in; the backup and file-choosing handlers then stop without an
   * alert.
   */
  currentUser(): BackupUser | null;
  createBackup(user: BackupUser, now: Date): Promise<YedekSonucu>;
  shareTextFile(file: TextFile): Promise<void>;
  /**
   * Null means the chooser was closed, while a read failure is expected as a rejection; the two
   * are handled differently below.
   */
  pickTextFile(mimeTypes: readonly string[]): Promise<PickedTextFile | null>;
  prepareRestore(text: string, user: BackupUser): Promise<GeriYuklemeHazirligi>;
  runRestore(
    plan: GeriYuklemePlani,
    options: { onProgress: (progress: GeriYuklemeIlerlemesi) => void; isCancelled: () => boolean },
  ): Promise<GeriYuklemeSonucu>;
  showAlert(title: string, message?: string): void;
  /**
   * The clock is passed in so a caller can fix the date given to createBackup.
   */
  now(): Date;
}

export const YEDEKLE_BASLIK = 'Yedekle';
export const GERI_YUKLE_BASLIK = 'Geri Yükle';
export const YEDEK_HATASI = 'Yedek oluşturulamadı. Lütfen tekrar deneyin.';
export const DOSYA_OKUNAMADI = 'Dosya okunamadı. Lütfen tekrar deneyin.';
export const KAYITLAR_OKUNAMADI =
  'Mevcut kayıtlarınız okunamadığı için geri yükleme başlatılamadı. Hiçbir kayıt değiştirilmedi.';

export function yedekBasariMesaji({
  sayilar,
  okunamayan,
}: Pick<YedekSonucu, 'sayilar' | 'okunamayan'>): string {
  // Adds the counts of all record kinds: counts of 3 and 2 give "5 kayıt", and an empty object
  // gives 0 through the initial value.
  const total = Object.values(sayilar).reduce((sum, count) => sum + count, 0);
  const base = `${total} kayıt yedek dosyasına yazıldı. Dosyayı güvenli bir yerde saklayın.`;
  // The extra sentence appears only when some records could not be read, so a partial backup is
  // not reported as a full one.
  return okunamayan > 0 ? `${base} Okunamayan ${okunamayan} kayıt yedeğe alınamadı.` : base;
}

export const geriYuklemeBasariMesaji = (eklenen: number, degistirilen: number): string =>
  `Geri yükleme tamamlandı: ${eklenen} kayıt eklendi, ${degistirilen} kayıt değiştirildi.`;

/** Makes the backup and hands it out; every failure is told in Turkish, its cause logged. */
export async function handleBackup(services: BackupServices): Promise<boolean> {
  const user = services.currentUser();
  if (!user) return false;
  let result: YedekSonucu;
  try {
    result = await services.createBackup(user, services.now());
  } catch (error) {
    console.error('Yedek oluşturulamadı:', error);
    services.showAlert('Hata', YEDEK_HATASI);
    return false;
  }
  // Sharing has its own try block so the log tells it apart from a failed creation, though the
  // user reads the same message.
  try {
    await services.shareTextFile(result.file);
  } catch (error) {
    console.error('Yedek dosyası paylaşılamadı:', error);
    services.showAlert('Hata', YEDEK_HATASI);
    return false;
  }
  services.showAlert(YEDEKLE_BASLIK, yedekBasariMesaji(result));
  return true;
}

/**
 * Lets the user choose a file and plans its restore; gives the plan to show, or null (the
 * chooser closed, or the file refused with a message).
 */
export async function handleChooseRestoreFile(
  services: BackupServices,
): Promise<GeriYuklemePlani | null> {
  const user = services.currentUser();
  if (!user) return null;
  let picked: PickedTextFile | null;
  try {
    picked = await services.pickTextFile(['application/json']);
  } catch (error) {
    console.error('Yedek dosyası okunamadı:', error);
    services.showAlert(GERI_YUKLE_BASLIK, DOSYA_OKUNAMADI);
    return null;
  }
  // Closing the chooser is a choice, not an error, so it ends here without an alert.
  if (!picked) return null;
  let prepared: GeriYuklemeHazirligi;
  try {
    prepared = await services.prepareRestore(picked.content, user);
  } catch (error) {
    console.error('Geri yükleme hazırlanamadı:', error);
    services.showAlert(GERI_YUKLE_BASLIK, KAYITLAR_OKUNAMADI);
    return null;
  }
  // A refused file arrives as a returned value with its own message, unlike a rejection, which is
  // answered with the fixed text above.
  if (!prepared.ok) {
    services.showAlert(GERI_YUKLE_BASLIK, prepared.message);
    return null;
  }
  return prepared.plan;
}

/** Runs the confirmed restore and tells the user how it ended. */
export async function handleRunRestore(
  services: BackupServices,
  plan: GeriYuklemePlani,
  options: { onProgress: (progress: GeriYuklemeIlerlemesi) => void; isCancelled: () => boolean },
): Promise<GeriYuklemeSonucu> {
  // Only the returned outcome is turned into an alert; a rejection from runRestore passes on to
  // the caller.
  const result = await services.runRestore(plan, options);
  if (result.ok) {
    services.showAlert(
      GERI_YUKLE_BASLIK,
      geriYuklemeBasariMesaji(result.eklenen, result.degistirilen),
    );
  } else {
    services.showAlert(GERI_YUKLE_BASLIK, result.message);
  }
  return result;
}
