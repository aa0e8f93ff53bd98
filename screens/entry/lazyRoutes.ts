import { lazyScreen } from '@/components/lazyScreen';

/**
 * Screens that no start reaches first (the login screen and the home list do), loaded when
 * first opened: the browser then downloads and compiles their code only then, in a chunk of
 * its own. Until its code is there the screen is empty for a moment, and a failed download
 * shows a retry in the screen's place; on phones the code is in the one bundle anyway.
 */
export const ArsivRoute = lazyScreen(() =>
  import('@/screens/archive/ArsivScreen').then((module) => module.ArsivScreen),
);
export const AyarlarRoute = lazyScreen(() =>
  import('@/screens/settings/AyarlarScreen').then((module) => module.AyarlarScreen),
);
export const AdminRoute = lazyScreen(() =>
  import('@/screens/admin/AdminScreen').then((module) => module.AdminScreen),
);
export const BildirimlerRoute = lazyScreen(() =>
  import('@/screens/notifications/BildirimlerScreen').then((module) => module.BildirimlerScreen),
);
export const ProfilRoute = lazyScreen(() =>
  import('@/screens/profile/ProfilScreen').then((module) => module.ProfilScreen),
);
export const JournalRoute = lazyScreen(() =>
  import('@/screens/journal/JournalScreen').then((module) => module.JournalScreen),
);
export const UpcomingRoute = lazyScreen(() =>
  import('@/screens/upcoming/UpcomingScreen').then((module) => module.UpcomingScreen),
);
export const StatisticsRoute = lazyScreen(() =>
  import('@/screens/statistics/StatisticsScreen').then((module) => module.StatisticsScreen),
);
