/**
 * Where the app's services keep their data, pinned by literal path and key. A renamed
 * collection, document or key would strand everything stored under the old name, so each
 * case writes through the real service and reads the raw document (or seeds the raw document
 * and reads through the service). Part of the backend contract: runs against every adapter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getTurById, olusturKuluckaKaydi } from '@/domain';
import { getUserProfile, setUserProfile } from '@/services/account/profiles';
import { getAdImages } from '@/services/banners';
import { getChatId, getUserChats, saveMessage } from '@/services/chats';
import { getUserSettings, saveUserSettings as saveCloudSettings } from '@/services/settings/cloud';
import { addGunlukKaydi, getGunluk } from '@/services/records/journalService';
import {
  addArsivKaydi,
  addKulucka,
  getArsivKayitlari,
  getKuluckalar,
  moveCompletedKuluckaToArchive,
  saveKuluckaNotificationIds,
  updateArsivKaydi,
  updateKulucka,
} from '@/services/records/kuluckaService';
import { saveRememberMePreference, saveUserSession } from '@/services/account/session';
import { storeData } from '@/services/keyValueStore';
import {
  saveUserSettings as saveLocalSettings,
  TEMPERATURE_UNIT_KEY,
} from '@/services/settings/local';
import { webStoreLock } from '@/platform/storeLockWeb';
import { saveNotificationToHistory } from '@/services/reminders';
import { notificationFacilityProvider as webReminders } from '@/utils/notifications/facility.web';

import { setBackendForTests } from '..';
import type { Backend, BackendUser } from '../port';
import type { BackendHarness } from './contract';

const DAY = 86_400_000;

interface StoredPathsContext {
  harness: BackendHarness;
  /** The backend opened for the current case. */
  backend(): Backend;
  /** Registers a new account, which is then the signed-in user. */
  register(label: string): Promise<{ user: BackendUser; email: string }>;
}

/** A record as the home form composes it, started `daysAgo` days before now. */
function composedRecord(uid: string, daysAgo: number) {
  return olusturKuluckaKaydi({
    tur: getTurById(4)!,
    baslangic: new Date(Date.now() - daysAgo * DAY),
    yumurtaSayisiMetni: '12',
    makineAdiMetni: '',
    userId: uid,
    simdi: new Date(),
  });
}

/** The part of IndexedDB the web lock's stamps use: named databases of key-value stores. */
function fakeIndexedDb() {
  const databases = new Map<string, Map<string, Map<string, unknown>>>();
  const later = (run: () => void) => setTimeout(run, 0);
  const open = (name: string) => {
    const request: Record<string, unknown> & { onupgradeneeded?: () => void } = {};
    later(() => {
      const fresh = !databases.has(name);
      const stores = databases.get(name) ?? new Map<string, Map<string, unknown>>();
      databases.set(name, stores);
      const transaction = (store: string) => {
        const tx: { oncomplete?: () => void; objectStore?: unknown } = {};
        const done = <T>(act: () => T) => {
          const result = { result: undefined as T | undefined };
          later(() => {
            result.result = act();
            tx.oncomplete?.();
          });
          return result;
        };
        tx.objectStore = () => ({
          get: (key: string) => done(() => stores.get(store)!.get(key)),
          put: (value: unknown, key: string) => done(() => void stores.get(store)!.set(key, value)),
        });
        return tx;
      };
      request.result = {
        createObjectStore: (store: string) => stores.set(store, new Map()),
        transaction,
      };
      if (fresh) request.onupgradeneeded?.();
      (request.onsuccess as () => void)();
    });
    return request;
  };
  return { databases, open };
}

