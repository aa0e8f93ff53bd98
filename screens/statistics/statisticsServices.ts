/*
 * Binds the statistics screen's logic to the real record, account, alert and sharing functions, so
 * the current user and the clock reach it through one object too.
 */
import { getCurrentUser } from '@/services/account/authService';
import { getTumYumurtalar, getYumurtaKaynaklari } from '@/services/records/eggService';
import { getArsivKayitlari } from '@/services/records/kuluckaService';
import { showAlert } from '@/utils/alert';
import { shareTextFile } from '@/utils/share';

import type { StatisticsServices } from './statisticsLogic';

/** The app's real services behind the statistics screen. */
export const appStatisticsServices: StatisticsServices = {
  // Null means nobody is signed in.
  currentUserId: () => getCurrentUser()?.uid ?? null,
  getArsivKayitlari,
  getTumYumurtalar,
  getYumurtaKaynaklari,
  shareTextFile,
  showAlert: (title, message) => showAlert(title, message, undefined),
  now: () => new Date(),
};
