import { useEffect, useState } from 'react';

import { APP_SETTINGS } from '@/constants/config';
import { isAdministrator } from '@/domain';
import { getCurrentUser, onAuthChanged, type AuthUser } from '@/services/account/authService';

import { avatarInitial } from './identity';

export interface HeaderIdentity {
  initial: string;
  isAdmin: boolean;
}

export const identityOf = (user: AuthUser | null): HeaderIdentity => ({
  initial: avatarInitial(user),
  // The header's button reads the address trimmed; the admin screen and the rules, as is.
  isAdmin: isAdministrator(user?.email?.trim(), APP_SETTINGS.adminEmail),
});

/** The avatar's initial and the administrator flag, following every sign-in report. */
export function useHeaderIdentity(): HeaderIdentity {
  // The tab group opens once the sign-in is known: its first draw already shows the user,
  // and the report that follows redraws the header only when it names someone else.
  const [identity, setIdentity] = useState(() => identityOf(getCurrentUser()));
  useEffect(
    () =>
      onAuthChanged((user) => {
        const next = identityOf(user);
        setIdentity((shown) =>
          shown.initial === next.initial && shown.isAdmin === next.isAdmin ? shown : next,
        );
      }),
    [],
  );
  return identity;
}
