import { getCurrentUser } from '@/services/account/authService';
import {
  addGunlukKaydi,
  deleteGunlukKaydi,
  getGunluk,
  getGunlukSahibi,
} from '@/services/records/journalService';
import { updateArsivKaydi, updateKulucka } from '@/services/records/kuluckaService';
import { showAlert } from '@/utils/alert';

import type { JournalServices } from './journalLogic';

/** The app's real services behind the journal screen. */
export const appJournalServices: JournalServices = {
  currentUserId: () => getCurrentUser()?.uid ?? null,
  getGunlukSahibi,
  getGunluk,
  addGunlukKaydi,
  deleteGunlukKaydi,
  updateKulucka,
  updateArsivKaydi,
  showAlert,
  now: () => new Date(),
};
