import { BackendError } from '@/services/backend';

import { BAGLANTI_HATASI_BASLIK, kaydetButtonHandler, type FormValues } from '../homeLogic';
import { startHome, type HomeFixture } from './fixture';

/** A failure of the device's own store is told as such, never as a broken connection. */

let f: HomeFixture;
beforeEach(async () => {
  f = await startHome();
});

const form: FormValues = {
  selectedTurId: 4,
  start: new Date(),
  yumurtaSayisiText: '12',
  dolsuzYumurtaSayisiText: '',
  makineAdiText: 'Makine 1',
};

test.each([
  ['resource-exhausted', 'Depolama Dolu', 'Cihazın depolama alanı dolu.'],
  ['data-loss', 'Kayıt Okunamadı', 'Kayıt bozuk ve okunamıyor.'],
])('a %s failure of the save shows "%s" with its message', async (code, title, message) => {
  f.services.addKulucka = async () => {
    throw new BackendError(code, message);
  };
  await expect(kaydetButtonHandler(f.services, form)).resolves.toEqual({ done: false });
  expect(f.alerts).toEqual([{ title, message, buttons: [{ text: 'OK' }] }]);
});

test('any other failure is still the connection alert', async () => {
  f.services.addKulucka = async () => {
    throw new BackendError('unavailable', 'offline');
  };
  await kaydetButtonHandler(f.services, form);
  expect(f.alerts.map((alert) => alert.title)).toEqual([BAGLANTI_HATASI_BASLIK]);
});
