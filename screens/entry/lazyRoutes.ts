import { lazy } from 'react';

/**
 * Screens that no start reaches first (the login screen and the home list do), loaded when
 * first opened: the browser then downloads and compiles their code only then, in a chunk of
 * its own. The router shows each screen inside a suspense boundary, so until its code is
 * there the screen is empty for a moment; on phones the code is in the one bundle anyway.
 */
export const ArsivRoute = lazy(() =>
  import('@/screens/archive/ArsivScreen').then((module) => ({ default: module.ArsivScreen })),
);
export const AyarlarRoute = lazy(() =>
  import('@/screens/settings/AyarlarScreen').then((module) => ({ default: module.AyarlarScreen })),
);
export const AdminRoute = lazy(() =>
  import('@/screens/admin/AdminScreen').then((module) => ({ default: module.AdminScreen })),
);
export const BildirimlerRoute = lazy(() =>
  import('@/screens/notifications/BildirimlerScreen').then((module) => ({
    default: module.BildirimlerScreen,
  })),
);
export const ProfilRoute = lazy(() =>
  import('@/screens/profile/ProfilScreen').then((module) => ({ default: module.ProfilScreen })),
);
export const JournalRoute = lazy(() =>
  import('@/screens/journal/JournalScreen').then((module) => ({ default: module.JournalScreen })),
);
export const UpcomingRoute = lazy(() =>
  import('@/screens/upcoming/UpcomingScreen').then((module) => ({
    default: module.UpcomingScreen,
  })),
);
export const StatisticsRoute = lazy(() =>
  import('@/screens/statistics/StatisticsScreen').then((module) => ({
    default: module.StatisticsScreen,
  })),
);
