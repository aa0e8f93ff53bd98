import { beginEarlyHomeLoad } from '@/screens/home/earlyLoad';
import { appHomeServices } from '@/screens/home/homeServices';
import { restoredUser } from '@/services/account/authService';
import { offlineApp } from '@/platform/offlineApp';

let started = false;

/**
 * Work begun while the navigators are still being built, before any screen has mounted: the
 * sign-in kept on the device is restored, and for a signed-in user the home list's first read
 * starts, so the first screens find both done instead of starting them themselves. On the web
 * the offline copy of the app is set up (service worker, kept storage).
 */
export function startEarly(): void {
  if (started) return;
  started = true;
  offlineApp.prepare();
  restoredUser().then(
    (user) => {
      if (user) beginEarlyHomeLoad(appHomeServices, user.uid);
    },
    (error: unknown) => {
      // The screens restore the sign-in again through their own reports and show the failure.
      console.warn('Oturum erken geri yüklenemedi:', error);
    },
  );
}
