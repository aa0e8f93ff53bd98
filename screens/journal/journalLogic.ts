/*
 * Holds the journal's rules and its reads and writes, apart from any drawing. Form text goes
 * through composeGiris, which gives an entry or an error text; addEntry stores the entry and reads
 * the list again, and deleting ends with the same reread. The clear count of the last candling can
 * be offered to the record and then written to the store the record is in. All outside access, the
 * clock included, goes through the JournalServices argument, and a failed read or write becomes a
 * return value, with an alert where the user started the action.
 */
import {
  formatTarih,
  localCalendarDayDiff,
  parseGunlukTarihi,
  toInstant,
  sonMumlama,
  type AgirlikOlcusu,
  type ArsivKaydi,
  type GunlukKaydi,
  type GunlukSahibi,
  type GunlukTuru,
  type KuluckaKaydi,
  type YeniGunlukKaydi,
  gramOku,
} from '@/domain';
import { confirmDelete, type AlertButton } from '@/utils/alert';

/** What the journal screen needs from the outside world. */
export interface JournalServices {
  currentUserId(): string | null;
  getGunlukSahibi(userId: string, kayitId: string): Promise<GunlukSahibi | null>;
  getGunluk(userId: string, kayitId: string): Promise<GunlukKaydi[]>;
  addGunlukKaydi(userId: string, kayitId: string, giris: YeniGunlukKaydi): Promise<string>;
  deleteGunlukKaydi(userId: string, gunlukId: string): Promise<unknown>;
  updateKulucka(
    ids: { userId: string; kuluckaId: string },
    alanlar: Pick<KuluckaKaydi, 'dolsuzYumurtaSayisi'>,
  ): Promise<unknown>;
  updateArsivKaydi(
    userId: string,
    arsivId: string,
    alanlar: Pick<ArsivKaydi, 'dolsuzYumurtaSayisi'>,
  ): Promise<unknown>;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  now(): Date;
}

export const GUNLUK_YUKLENEMEDI = 'Günlük yüklenemedi. Lütfen bağlantınızı kontrol edin.';
export const KAYIT_BULUNAMADI = 'Bu kuluçka kaydı bulunamadı.';
export const KAYDEDILEMEDI = 'Günlük kaydı kaydedilemedi. Lütfen tekrar deneyin.';

/**
 * `durum` tells the cases apart: 'yok' is an answer without a record, 'hata' a read that failed,
 * and only 'hazir' carries data.
 */
export type JournalLoad =
  | { durum: 'hazir'; sahip: GunlukSahibi; gunluk: GunlukKaydi[] }
  | { durum: 'yok' }
  | { durum: 'hata'; mesaj: string };

export async function loadJournal(
  services: JournalServices,
  kayitId: string,
): Promise<JournalLoad> {
  const userId = services.currentUserId();
  // No user or an empty id gives the same result as an unknown record, and no read is started.
  if (!userId || !kayitId) return { durum: 'yok' };
  try {
    const sahip = await services.getGunlukSahibi(userId, kayitId);
    // The record is read before its entries, so an unknown id ends here without a second request.
    if (!sahip) return { durum: 'yok' };
    const gunluk = await services.getGunluk(userId, kayitId);
    return { durum: 'hazir', sahip, gunluk };
  } catch (error) {
    console.error('Günlük yüklenirken hata:', error);
    return { durum: 'hata', mesaj: GUNLUK_YUKLENEMEDI };
  }
}

// ─── The entry form ─────────────────────────────────────────────────────────────────────

export interface GirisFormu {
  tur: GunlukTuru;
  tarihMetni: string;
  berrakMetni: string;
  erkenOlumMetni: string;
  gelisenMetni: string;
  gramMetni: string;
  olcu: AgirlikOlcusu;
  yumurtaSayisiMetni: string;
  notMetni: string;
}

/**
 * `yumurtaSayisi` fills the count of a weighing: 30 gives '30', while 0 leaves the field empty for
 * the user to fill in.
 */
export function bosForm(
  simdi: Date,
  yumurtaSayisi: number,
  tur: GunlukTuru = 'mumlama',
): GirisFormu {
  return {
    tur,
    tarihMetni: formatTarih(simdi),
    berrakMetni: '',
    erkenOlumMetni: '',
    gelisenMetni: '',
    gramMetni: '',
    olcu: 'toplam',
    yumurtaSayisiMetni: yumurtaSayisi > 0 ? String(yumurtaSayisi) : '',
    notMetni: '',
  };
}

