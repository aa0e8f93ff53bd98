import { getCurrentUser } from '@/services/account/authService';
import { getTumGunlukler } from '@/services/records/journalService';
import { getArsivKayitlari, getKuluckalar } from '@/services/records/kuluckaService';
import { showAlert } from '@/utils/alert';
import { shareTextFile } from '@/utils/share';

import type { ExportServices } from './exportLogic';

/** The app's real services behind the exports. */
export const appExportServices: ExportServices = {
  currentUserId: () => getCurrentUser()?.uid ?? null,
  getArsivKayitlari,
  getKuluckalar,
  getTumGunlukler,
  shareTextFile,
  showAlert: (title, message) => showAlert(title, message, undefined),
  now: () => new Date(),
};
