import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { onAuthChanged } from '@/services/account/authService';

/**
 * The tab group's one gate: whenever a report says nobody is signed in, the login screen
 * replaces the group. The screens inside never redirect for this themselves.
 */
export function useSignedInGate(): void {
  const router = useRouter();
  useEffect(
    () =>
      onAuthChanged((user) => {
        if (user) return;
        try {
          router.replace('/login');
        } catch (error) {
          // The group is leaving anyway; a failed navigation changes nothing here.
          console.warn('Giriş ekranına geçilemedi:', error);
        }
      }),
    [router],
  );
}
