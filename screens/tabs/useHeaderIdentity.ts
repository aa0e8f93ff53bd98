import { useEffect, useState } from 'react';

import { APP_SETTINGS } from '@/constants/config';
import { isAdministrator } from '@/domain';
import { onAuthChanged } from '@/services/account/authService';

import { avatarInitial } from './identity';

/** The avatar's initial and the administrator flag, following every sign-in report. */
export function useHeaderIdentity(): { initial: string; isAdmin: boolean } {
  const [identity, setIdentity] = useState({ initial: '', isAdmin: false });
  useEffect(
    () =>
      onAuthChanged((user) => {
        setIdentity({
          initial: avatarInitial(user),
          // The header's button reads the address trimmed; the admin screen and the rules, as is.
          isAdmin: isAdministrator(user?.email?.trim(), APP_SETTINGS.adminEmail),
        });
      }),
    [],
  );
  return identity;
}
