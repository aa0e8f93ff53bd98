import {
  HAYVAN_TURLERI,
  getTurById,
  getTurByName,
  olusturKuluckaKaydi,
  parseLeadingInt,
  readSicaklikBirimi,
  type KuluckaKaydi,
  type SicaklikBirimi,
  type TurTanimi,
  type YeniKuluckaKaydi,
  VARSAYILAN_MAKINE_ADI,
} from '@/domain';
import { PERMISSION_TEXTS } from '@/constants/permissionTexts';
import { RECORD_COLLECTIONS, type RecordSyncChange } from '@/services/records/syncState';
import type { AlertButton } from '@/utils/alert';

/**
 * What the home screen and its form need from the outside world, passed in so that the
 * sequences below run (and are tested) without the view.
 */
export interface HomeServices {
  currentUserId(): string | null;
  /** The archive move (its failure ignored), then the list: `getKuluckalar` after the move. */
  moveCompletedThenGetKuluckalar(userId: string): Promise<KuluckaKaydi[]>;
  getKuluckalar(userId: string): Promise<KuluckaKaydi[]>;
  addKulucka(kayit: YeniKuluckaKaydi & { id?: string }): Promise<string>;
  /** An id for a record not written yet, taken when the form opens for a new one. */
  newKuluckaId(): string;
  updateKulucka(ids: { userId: string; kuluckaId: string }, kayit: KuluckaKaydi): Promise<unknown>;
  deleteKulucka(ids: { userId: string; kuluckaId: string }): Promise<unknown>;
  /** The reminder owner: plans and stores the record's reminders; says why none were planned. */
  planRecordReminders(
    userId: string,
    kuluckaId: string,
    kayit: YeniKuluckaKaydi | KuluckaKaydi,
    isUpdate: boolean,
  ): Promise<{ ids: string[]; blocked: 'off' | 'permission' | null }>;
  /** Cancels the reminders stored on the record; a failed read is raised. */
  cancelRecordReminders(userId: string, kuluckaId: string): Promise<void>;
  /** The stored temperature unit text, or null when it is missing or cannot be read. */
  readTemperatureUnitText(): Promise<string | null>;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  showSimpleAlert(message: string): void;
  now(): Date;
  /** Whether the record held a write not yet on the server at the last read of the list. */
  isPendingSync(kuluckaId: string | undefined): boolean;
  /** The server went unanswered at the last exchange: the list is what the device holds. */
  isOffline(): boolean;
  /** Later outcomes of writes and of the connection; returns the unsubscribe operation. */
  onRecordSyncChange(listener: (change: RecordSyncChange) => void): () => void;
}

export const BAGLANTI_HATASI_BASLIK = 'Bağlantı Hatası';
export const BAGLANTI_HATASI_MESAJ =
  'Veritabanına erişilemiyor. Lütfen internet bağlantınızı kontrol edin ve tekrar deneyin.';
export const GECERSIZ_YUMURTA_MESAJ = 'Lütfen geçerli bir yumurta sayısı girin.';
export const OTURUM_YOK_MESAJ = 'Kullanıcı oturumu bulunamadı.';
export const GECERSIZ_TARIH_BASLIK = 'Geçersiz Tarih';
export const GECERSIZ_TARIH_MESAJ =
  'Başlangıç tarihi kaydedilemiyor. Lütfen 0001 ile 9999 yılları arasında bir tarih seçin.';

const DAY_MS = 86_400_000;

/**
 * The start and its hatch must be real instants whose stored text keeps the four-digit year
 * (years 1–9999); a browser input lets a user type a year up to 275760.
 */
export function isKaydedilebilirBaslangic(start: Date, kuluckaSuresi: number): boolean {
  const inRange = (instant: number) => {
    if (!Number.isFinite(instant)) return false;
    const year = new Date(instant).getUTCFullYear();
    return year >= 1 && year <= 9999;
  };
  const begin = start.getTime();
  return inRange(begin) && inRange(begin + kuluckaSuresi * DAY_MS);
}

const DEFAULT_TUR: TurTanimi = HAYVAN_TURLERI[0]!;
export const DEFAULT_TUR_ID = DEFAULT_TUR.id;

