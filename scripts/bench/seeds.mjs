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
 * them in `reminderEntries`.
 */
export function incubations(count, uid, { reminders = false } = {}) {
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

/** The embedded backend's store with `count` incubations, signed in (signed out for none). */
export async function seedEntries(count, { reminders = false } = {}) {
  const { documents, reminderEntries } = incubations(count, UID, { reminders });
  const { entries } = await buildEmbeddedSeed({
    users: [{ email: EMAIL, password: 'bench-sifre-1', uid: UID, documents }],
    signedInEmail: count === 0 ? undefined : EMAIL,
    passwordIterations: 1000,
  });
  return { ...entries, ...reminderEntries, notifications_enabled: 'true' };
}
