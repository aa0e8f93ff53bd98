import {
  etiketAraligi,
  formatTarih,
  isaretliMumlamalar,
  parseGunlukTarihi,
  siraliYumurtalar,
  sonrakiIsaret,
  yumurtaSayimi,
  type ArsivKaydi,
  type GunlukSahibi,
  type KaynakTuru,
  type KuluckaKaydi,
  type YumurtaKaydi,
  type YumurtaKaynagi,
  type YumurtaSonucu,
  gramOku,
} from '@/domain';
import type { YeniYumurta } from '@/services/records/eggService';
import { confirmDelete, type AlertButton } from '@/utils/alert';

/** What the eggs of a journal need from the outside world. */
export interface EggsServices {
  currentUserId(): string | null;
  getYumurtalar(userId: string, kayitId: string): Promise<YumurtaKaydi[]>;
  getYumurtaKaynaklari(userId: string): Promise<YumurtaKaynagi[]>;
  addYumurtalar(
    userId: string,
    kayitId: string,
    yeniler: readonly YeniYumurta[],
  ): Promise<string[]>;
  saveYumurta(userId: string, yumurta: YumurtaKaydi): Promise<unknown>;
  deleteYumurta(userId: string, yumurtaId: string): Promise<unknown>;
  addYumurtaKaynagi(userId: string, ad: string, tur: KaynakTuru): Promise<YumurtaKaynagi>;
  deleteYumurtaKaynagi(userId: string, kaynakId: string): Promise<unknown>;
  updateKulucka(
    ids: { userId: string; kuluckaId: string },
    alanlar: Pick<KuluckaKaydi, 'dolsuzYumurtaSayisi'>,
  ): Promise<unknown>;
  updateArsivKaydi(
    userId: string,
    arsivId: string,
    alanlar: Partial<Pick<ArsivKaydi, 'dolsuzYumurtaSayisi' | 'civcivSayisi'>>,
  ): Promise<unknown>;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  now(): Date;
}

export const YUMURTALAR_YUKLENEMEDI = 'Yumurtalar yüklenemedi. Lütfen bağlantınızı kontrol edin.';
export const YUMURTA_KAYDEDILEMEDI = 'Yumurta kaydedilemedi. Lütfen tekrar deneyin.';

export type EggsLoad =
  | { durum: 'hazir'; yumurtalar: YumurtaKaydi[]; kaynaklar: YumurtaKaynagi[] }
  | { durum: 'hata'; mesaj: string };

export async function loadEggs(services: EggsServices, kayitId: string): Promise<EggsLoad> {
  const userId = services.currentUserId();
  if (!userId || !kayitId) return { durum: 'hazir', yumurtalar: [], kaynaklar: [] };
  try {
    const [yumurtalar, kaynaklar] = await Promise.all([
      services.getYumurtalar(userId, kayitId),
      services.getYumurtaKaynaklari(userId),
    ]);
    return { durum: 'hazir', yumurtalar, kaynaklar };
  } catch (error) {
    console.error('Yumurtalar yüklenirken hata:', error);
    return { durum: 'hata', mesaj: YUMURTALAR_YUKLENEMEDI };
  }
}

// ─── Adding eggs ────────────────────────────────────────────────────────────────────────

export interface YumurtaFormu {
  /** One label ("B3") or a numbered batch ("A1–A12"). */
  etiketMetni: string;
  /** gg.aa.yyyy, or empty. */
  yumurtlamaMetni: string;
  kaynakId: string;
  /** Set weight in grams, or empty; in a batch every egg gets it. */
  gramMetni: string;
  kargo: boolean;
}

export const bosYumurtaFormu = (onceki?: YumurtaFormu): YumurtaFormu => ({
  etiketMetni: '',
  // The next batch often comes from the same laying and source.
  yumurtlamaMetni: onceki?.yumurtlamaMetni ?? '',
  kaynakId: onceki?.kaynakId ?? '',
  gramMetni: '',
  kargo: onceki?.kargo ?? false,
});