export function describeStoredPaths({ harness, backend, register }: StoredPathsContext): void {
  describe('stored paths and keys', () => {
    let uid: string;
    const raw = (...path: string[]) => backend().db.getDoc(path);

    beforeEach(async () => {
      // The services reach the backend through the app's one instance: the one under test.
      setBackendForTests(backend());
      uid = (await register('yer')).user.uid;
    });

    afterAll(() => {
      setBackendForTests(null);
    });

    it('keeps incubations in users/{uid}/kuluckaKayitlari and moves them to arsivKayitlari', async () => {
      const running = composedRecord(uid, 2);
      const id = await addKulucka(running);
      expect((await raw('users', uid, 'kuluckaKayitlari', id)).data).toEqual(running);
      // The form's save, under the id it took beforehand.
      await expect(addKulucka({ ...running, id: 'k-form' })).resolves.toBe('k-form');
      expect((await raw('users', uid, 'kuluckaKayitlari', 'k-form')).exists).toBe(true);

      await updateKulucka({ userId: uid, kuluckaId: id }, { ...running, id, yumurtaSayisi: 30 });
      await saveKuluckaNotificationIds(uid, id, ['bildirim-1']);
      expect((await raw('users', uid, 'kuluckaKayitlari', id)).data).toEqual({
        ...running,
        id,
        yumurtaSayisi: 30,
        notificationIds: ['bildirim-1'],
      });

      // Hatched nine days ago: the move writes users/{uid}/arsivKayitlari/{id}.
      const due = composedRecord(uid, 30);
      const dueId = await addKulucka(due);
      await expect(moveCompletedKuluckaToArchive(uid)).resolves.toBe(1);
      expect((await raw('users', uid, 'kuluckaKayitlari', dueId)).exists).toBe(false);
      expect((await raw('users', uid, 'arsivKayitlari', dueId)).data).toEqual({
        ...due,
        id: dueId,
        tamamlanmaTarihi: expect.any(String),
      });

      await updateArsivKaydi(uid, dueId, { dolsuzYumurtaSayisi: 2, civcivSayisi: 9 });
      expect((await raw('users', uid, 'arsivKayitlari', dueId)).data).toMatchObject({
        dolsuzYumurtaSayisi: 2,
        civcivSayisi: 9,
      });
      const archiveId = await addArsivKaydi(uid, {
        ...composedRecord(uid, 40),
        tamamlanmaTarihi: new Date().toISOString(),
      });
      expect((await raw('users', uid, 'arsivKayitlari', archiveId)).exists).toBe(true);
    });

    it('reads incubations and archive records from the same two collections', async () => {
      const running = composedRecord(uid, 2);
      await backend().db.setDoc(['users', uid, 'kuluckaKayitlari', 'k-eski'], running);
      const archived = { ...composedRecord(uid, 40), tamamlanmaTarihi: '2025-01-01T00:00:00.000Z' };
      await backend().db.setDoc(['users', uid, 'arsivKayitlari', 'a-eski'], {
        ...archived,
        id: 'a-eski',
      });
      await expect(getKuluckalar(uid)).resolves.toEqual([{ ...running, id: 'k-eski' }]);
      await expect(getArsivKayitlari(uid)).resolves.toEqual([{ ...archived, id: 'a-eski' }]);
    });

    it('keeps the journal in users/{uid}/kuluckaGunlugu, each entry naming its record', async () => {
      const tarih = new Date().toISOString();
      const id = await addGunlukKaydi(uid, 'k-1', { tur: 'not', tarih, not: 'Yazıldı' });
      expect((await raw('users', uid, 'kuluckaGunlugu', id)).data).toMatchObject({
        id,
        kayitId: 'k-1',
        userId: uid,
        not: 'Yazıldı',
      });

      await backend().db.setDoc(['users', uid, 'kuluckaGunlugu', 'g-eski'], {
        id: 'g-eski',
        kayitId: 'k-2',
        userId: uid,
        tur: 'not',
        tarih,
        not: 'Önceden',
        createdAt: backend().db.serverTimestamp(),
      });
      await expect(getGunluk(uid, 'k-2')).resolves.toEqual([
        expect.objectContaining({ id: 'g-eski', not: 'Önceden' }),
      ]);
    });

    it('keeps the profile in users/{uid} and the preferences in users/{uid}/settings/preferences', async () => {
      await setUserProfile(uid, { platform: 'android' });
      expect((await raw('users', uid)).data).toMatchObject({ platform: 'android' });
      await expect(getUserProfile(uid)).resolves.toMatchObject({
        success: true,
        data: { platform: 'android' },
      });

      await saveCloudSettings(uid, { notifications: false });
      expect((await raw('users', uid, 'settings', 'preferences')).data).toMatchObject({
        notifications: false,
      });
      await expect(getUserSettings(uid)).resolves.toMatchObject({
        success: true,
        data: { notifications: false },
      });
    });

    it('files messages under chats/{both uids sorted, joined by "_"}/messages', async () => {
      const bora = uid;
      const alice = (await register('sohbet')).user.uid;
      const chatId = [alice, bora].sort().join('_');
      expect(getChatId(bora, alice)).toBe(chatId);
      await harness.seedDocument(['chats', chatId], { participants: [alice, bora] });

      await expect(saveMessage(alice, bora, 'Merhaba')).resolves.toEqual({ success: true });
      const messages = await backend().db.getDocs(['chats', chatId, 'messages']);
      expect(messages.map((message) => message.data)).toEqual([
        { senderId: alice, text: 'Merhaba', createdAt: expect.anything() },
      ]);
      await expect(getUserChats(alice)).resolves.toEqual({
        success: true,
        data: [{ id: chatId, participants: [alice, bora] }],
      });
    });

    it('reads the banners from appSettings/bannerConfig', async () => {
      const images = [{ url: 'https://example.com/a.png', link: 'https://example.com/a' }];
      await harness.seedDocument(['appSettings', 'bannerConfig'], { images });
      await expect(getAdImages()).resolves.toEqual(images);
    });

    it('keeps the device keys under their names', async () => {
      await saveUserSession({ email: 'yer@example.com', uid: 'uid-1', displayName: 'Yer' });
      await saveRememberMePreference(true, ' hatirla@example.com ');
      await saveLocalSettings({ darkMode: true, notifications: false });
      await storeData(TEMPERATURE_UNIT_KEY, 'fahrenheit');
      await saveNotificationToHistory({ id: 'n-1', title: 'Başlık', body: '' });

      const stored = Object.fromEntries(
        await AsyncStorage.multiGet([
          'user_email',
          'user_id',
          'user_display_name',
          'remember_me',
          'user_settings',
          'dark_mode',
          'notifications',
          'temperatureUnit',
        ]),
      );
      expect(stored).toEqual({
        user_email: 'hatirla@example.com',
        user_id: 'uid-1',
        user_display_name: 'Yer',
        remember_me: 'true',
        user_settings: JSON.stringify({ darkMode: true, notifications: false }),
        dark_mode: 'true',
        notifications: 'false',
        temperatureUnit: 'fahrenheit',
      });
      const history = JSON.parse((await AsyncStorage.getItem('notification_history')) ?? 'null');
      expect(history).toEqual([expect.objectContaining({ id: 'n-1', title: 'Başlık' })]);
    });

    it("keeps the browser's reminders one entry each, and takes over the older single list", async () => {
      const globals = globalThis as { Notification?: unknown };
      const before = globals.Notification;
      // A browser that has the Notification API, with nothing allowed to show.
      globals.Notification = class {
        static permission = 'denied';
      };
      try {
        const at = Date.now() + DAY;
        const older = { id: 'web-eski', title: 'Eski', body: '', data: {}, at };
        await AsyncStorage.setItem('web_scheduled_notifications', JSON.stringify([older]));
        const facility = await webReminders.create();
        expect(await AsyncStorage.getItem('web_scheduled_notifications')).toBeNull();
        expect(
          JSON.parse((await AsyncStorage.getItem('web_scheduled_notification:web-eski')) ?? '{}'),
        ).toEqual(older);

        const id = await facility.schedule({
          title: 'Yeni',
          body: 'Gövde',
          data: { kuluckaId: 'k-1' },
          date: new Date(at),
          channelId: 'default',
        });
        expect(
          JSON.parse((await AsyncStorage.getItem(`web_scheduled_notification:${id}`)) ?? '{}'),
        ).toMatchObject({ id, title: 'Yeni', at });
        // Cancelled, so no timer outlives the case.
        await facility.cancel(id);
        await facility.cancel('web-eski');
        expect(await facility.getScheduledIds()).toEqual([]);
      } finally {
        globals.Notification = before;
      }
    });

    it("leaves the web lock's stamp under __store_lock_stamp__:{name} and in ovanta-store-lock", async () => {
      const globals = globalThis as {
        navigator?: unknown;
        localStorage?: unknown;
        indexedDB?: unknown;
      };
      const saved = { ...globals };
      const local = new Map<string, string>();
      const idb = fakeIndexedDb();
      Object.assign(globals, {
        navigator: { locks: { request: (_name: string, task: () => Promise<unknown>) => task() } },
        localStorage: {
          getItem: (key: string) => local.get(key) ?? null,
          setItem: (key: string, value: string) => void local.set(key, value),
        },
        indexedDB: idb,
      });
      try {
        // The first lock taken with Web Locks at hand: it opens the stamps' database here.
        await expect(
          webStoreLock.exclusive('notification_history', async () => 'bitti'),
        ).resolves.toBe('bitti');
        const stamp = local.get('__store_lock_stamp__:notification_history');
        expect(stamp).toEqual(expect.any(String));
        expect(
          idb.databases.get('ovanta-store-lock')?.get('stamps')?.get('notification_history'),
        ).toBe(stamp);
      } finally {
        for (const key of ['navigator', 'localStorage', 'indexedDB'] as const) {
          if (key in saved) globals[key] = saved[key];
          else delete globals[key];
        }
      }
    });
  });
}