/** A count field: empty is 0, otherwise digits only. */
function sayiOku(metin: string): number | null {
  const temiz = metin.trim();
  if (temiz === '') return 0;
  // ' 26 ' gives 26; '2,5' and '-1' give null. Callers must test for null, since 0 is a valid
  // result.
  return /^\d+$/.test(temiz) ? Number(temiz) : null;
}

/** What an entry is checked against: the day the eggs were set and how many. */
export type GunlukKayitBilgisi = Pick<KuluckaKaydi, 'baslangicTarihi' | 'yumurtaSayisi'>;

/**
 * The entry the form describes, or the Turkish text of what is wrong with it. A candling
 * cannot come before the eggs were set nor count more eggs than were set; a weighing may
 * (eggs are often weighed fresh, before setting).
 */
export function composeGiris(
  form: GirisFormu,
  simdi: Date,
  kayit: GunlukKayitBilgisi,
): { giris: YeniGunlukKaydi } | { hata: string } {
  const bugun = formatTarih(simdi);
  // Today's date keeps the moment of writing; another day keeps today's time of day.
  const tarih =
    form.tarihMetni.trim() === bugun ? simdi : parseGunlukTarihi(form.tarihMetni, simdi);
  if (!tarih) return { hata: 'Tarihi gg.aa.yyyy biçiminde girin (ör. 05.03.2027).' };
  // With simdi on 10.03.2027 at 09:00, '11.03.2027' becomes the next day at 09:00 and is refused.
  // The second condition lets a result that falls on today pass, even if its time is later.
  if (tarih.getTime() > simdi.getTime() && formatTarih(tarih) !== bugun) {
    return { hata: 'Gelecekteki bir gün için kayıt girilemez.' };
  }
  const not = form.notMetni.trim();
  // The note is kept with candlings and weighings too. When it is empty the key is left out and
  // not stored as ''.
  const base = { tarih: tarih.toISOString(), ...(not ? { not } : {}) };
  if (form.tur === 'mumlama') {
    const berrak = sayiOku(form.berrakMetni);
    const erkenOlum = sayiOku(form.erkenOlumMetni);
    const gelisen = sayiOku(form.gelisenMetni);
    if (berrak === null || erkenOlum === null || gelisen === null) {
      return { hata: 'Mumlama sayıları tam sayı olmalı.' };
    }
    const toplam = berrak + erkenOlum + gelisen;
    // Empty fields count as 0, so a form with nothing typed and one with three zeros both end
    // here. Clear 0 with developing 26 passes.
    if (toplam === 0) {
      return { hata: 'En az bir mumlama sayısı girin.' };
    }
    const baslangic = toInstant(kayit.baslangicTarihi);
    // Whole local days are compared: a candling at 09:00 on the set day passes although the eggs
    // went in at 10:00. Without a usable start date the check is skipped.
    if (baslangic && localCalendarDayDiff(tarih, baslangic) < 0) {
      return {
        hata: `Mumlama tarihi, yumurtaların makineye konduğu günden (${formatTarih(baslangic)}) önce olamaz.`,
      };
    }
    // A record with 0 eggs sets no limit. Otherwise the total may equal the number set: 12 of 12
    // passes, 17 of 12 does not.
    if (kayit.yumurtaSayisi > 0 && toplam > kayit.yumurtaSayisi) {
      return {
        hata: `Mumlama sayılarının toplamı (${toplam}), konulan yumurta sayısından (${kayit.yumurtaSayisi}) fazla olamaz.`,
      };
    }
    return { giris: { ...base, tur: 'mumlama', berrak, erkenOlum, gelisen } };
  }
  if (form.tur === 'tartim') {
    const agirlikGram = gramOku(form.gramMetni);
    if (agirlikGram === null || agirlikGram <= 0) {
      return { hata: 'Ağırlığı gram olarak girin (ör. 2150 veya 58,4).' };
    }
    // A weight per egg needs no count, so this returns before the count field is read, whatever it
    // holds.
    if (form.olcu === 'yumurtaBasi') {
      return { giris: { ...base, tur: 'tartim', agirlikGram, agirlikOlcusu: 'yumurtaBasi' } };
    }
    const yumurtaSayisi = sayiOku(form.yumurtaSayisiMetni);
    // sayiOku reads an empty field as 0, so the lower limit of 1 catches a missing count as well
    // as a typed 0.
    if (yumurtaSayisi === null || yumurtaSayisi < 1) {
      return { hata: 'Tartılan yumurta sayısını girin.' };
    }
    return {
      giris: { ...base, tur: 'tartim', agirlikGram, agirlikOlcusu: 'toplam', yumurtaSayisi },
    };
  }
  // What remains is a plain note, the one kind in which the text is required.
  if (!not) return { hata: 'Not boş olamaz.' };
  return { giris: { ...base, tur: 'not' } };
}