/** The eggs the form describes, placed after the record's eggs, or what is wrong. */
export function composeYumurtalar(
  form: YumurtaFormu,
  mevcut: readonly YumurtaKaydi[],
  simdi: Date,
): { yeniler: YeniYumurta[] } | { hata: string } {
  const aralik = etiketAraligi(form.etiketMetni);
  if ('hata' in aralik) return { hata: aralik.hata };
  const kullanilan = new Set(mevcut.map((yumurta) => yumurta.etiket.toLocaleUpperCase('tr')));
  const tekrar = aralik.etiketler.filter((etiket) =>
    kullanilan.has(etiket.toLocaleUpperCase('tr')),
  );
  if (tekrar.length > 0) {
    return { hata: `Bu etiketler bu kuluçkada zaten var: ${tekrar.slice(0, 5).join(', ')}.` };
  }
  let yumurtlamaTarihi: string | undefined;
  if (form.yumurtlamaMetni.trim() !== '') {
    const tarih = parseGunlukTarihi(form.yumurtlamaMetni, simdi);
    if (!tarih) return { hata: 'Yumurtlama tarihini gg.aa.yyyy biçiminde girin (ör. 05.03.2027).' };
    if (tarih.getTime() > simdi.getTime() && formatTarih(tarih) !== formatTarih(simdi)) {
      return { hata: 'Yumurtlama tarihi gelecekte olamaz.' };
    }
    yumurtlamaTarihi = tarih.toISOString();
  }
  let agirlikGram: number | undefined;
  if (form.gramMetni.trim() !== '') {
    const gram = gramOku(form.gramMetni);
    if (gram === null || gram <= 0) return { hata: 'Ağırlığı gram olarak girin (ör. 58,4).' };
    agirlikGram = gram;
  }
  const ilkSira = mevcut.reduce((enCok, yumurta) => Math.max(enCok, yumurta.sira + 1), 0);
  return {
    yeniler: aralik.etiketler.map((etiket, index) => ({
      etiket,
      sira: ilkSira + index,
      ...(yumurtlamaTarihi ? { yumurtlamaTarihi } : {}),
      ...(form.kaynakId ? { kaynakId: form.kaynakId } : {}),
      ...(agirlikGram !== undefined ? { agirlikGram } : {}),
      ...(form.kargo ? { kargo: true } : {}),
    })),
  };
}

/** Adds the form's eggs and reads the record's eggs again; null when an alert said why not. */
export async function addEggs(
  services: EggsServices,
  kayitId: string,
  form: YumurtaFormu,
  mevcut: readonly YumurtaKaydi[],
): Promise<YumurtaKaydi[] | null> {
  const userId = services.currentUserId();
  if (!userId) return null;
  const sonuc = composeYumurtalar(form, mevcut, services.now());
  if ('hata' in sonuc) {
    services.showAlert('Eksik Bilgi', sonuc.hata);
    return null;
  }
  try {
    await services.addYumurtalar(userId, kayitId, sonuc.yeniler);
    return await services.getYumurtalar(userId, kayitId);
  } catch (error) {
    console.error('Yumurtalar eklenirken hata:', error);
    services.showAlert('Hata', YUMURTA_KAYDEDILEMEDI);
    return null;
  }
}

export async function addSource(
  services: EggsServices,
  ad: string,
  tur: KaynakTuru,
): Promise<YumurtaKaynagi | null> {
  const userId = services.currentUserId();
  if (!userId) return null;
  if (ad.trim() === '') {
    services.showAlert('Eksik Bilgi', 'Kaynağın adını girin (ör. "Sarı tavuk", "Çift 3").');
    return null;
  }
  try {
    return await services.addYumurtaKaynagi(userId, ad, tur);
  } catch (error) {
    console.error('Kaynak eklenirken hata:', error);
    services.showAlert('Hata', 'Kaynak kaydedilemedi. Lütfen tekrar deneyin.');
    return null;
  }
}

/** Asks first; removes the source from the user's list and calls `done` once it is gone. */
export function confirmDeleteSource(
  services: EggsServices,
  kaynak: YumurtaKaynagi,
  done: () => void,
): void {
  const userId = services.currentUserId();
  if (!userId) return;
  confirmDelete(services.showAlert.bind(services), {
    title: 'Kaynağı Sil',
    message: `"${kaynak.ad}" listenizden silinsin mi? Yumurtaları kalır; istatistiklerde kaynağı belirtilmemiş sayılır.`,
    remove: () => services.deleteYumurtaKaynagi(userId, kaynak.id),
    failureLog: 'Kaynak silinirken hata:',
    onDeleted: done,
  });
}

// ─── The grid ───────────────────────────────────────────────────────────────────────────

/** What a tap on an egg does: mark candling n (from 1), set the chosen outcome, or delete. */
export type IzgaraModu =
  { tur: 'mumlama'; sira: number } | { tur: 'sonuc'; sonuc: YumurtaSonucu } | { tur: 'sil' };