/** Failures of the device's own store, which no internet connection would mend. */
const LOCAL_STORE_FAILURES: Readonly<Record<string, string>> = {
  'resource-exhausted': 'Depolama Dolu',
  'data-loss': 'Kayıt Okunamadı',
};

const showConnectionAlert = (services: HomeServices, error?: unknown) => {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const title = typeof code === 'string' ? LOCAL_STORE_FAILURES[code] : undefined;
  if (title !== undefined && typeof message === 'string') {
    services.showAlert(title, message, [{ text: 'OK' }]);
    return;
  }
  services.showAlert(BAGLANTI_HATASI_BASLIK, BAGLANTI_HATASI_MESAJ, [{ text: 'OK' }]);
};

// ─── Loading ────────────────────────────────────────────────────────────────────────────

/**
 * The first load: finished incubations into the archive, then the list. The records to show,
 * or null when nothing was loaded (no user, or the load failed and the alert showed). `early`:
 * the same read already begun for this user, awaited in place of a new one.
 */
export async function verileriYukle(
  services: HomeServices,
  early?: Promise<KuluckaKaydi[]> | null,
): Promise<KuluckaKaydi[] | null> {
  const userId = services.currentUserId();
  if (!userId) return null;
  try {
    return await (early ?? services.moveCompletedThenGetKuluckalar(userId));
  } catch (error) {
    showConnectionAlert(services, error);
    return null;
  }
}

/** The load on every focus: like the first one, but a failure leaves the list without alert. */
export async function refreshAndArchive(services: HomeServices): Promise<KuluckaKaydi[] | null> {
  const userId = services.currentUserId();
  if (!userId) return null;
  try {
    return await services.moveCompletedThenGetKuluckalar(userId);
  } catch {
    // Focus loads fail silently by design: the list stays as it was and the first load has
    // already told the user about a broken connection.
    return null;
  }
}

/** The stored unit; null (keep the unit held) when the key is missing, empty or unreadable. */
export async function loadTempUnit(services: HomeServices): Promise<SicaklikBirimi | null> {
  const text = await services.readTemperatureUnitText();
  return text ? readSicaklikBirimi(text) : null;
}

// ─── The form ───────────────────────────────────────────────────────────────────────────

export interface FormValues {
  selectedTurId: number;
  start: Date;
  yumurtaSayisiText: string;
  dolsuzYumurtaSayisiText: string;
  makineAdiText: string;
}

/** The egg count must read as a whole number above 0. */
export function isValidYumurtaSayisi(text: string): boolean {
  if (text === '') return false;
  const value = parseLeadingInt(text);
  return value !== null && value > 0;
}

/** The catalogue entry of the selected id, the first entry when the id is unknown. */
export const selectedTur = (turId: number): TurTanimi => getTurById(turId) ?? DEFAULT_TUR;

/** The species selection of a record opened in the form. */
export const turIdOfRecord = (kayit: Pick<KuluckaKaydi, 'hayvanTuru'>): number =>
  getTurByName(kayit.hayvanTuru)?.id ?? DEFAULT_TUR_ID;

/**
 * The entry an update composes from. A record whose species is not in the catalogue keeps
 * its own species, period and targets instead of silently becoming the first entry.
 */
function turForUpdate(kayit: KuluckaKaydi, turId: number): TurTanimi {
  if (getTurByName(kayit.hayvanTuru)) return selectedTur(turId);
  return {
    ...DEFAULT_TUR,
    id: 0,
    tur: kayit.hayvanTuru,
    aciklama: '',
    kuluckaSuresi: kayit.kuluckaSuresi,
    sicaklik: kayit.sicaklik,
    nem: kayit.nem,
  };
}

/**
 * `records`: the list read again right after the write. The form closes without waiting for
 * it: at thousands of records that read takes longer than the write itself.
 */
export type SequenceResult =
  { done: true; records: Promise<KuluckaKaydi[] | null> } | { done: false };

/**
 * The list read after a write that is already done. Its failure is no failure of the write: the
 * list stays as shown until the next read.
 */
function readAfterWrite(services: HomeServices, userId: string): Promise<KuluckaKaydi[] | null> {
  return services.getKuluckalar(userId).catch((error: unknown) => {
    console.warn('⚠️ Liste kayıttan sonra okunamadı:', error);
    return null;
  });
}