/** Adds the entry and reads the journal again; null when the alert has said why not. */
export async function addEntry(
  services: JournalServices,
  kayitId: string,
  form: GirisFormu,
  kayit: GunlukKayitBilgisi,
): Promise<GunlukKaydi[] | null> {
  const userId = services.currentUserId();
  if (!userId) return null;
  const sonuc = composeGiris(form, services.now(), kayit);
  if ('hata' in sonuc) {
    services.showAlert('Eksik Bilgi', sonuc.hata);
    return null;
  }
  // Only the write is inside this try. A failed reread is handled in readAgain with its own text,
  // so the user is not told that a stored entry was not saved.
  try {
    await services.addGunlukKaydi(userId, kayitId, sonuc.giris);
  } catch (error) {
    console.error('Günlük kaydı eklenirken hata:', error);
    services.showAlert('Hata', KAYDEDILEMEDI);
    return null;
  }
  return readAgain(services, userId, kayitId);
}

async function readAgain(
  services: JournalServices,
  userId: string,
  kayitId: string,
): Promise<GunlukKaydi[] | null> {
  try {
    // The `await` is needed: without it a rejected promise would leave the function and the catch
    // below would not run.
    return await services.getGunluk(userId, kayitId);
  } catch (error) {
    console.error('Günlük yüklenirken hata:', error);
    services.showAlert('Hata', GUNLUK_YUKLENEMEDI);
    return null;
  }
}

/** Asks first; deletes the entry and reads the journal again. */
export function confirmDeleteEntry(
  services: JournalServices,
  kayitId: string,
  giris: GunlukKaydi,
  done: (gunluk: GunlukKaydi[]) => void,
): void {
  // Taken before the question is asked, so the deletion and the reread use the same user.
  const userId = services.currentUserId();
  if (!userId) return;
  // `bind` keeps `this` for a `showAlert` that is a method of its object, as it is handed over
  // here as a bare function.
  confirmDelete(services.showAlert.bind(services), {
    title: 'Kaydı Sil',
    message: 'Bu günlük kaydını silmek istediğinize emin misiniz?',
    remove: () => services.deleteGunlukKaydi(userId, giris.id),
    failureLog: 'Günlük kaydı silinirken hata:',
    onDeleted: async () => {
      const gunluk = await readAgain(services, userId, kayitId);
      // Null means the reread failed and its alert was shown, so the old list stays. An empty list
      // is truthy, so deleting the last entry still reaches `done`.
      if (gunluk) done(gunluk);
    },
  });
}

// ─── The clear count offered to the record ──────────────────────────────────────────────

/** The latest candling's clear count when it differs from the record's infertile count. */
export function dolsuzOnerisi(sahip: GunlukSahibi, gunluk: readonly GunlukKaydi[]): number | null {
  const son = sonMumlama(gunluk);
  if (!son || typeof son.berrak !== 'number') return null;
  // A record without a count holds undefined, which differs from any number, so even 0 is offered.
  // A record at 4 with 4 clear eggs gives null.
  return son.berrak === sahip.kayit.dolsuzYumurtaSayisi ? null : son.berrak;
}

/** Stores the count as the record's `dolsuzYumurtaSayisi`; the record as it now is, or null. */
export async function applyDolsuz(
  services: JournalServices,
  sahip: GunlukSahibi,
  dolsuzYumurtaSayisi: number,
): Promise<GunlukSahibi | null> {
  const userId = services.currentUserId();
  const kayitId = sahip.kayit.id;
  if (!userId || !kayitId) return null;
  try {
    // `kaynak` picks the store. The two updates take their ids differently: one object for a
    // running record, separate arguments for an archived one.
    if (sahip.kaynak === 'kulucka') {
      await services.updateKulucka({ userId, kuluckaId: kayitId }, { dolsuzYumurtaSayisi });
    } else {
      await services.updateArsivKaydi(userId, kayitId, { dolsuzYumurtaSayisi });
    }
  } catch (error) {
    console.error('Dölsüz yumurta sayısı kaydedilirken hata:', error);
    services.showAlert('Hata', 'Kaydetme işlemi sırasında bir hata oluştu.');
    return null;
  }
  // The result is a copy with the new count, and `sahip` stays as it was. Writing out both
  // branches lets TypeScript keep each `kaynak` paired with its own record type.
  return sahip.kaynak === 'kulucka'
    ? { kaynak: 'kulucka', kayit: { ...sahip.kayit, dolsuzYumurtaSayisi } }
    : { kaynak: 'arsiv', kayit: { ...sahip.kayit, dolsuzYumurtaSayisi } };
}