/** The candlings the grid offers: the plan's two, and any later one an egg holds marks for. */
export const mumlamaSayisi = (yumurtalar: readonly YumurtaKaydi[]): number =>
  Math.max(2, ...yumurtalar.map((yumurta) => yumurta.mumlamalar?.length ?? 0));

/** The egg after one tap in the given mode (a second tap on the same outcome takes it back). */
export function dokunulmusYumurta(yumurta: YumurtaKaydi, mod: IzgaraModu): YumurtaKaydi {
  if (mod.tur === 'mumlama') {
    const simdiki = yumurta.mumlamalar?.[mod.sira - 1];
    return {
      ...yumurta,
      mumlamalar: isaretliMumlamalar(yumurta.mumlamalar, mod.sira, sonrakiIsaret(simdiki)),
    };
  }
  if (mod.tur === 'sonuc') {
    const { sonuc: _onceki, ...kalan } = yumurta;
    return yumurta.sonuc === mod.sonuc ? kalan : { ...kalan, sonuc: mod.sonuc };
  }
  return yumurta;
}

/**
 * One tap on an egg: shown at once, then stored; a failed write puts the egg back and says so.
 * `degistir` receives each state of the list.
 */
export async function tapEgg(
  services: EggsServices,
  yumurta: YumurtaKaydi,
  mod: IzgaraModu,
  degistir: (guncelle: (liste: YumurtaKaydi[]) => YumurtaKaydi[]) => void,
): Promise<void> {
  const userId = services.currentUserId();
  if (!userId) return;
  const yerine = (yeni: YumurtaKaydi) => (liste: YumurtaKaydi[]) =>
    liste.map((eski) => (eski.id === yeni.id ? yeni : eski));
  if (mod.tur === 'sil') {
    confirmDeleteEgg(services, userId, yumurta, degistir);
    return;
  }
  const yeni = dokunulmusYumurta(yumurta, mod);
  degistir(yerine(yeni));
  try {
    await services.saveYumurta(userId, yeni);
  } catch (error) {
    console.error('Yumurta kaydedilirken hata:', error);
    degistir(yerine(yumurta));
    services.showAlert('Hata', YUMURTA_KAYDEDILEMEDI);
  }
}

function confirmDeleteEgg(
  services: EggsServices,
  userId: string,
  yumurta: YumurtaKaydi,
  degistir: (guncelle: (liste: YumurtaKaydi[]) => YumurtaKaydi[]) => void,
): void {
  confirmDelete(services.showAlert.bind(services), {
    title: 'Yumurtayı Sil',
    message: `${yumurta.etiket} yumurtasını silmek istediğinize emin misiniz?`,
    remove: () => services.deleteYumurta(userId, yumurta.id),
    failureLog: 'Yumurta silinirken hata:',
    onDeleted: () => degistir((liste) => liste.filter((eski) => eski.id !== yumurta.id)),
  });
}

// ─── Weighing eggs one by one ───────────────────────────────────────────────────────────

/** The typed weights by egg id: the set weight and the latest weighing. */
export type TartimMetinleri = Record<string, { konma: string; son: string }>;

export function tartimMetinleri(yumurtalar: readonly YumurtaKaydi[]): TartimMetinleri {
  const metin = (gram: number | undefined) =>
    gram === undefined ? '' : String(gram).replace('.', ',');
  return Object.fromEntries(
    yumurtalar.map((yumurta) => [
      yumurta.id,
      { konma: metin(yumurta.agirlikGram), son: metin(yumurta.sonAgirlikGram) },
    ]),
  );
}

/**
 * The eggs whose typed weights differ from what is stored, as they will be stored; a new
 * latest weight is dated now. An empty field takes the weight away.
 */
