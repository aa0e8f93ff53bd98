/** The incubations the bench lists and edits, on either backend. */
import { buildEmbeddedSeed } from '../../services/backend/embedded/nodeSeed.mjs';

export const DAY = 86_400_000;
const UID = 'bench-user';
const EMAIL = 'bench@ovanta.test';
const REMINDER_PREFIX = 'web_scheduled_notification:';

/**
 * `count` running incubations of `uid` (started 0 to 14 days ago, so none moves to the
 * archive); the one hatching last is "Son Makine", the last card of the list. With
 * `reminders`, each record has its three future reminders, stored as the web facility keeps
 * them in `reminderEntries`; with `remindersHere: false` the records name them but this
 * device holds none (a new device, a reinstall), so the app plans them all at start-up.
 */
export function incubations(count, uid, { reminders = false, remindersHere = true } = {}) {
  const now = Date.now();
  const documents = [];
  const reminderEntries = {};
  for (let index = 0; index < count; index += 1) {
    const last = index === count - 1;
    const start = last ? now : now - (index % 15) * DAY - (index % 7) * 3_600_000 - 60_000;
    const hatch = start + 21 * DAY;
    const id = `k${String(index).padStart(5, '0')}`;
    const notificationIds = [];
    if (reminders) {
      for (const [slot, at] of [
        ['dol', start + 7 * DAY],
        ['uc', hatch - 3 * DAY],
        ['cikim', hatch],
      ]) {
        if (at <= now) continue;
        const reminderId = `web-bench-${id}-${slot}`;
        notificationIds.push(reminderId);
        if (!remindersHere) continue;
        reminderEntries[REMINDER_PREFIX + reminderId] = JSON.stringify({
          id: reminderId,
          title: '🥚 Kuluçka hatırlatması',
          body: `Tavuk kuluçkanız için hatırlatma (${slot}).`,
          data: { screen: 'index', id },
          at,
        });
      }
    }
    documents.push({
      path: ['kuluckaKayitlari', id],
      data: {
        userId: uid,
        hayvanTuru: 'Tavuk',
        kuluckaSuresi: 21,
        sicaklik: 37.7,
        nem: 45,
        baslangicTarihi: new Date(start).toISOString(),
        tahminiCikisTarihi: new Date(hatch).toISOString(),
        yumurtaSayisi: 10 + (index % 50),
        makineAdi: last ? 'Son Makine' : `Makine ${(index % 9) + 1}`,
        createdAt: new Date(start).toISOString(),
        notificationIds,
      },
    });
  }
  return { documents, reminderEntries };
}

/** Per incubation 12 eggs and 10 journal entries, as a breeder who uses both keeps them. */
function eggsAndJournals(records, uid) {
  const documents = [];
  for (const { path, data } of records) {
    const id = path[1];
    const start = Date.parse(data.baslangicTarihi);
    for (let index = 0; index < 12; index += 1) {
      documents.push({
        path: ['yumurtalar', `${id}-y${index}`],
        data: {
          kayitId: id,
          userId: uid,
          etiket: `A${index + 1}`,
          sira: index,
          yumurtlamaTarihi: new Date(start - 3 * DAY).toISOString(),
          agirlikGram: 55 + (index % 8),
          mumlamalar: ['gelisen'],
          createdAt: data.createdAt,
        },
      });
    }
    for (let index = 0; index < 10; index += 1) {
      documents.push({
        path: ['kuluckaGunlugu', `${id}-g${index}`],
        data: {
          id: `${id}-g${index}`,
          kayitId: id,
          userId: uid,
          tur: index % 2 === 0 ? 'mumlama' : 'tartim',
          tarih: new Date(start + index * 3_600_000).toISOString(),
          ...(index % 2 === 0
            ? { berrak: 1, erkenOlum: 0, gelisen: 11 }
            : { agirlikGram: 640 - index, yumurtaSayisi: 12 }),
          createdAt: data.createdAt,
        },
      });
    }
  }
  return documents;
}

/**
 * The embedded backend's store with `count` incubations, signed in (signed out for none);
 * with `eggs`, each incubation has 12 eggs and 10 journal entries.
 */
export async function seedEntries(
  count,
  { reminders = false, eggs = false, remindersHere = true } = {},
) {
  const { documents: records, reminderEntries } = incubations(count, UID, {
    reminders,
    remindersHere,
  });
  const documents = eggs ? [...records, ...eggsAndJournals(records, UID)] : records;
  const { entries } = await buildEmbeddedSeed({
    users: [{ email: EMAIL, password: 'bench-sifre-1', uid: UID, documents }],
    signedInEmail: count === 0 ? undefined : EMAIL,
    passwordIterations: 1000,
  });
  return { ...entries, ...reminderEntries, notifications_enabled: 'true' };
}

/**
 * The bench user's address signed in on a new device: an account of its own uid and no
 * records, into which a backup is restored.
 */
export async function seedEmptyDevice() {
  const { entries } = await buildEmbeddedSeed({
    users: [{ email: EMAIL, password: 'bench-sifre-1', uid: 'bench-new-device' }],
    signedInEmail: EMAIL,
    passwordIterations: 1000,
  });
  return entries;
}
