import { getCurrentUser } from '@/services/account/authService';
import {
  addYumurtaKaynagi,
  addYumurtalar,
  deleteYumurta,
  deleteYumurtaKaynagi,
  getYumurtaKaynaklari,
  getYumurtalar,
  saveYumurta,
} from '@/services/records/eggService';
import { updateArsivKaydi, updateKulucka } from '@/services/records/kuluckaService';
import { showAlert } from '@/utils/alert';

import type { EggsServices } from './eggsLogic';

/** The app's real services behind the eggs of a journal. */
export const appEggsServices: EggsServices = {
  currentUserId: () => getCurrentUser()?.uid ?? null,
  getYumurtalar,
  getYumurtaKaynaklari,
  addYumurtalar,
  saveYumurta,
  deleteYumurta,
  addYumurtaKaynagi,
  deleteYumurtaKaynagi,
  updateKulucka,
  updateArsivKaydi,
  showAlert,
  now: () => new Date(),
};