export function tartilanYumurtalar(
  yumurtalar: readonly YumurtaKaydi[],
  metinler: TartimMetinleri,
  simdi: Date,
): { degisen: YumurtaKaydi[] } | { hata: string } {
  const degisen: YumurtaKaydi[] = [];
  for (const yumurta of yumurtalar) {
    const alanlar = metinler[yumurta.id];
    if (!alanlar) continue;
    const oku = (metin: string): number | undefined | null => {
      if (metin.trim() === '') return undefined;
      const gram = gramOku(metin);
      return gram !== null && gram > 0 ? gram : null;
    };
    const konma = oku(alanlar.konma);
    const son = oku(alanlar.son);
    if (konma === null || son === null) {
      return { hata: `${yumurta.etiket}: ağırlığı gram olarak girin (ör. 58,4).` };
    }
    if (konma === yumurta.agirlikGram && son === yumurta.sonAgirlikGram) continue;
    const { agirlikGram: _a, sonAgirlikGram: _s, sonTartimTarihi: _t, ...kalan } = yumurta;
    degisen.push({
      ...kalan,
      ...(konma !== undefined ? { agirlikGram: konma } : {}),
      ...(son !== undefined
        ? {
            sonAgirlikGram: son,
            sonTartimTarihi:
              son === yumurta.sonAgirlikGram && yumurta.sonTartimTarihi
                ? yumurta.sonTartimTarihi
                : simdi.toISOString(),
          }
        : {}),
    });
  }
  return { degisen };
}

/** Stores the changed weights; the record's eggs as they now are, or null after an alert. */
export async function saveWeighings(
  services: EggsServices,
  kayitId: string,
  yumurtalar: readonly YumurtaKaydi[],
  metinler: TartimMetinleri,
): Promise<YumurtaKaydi[] | null> {
  const userId = services.currentUserId();
  if (!userId) return null;
  const sonuc = tartilanYumurtalar(yumurtalar, metinler, services.now());
  if ('hata' in sonuc) {
    services.showAlert('Eksik Bilgi', sonuc.hata);
    return null;
  }
  try {
    for (const yumurta of sonuc.degisen) await services.saveYumurta(userId, yumurta);
    return siraliYumurtalar(await services.getYumurtalar(userId, kayitId));
  } catch (error) {
    console.error('Tartımlar kaydedilirken hata:', error);
    services.showAlert('Hata', YUMURTA_KAYDEDILEMEDI);
    return null;
  }
}

// ─── Counts offered to the record ───────────────────────────────────────────────────────

export interface SayimOnerileri {
  /** "Dölsüz sayısını N yap" when the eggs' clear count differs from the record's. */
  dolsuz: number | null;
  /** "Civciv sayısını N yap": for an archive record, once every egg has its outcome. */
  civciv: number | null;
}

/**
 * The counts the eggs offer to the record. The journal's own candling offer is passed in:
 * the same number is offered once.
 */
export function sayimOnerileri(
  sahip: GunlukSahibi,
  yumurtalar: readonly YumurtaKaydi[],
  gunlukDolsuzOnerisi: number | null,
): SayimOnerileri {
  if (yumurtalar.length === 0) return { dolsuz: null, civciv: null };
  const sayim = yumurtaSayimi(yumurtalar);
  const isaretli = yumurtalar.some((yumurta) => (yumurta.mumlamalar ?? []).some(Boolean));
  const dolsuz =
    isaretli &&
    sayim.dolsuz !== sahip.kayit.dolsuzYumurtaSayisi &&
    sayim.dolsuz !== gunlukDolsuzOnerisi
      ? sayim.dolsuz
      : null;
  const civciv =
    sahip.kaynak === 'arsiv' &&
    sayim.sonucluSayisi === yumurtalar.length &&
    sayim.cikti !== sahip.kayit.civcivSayisi
      ? sayim.cikti
      : null;
  return { dolsuz, civciv };
}

/** Writes one count into the record; the record as it now is, or null after an alert. */
export async function applyCount(
  services: EggsServices,
  sahip: GunlukSahibi,
  alanlar: { dolsuzYumurtaSayisi: number } | { civcivSayisi: number },
): Promise<GunlukSahibi | null> {
  const userId = services.currentUserId();
  const kayitId = sahip.kayit.id;
  if (!userId || !kayitId) return null;
  try {
    if (sahip.kaynak === 'arsiv') {
      await services.updateArsivKaydi(userId, kayitId, alanlar);
      return { kaynak: 'arsiv', kayit: { ...sahip.kayit, ...alanlar } };
    }
    if (!('dolsuzYumurtaSayisi' in alanlar)) return null;
    await services.updateKulucka({ userId, kuluckaId: kayitId }, alanlar);
    return { kaynak: 'kulucka', kayit: { ...sahip.kayit, ...alanlar } };
  } catch (error) {
    console.error('Kayıt sayısı kaydedilirken hata:', error);
    services.showAlert('Hata', 'Kaydetme işlemi sırasında bir hata oluştu.');
    return null;
  }
}
