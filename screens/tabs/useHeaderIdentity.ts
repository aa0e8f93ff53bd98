import { useEffect, useState } from 'react';

import { onAuthChanged } from '@/services/account/authService';

import { avatarInitial, isAdministrator } from './identity';

/** The avatar's initial and the administrator flag, following every sign-in report. */
export function useHeaderIdentity(): { initial: string; isAdmin: boolean } {
  const [identity, setIdentity] = useState({ initial: '', isAdmin: false });
  useEffect(
    () =>
      onAuthChanged((user) => {
        setIdentity({ initial: avatarInitial(user), isAdmin: isAdministrator(user) });
      }),
    [],
  );
  return identity;
}