const NOT_DONE: SequenceResult = { done: false };

/**
 * Adds a new record, schedules its reminders, stores their ids and reloads the list. With the
 * id the form took beforehand, a save repeated after a partial failure writes the same record
 * again: the reminders an earlier attempt stored on it are cancelled first, so none is doubled.
 * The first attempt (`repeated` false) has nothing to cancel and reads nothing before its
 * write, so a save without signal is not held up by a read the server must answer.
 */
export async function kaydetButtonHandler(
  services: HomeServices,
  values: FormValues,
  kuluckaId?: string,
  repeated = true,
): Promise<SequenceResult> {
  if (!isValidYumurtaSayisi(values.yumurtaSayisiText)) {
    services.showSimpleAlert(GECERSIZ_YUMURTA_MESAJ);
    return NOT_DONE;
  }
  const tur = selectedTur(values.selectedTurId);
  if (!isKaydedilebilirBaslangic(values.start, tur.kuluckaSuresi)) {
    services.showAlert(GECERSIZ_TARIH_BASLIK, GECERSIZ_TARIH_MESAJ, [{ text: 'OK' }]);
    return NOT_DONE;
  }
  const userId = services.currentUserId();
  if (!userId) {
    services.showSimpleAlert(OTURUM_YOK_MESAJ);
    return NOT_DONE;
  }
  const kayit = olusturKuluckaKaydi({
    tur,
    baslangic: values.start,
    yumurtaSayisiMetni: values.yumurtaSayisiText,
    makineAdiMetni: values.makineAdiText,
    userId,
    simdi: services.now(),
  });
  try {
    if (kuluckaId && repeated) await services.cancelRecordReminders(userId, kuluckaId);
    const id = await services.addKulucka(kuluckaId ? { ...kayit, id: kuluckaId } : kayit);
    await planAndStoreReminders(services, userId, id, kayit, false);
    return { done: true, records: readAfterWrite(services, userId) };
  } catch (error) {
    showConnectionAlert(services, error);
    return NOT_DONE;
  }
}

export const BILDIRIM_IZNI_BASLIK = 'Bildirim İzni Gerekli';

/**
 * Schedules the record's reminders and stores their ids on it. Refused by the device, it says
 * so without waiting for the button; switched off by the user, it says nothing.
 */
async function planAndStoreReminders(
  services: HomeServices,
  userId: string,
  kuluckaId: string,
  kayit: Parameters<HomeServices['planRecordReminders']>[2],
  isUpdate: boolean,
): Promise<void> {
  const { blocked } = await services.planRecordReminders(userId, kuluckaId, kayit, isUpdate);
  if (blocked === 'permission') {
    services.showAlert(BILDIRIM_IZNI_BASLIK, PERMISSION_TEXTS.saveAlertMessage, [{ text: 'OK' }]);
  }
}

/** Cancels the old reminders, writes the edited record, plans fresh ones and reloads. */
export async function handleUpdate(
  services: HomeServices,
  duzenlenenKayit: KuluckaKaydi,
  values: FormValues,
): Promise<SequenceResult> {
  if (!isValidYumurtaSayisi(values.yumurtaSayisiText)) {
    services.showSimpleAlert(GECERSIZ_YUMURTA_MESAJ);
    return NOT_DONE;
  }
  const tur = turForUpdate(duzenlenenKayit, values.selectedTurId);
  const kayit = olusturKuluckaKaydi({
    duzenlenenKayit,
    tur,
    baslangic: values.start,
    yumurtaSayisiMetni: values.yumurtaSayisiText,
    dolsuzYumurtaSayisiMetni: values.dolsuzYumurtaSayisiText,
    makineAdiMetni: values.makineAdiText,
  });
  const userId = services.currentUserId();
  if (!userId) {
    services.showSimpleAlert(OTURUM_YOK_MESAJ);
    return NOT_DONE;
  }
  // Records read back always carry their id; without one the repository refuses the write.
  const kuluckaId = duzenlenenKayit.id ?? '';
  try {
    await services.cancelRecordReminders(userId, kuluckaId);
    await services.updateKulucka({ userId, kuluckaId }, kayit);
    await planAndStoreReminders(services, userId, kuluckaId, kayit, true);
    return { done: true, records: readAfterWrite(services, userId) };
  } catch (error) {
    showConnectionAlert(services, error);
    return NOT_DONE;
  }
}

