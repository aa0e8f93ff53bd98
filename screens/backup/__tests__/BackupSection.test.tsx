/*
 * Drives the backup controls from button press to stored records and checks what the user sees on
 * the way. The first test shares a backup, removes the saved record, adds another, then restores
 * twice from the captured file: once cancelled at the preview, once confirmed. Its steps depend on
 * each other, since the restore reads the content captured by the share step. The second test
 * feeds in a file of the wrong format and expects a single alert and no preview. Both open the
 * backend with an account before rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getBackend } from '@/services/backend';
import { createBackup, prepareRestore, runRestore } from '@/services/backup/backupService';
import { addKulucka, getKuluckalar } from '@/services/records/kuluckaService';
import { installRecordingFacility } from '@/utils/notifications/__tests__/recordingFacility';
import type { TextFile } from '@/utils/share';

import { openBackendWithAccounts } from '../../../services/__tests__/serviceFixture';
import type { BackupServices } from '../backupLogic';
import { BackupSection } from '../BackupSection';

const AYSE = 'ayse@ovanta.test';
/**
 * Month index 2 is March, so this is 10 March 2025, 08:00 local time; the expected file name ends
 * in 2025-03-10 because of it.
 */
const NOW = new Date(2025, 2, 10, 8, 0);

// `void` discards the helper's return value, so the hook itself returns undefined to Jest.
beforeEach(() => void installRecordingFacility());

/**
 * The controls over the real backup service and embedded backend; only the system's file
 * chooser, share sheet and alert are stood in for.
 */
function servicesWith(picked: () => string | null) {
  // Both arrays are filled by the closures below and returned with the services, so a test can
  // read calls made after rendering.
  const shared: TextFile[] = [];
  const alerts: [string, string | undefined][] = [];
  const services: BackupServices = {
    currentUser: () => {
      const user = getBackend().auth.getCurrentUser();
      return user ? { uid: user.uid, email: user.email } : null;
    },
    createBackup,
    shareTextFile: async (file) => void shared.push(file),
    // `picked` is called at each press, not at setup, so a test can decide later what the chooser
    // returns; null plays a closed chooser.
    pickTextFile: async () => {
      const content = picked();
      return content === null ? null : { name: 'yedek.json', content };
    },
    prepareRestore,
    runRestore,
    showAlert: (title, message) => void alerts.push([title, message]),
    now: () => NOW,
  };
  return { services, shared, alerts };
}

async function seed(uid: string, makineAdi: string) {
  return addKulucka({
    hayvanTuru: 'Tavuk',
    kuluckaSuresi: 21,
    sicaklik: 37.7,
    nem: 45,
    baslangicTarihi: '2025-03-07T08:00:00.000Z',
    yumurtaSayisi: 12,
    tahminiCikisTarihi: '2025-03-28T08:00:00.000Z',
    makineAdi,
    userId: uid,
    createdAt: '2025-03-07T08:00:00.000Z',
  });
}

test('a backup shared, then restored after a preview of what it adds and replaces', async () => {
  const [uid] = await openBackendWithAccounts(AYSE);
  const kept = await seed(uid!, 'Makine 1');
  // Filled only after the backup has been shared; the closure on the next line reads the
  // variable's current value when the restore asks for a file.
  let file = '';
  const { services, shared, alerts } = servicesWith(() => file);
  const onRestored = jest.fn();
  await render(<BackupSection services={services} onRestored={onRestored} />);

  await fireEvent.press(screen.getByRole('button', { name: 'Yedekle' }));
  await waitFor(() => expect(shared).toHaveLength(1));
  expect(shared[0]!.name).toBe('ovanta-yedek-2025-03-10.json');
  expect(alerts.at(-1)![1]).toContain('1 kayıt yedek dosyasına yazıldı');
  file = shared[0]!.content;

  // After these two calls the backed-up record is gone, which is why the preview counts 1 to add
  // and 0 to replace.
  await getBackend().db.updateDoc(['users', uid!, 'kuluckaKayitlari', kept], { makineAdi: 'X' });
  await getBackend().db.deleteDoc(['users', uid!, 'kuluckaKayitlari', kept]);
  // Not in the backup file, so it shows whether a restore leaves unrelated records alone.
  const other = await seed(uid!, 'Makine 2');

  await fireEvent.press(screen.getByRole('button', { name: 'Geri Yükle' }));
  await screen.findByTestId('restore-preview');
  expect(screen.getByText('Kuluçka kayıtları: 1 eklenecek, 0 değiştirilecek')).toBeTruthy();
  expect(screen.getByText(`• Tavuk · Makine 1 · 07.03.2025 (${kept})`)).toBeTruthy();

  // "Vazgeç" writes nothing.
  await fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
  expect(screen.queryByTestId('restore-preview')).toBeNull();
  expect((await getKuluckalar(uid!)).map((k) => k.id)).toEqual([other]);

  await fireEvent.press(screen.getByRole('button', { name: 'Geri Yükle' }));
  await screen.findByTestId('restore-preview');
  await fireEvent.press(screen.getByRole('button', { name: 'Geri yüklemeyi başlat' }));
  await waitFor(() => expect(onRestored).toHaveBeenCalled());
  expect(alerts.at(-1)).toEqual([
    'Geri Yükle',
    'Geri yükleme tamamlandı: 1 kayıt eklendi, 0 kayıt değiştirildi.',
  ]);
  // The restored record returns under its old id, beside the newer one; both sides are sorted
  // because order is not being tested.
  expect((await getKuluckalar(uid!)).map((k) => k.id).sort()).toEqual([kept, other].sort());
});

test('a file that is no backup is refused with a Turkish message and no preview', async () => {
  await openBackendWithAccounts(AYSE);
  // Valid JSON with another format value, so parsing succeeds and the refusal rests on the
  // content.
  const { services, alerts } = servicesWith(() => '{"format":"csv"}');
  await render(<BackupSection services={services} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Geri Yükle' }));
  await waitFor(() => expect(alerts).toHaveLength(1));
  expect(alerts[0]![1]).toContain('Ovanta yedeği değil');
  expect(screen.queryByTestId('restore-preview')).toBeNull();
});
