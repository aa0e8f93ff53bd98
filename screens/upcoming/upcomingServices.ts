import { getCurrentUser } from '@/services/account/authService';
import { getKuluckalar } from '@/services/records/kuluckaService';

import type { UpcomingServices } from './upcomingLogic';

/** The app's real services behind the list of coming events. */
export const appUpcomingServices: UpcomingServices = {
  currentUserId: () => getCurrentUser()?.uid ?? null,
  getKuluckalar,
  now: () => new Date(),
};