/**
 * The delete after "Sil": cancels the reminders once, deletes the record and reloads.
 * `close` tells whether the sheet closes (also without a signed-in user); `records` is the
 * list read again after the delete, when there is one.
 */
export async function handleDelete(
  services: HomeServices,
  kayit: KuluckaKaydi,
): Promise<{ close: boolean; records?: Promise<KuluckaKaydi[] | null> }> {
  const userId = services.currentUserId();
  if (!userId) return { close: true };
  const kuluckaId = kayit.id ?? '';
  try {
    await services.cancelRecordReminders(userId, kuluckaId);
  } catch (error) {
    // Without the stored ids nothing can be cancelled; the record is still deleted.
    console.warn('⚠️ Silinen kaydın hatırlatmaları okunamadı:', error);
  }
  try {
    await services.deleteKulucka({ userId, kuluckaId });
    return { close: true, records: readAfterWrite(services, userId) };
  } catch (error) {
    showConnectionAlert(services, error);
    return { close: false };
  }
}

export const KAYDI_SIL_BASLIK = 'Kaydı Sil';
export const KAYDI_SIL_MESAJ = 'Bu kuluçka kaydını silmek istediğinize emin misiniz?';

/** The confirmation before a delete; `onConfirm` runs on "Sil" only. */
export function confirmDelete(services: HomeServices, onConfirm: () => void): void {
  services.showAlert(KAYDI_SIL_BASLIK, KAYDI_SIL_MESAJ, [
    { text: 'İptal', style: 'cancel' },
    { text: 'Sil', style: 'destructive', onPress: onConfirm },
  ]);
}

// ─── Start date and time ────────────────────────────────────────────────────────────────

/** The picked calendar date with the start's time of day (year, month and day set together). */
export function withDateOf(start: Date, picked: Date): Date {
  const next = new Date(start.getTime());
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}

/** The start's date with the picked hour and minute; seconds and milliseconds 0. */
export function withTimeOf(start: Date, picked: Date): Date {
  const next = new Date(start.getTime());
  next.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return next;
}

// ─── Writes the server refused later ────────────────────────────────────────────────────

export const KAYIT_REDDEDILDI_BASLIK = 'Kayıt Sunucuya Yazılamadı';

/**
 * The notice for a write that had closed its form and that the server refused afterwards:
 * it names the record as its card shows it (the list read before the refusal).
 */
/** What a refused write is named by in its notice when no card shows it. */
const REFUSED_ELSEWHERE: Record<string, string> = {
  [RECORD_COLLECTIONS.incubations]: 'Bir kuluçka kaydı',
  [RECORD_COLLECTIONS.archive]: 'Bir arşiv kaydı',
  [RECORD_COLLECTIONS.journal]: 'Bir günlük kaydı',
  [RECORD_COLLECTIONS.eggs]: 'Bir yumurta kaydı',
  [RECORD_COLLECTIONS.eggSources]: 'Bir yumurta kaynağı',
  [RECORD_COLLECTIONS.settings]: 'Ayarlarınız',
};

/**
 * The notice of a refused write: an incubation named as its card showed it, anything else by
 * its kind (`collection`).
 */
export function refusalNotice(
  kayit: Pick<KuluckaKaydi, 'hayvanTuru' | 'makineAdi'> | undefined,
  failureCode: string,
  collection: string = RECORD_COLLECTIONS.incubations,
): { title: string; message: string } {
  const name = kayit
    ? `${kayit.hayvanTuru} (${kayit.makineAdi || VARSAYILAN_MAKINE_ADI})`
    : (REFUSED_ELSEWHERE[collection] ?? 'Bir kayıt');
  const why =
    failureCode === 'permission-denied'
      ? 'sunucu bu değişikliğe izin vermedi'
      : failureCode === 'not-found'
        ? 'kayıt sunucuda artık yok'
        : failureCode;
  return {
    title: KAYIT_REDDEDILDI_BASLIK,
    message:
      `${name}: çevrimdışıyken yapılan değişiklik sunucuya yazılamadı (${why}). ` +
      'Liste sunucudaki haliyle yenilendi.',
  };
}
