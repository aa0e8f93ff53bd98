import {
  BAGLANTI_HATASI_BASLIK,
  GECERSIZ_TARIH_BASLIK,
  GECERSIZ_TARIH_MESAJ,
  isKaydedilebilirBaslangic,
  kaydetButtonHandler,
  type FormValues,
  type HomeServices,
} from '../homeLogic';
import { startHome, type HomeFixture } from './fixture';

const DAY = 86_400_000;

let f: HomeFixture;
beforeEach(async () => {
  f = await startHome();
});

const form: () => FormValues = () => ({
  selectedTurId: 4,
  start: new Date(Date.now() - 2 * DAY),
  yumurtaSayisiText: '12',
  dolsuzYumurtaSayisiText: '',
  makineAdiText: 'Makine 1',
});

const pending = () => f.facility.getScheduledIds();

describe('a save repeated after a partial failure', () => {
  // A list that cannot be read after the write is no failure of the save (homeLogic.test).
  test.each([['planning and storing the reminders', 'planRecordReminders']] as const)(
    'after a failure in %s: one record, one set of reminders',
    async (_case, failing) => {
      const real = f.services[failing] as (...args: unknown[]) => Promise<unknown>;
      let failures = 1;
      const services = {
        ...f.services,
        [failing]: (...args: unknown[]) =>
          failures-- > 0 ? Promise.reject(new Error('unavailable')) : real(...args),
      } as HomeServices;
      const id = f.services.newKuluckaId();

      const first = await kaydetButtonHandler(services, form(), id);
      expect(first.done).toBe(false);
      expect(f.alerts.map((a) => a.title)).toEqual([BAGLANTI_HATASI_BASLIK]);

      const again = await kaydetButtonHandler(services, form(), id);
      expect(again.done).toBe(true);
      const records = await f.services.getKuluckalar(f.uid);
      expect(records.map((r) => r.id)).toEqual([id]);
      expect(records[0]!.notificationIds).toEqual(await pending());
      // The four, the 14th-day candling and the lockdown (the 7th-day candling is the check).
      expect(await pending()).toHaveLength(6);
    },
  );
});

describe('a start the record cannot hold', () => {
  const farFuture = new Date(2000, 0, 1);
  farFuture.setFullYear(275760, 8, 1);
  test.each([
    ['year 275760', farFuture],
    ['no date at all', new Date(NaN)],
  ])('%s: a Turkish message, nothing written', async (_case, start) => {
    const result = await kaydetButtonHandler(
      f.services,
      { ...form(), start },
      f.services.newKuluckaId(),
    );
    expect(result.done).toBe(false);
    expect(f.alerts).toEqual([
      { title: GECERSIZ_TARIH_BASLIK, message: GECERSIZ_TARIH_MESAJ, buttons: [{ text: 'OK' }] },
    ]);
    expect(await f.services.getKuluckalar(f.uid)).toEqual([]);
    expect(f.facility.scheduled).toEqual([]);
  });

  test('year 0050 is kept as year 0050', () => {
    const early = new Date(2000, 0, 1);
    early.setFullYear(50, 5, 1);
    expect(isKaydedilebilirBaslangic(early, 21)).toBe(true);
    expect(early.getFullYear()).toBe(50);
  });
});
