import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';

import { APP_SETTINGS } from '@/constants/config';
import { TEMPERATURE_UNIT_KEY } from '@/services/storage';

import {
  handleToggleNotifications,
  loadUserData,
  type AyarlarDeps,
  type AyarlarSetters,
} from './ayarlarActions';
import { appAyarlarDeps, openSettingsPage } from './ayarlarServices';
import { AyarlarView } from './AyarlarView';

export interface AyarlarScreenProps {
  deps?: AyarlarDeps;
}

/** Temperature unit, notification preference, information pages and the app's version. */
export function AyarlarScreen({ deps = appAyarlarDeps }: AyarlarScreenProps) {
  const router = useRouter();
  const [loading, setLoading] = useState(true);
  const [notifications, setNotifications] = useState(true);
  const [temperatureUnit, setTemperatureUnit] = useState<string>('celsius');
  const [termsOpen, setTermsOpen] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);

  const ui = useMemo<AyarlarSetters>(
    () => ({
      setLoading,
      setNotifications,
      setTemperatureUnit,
      replaceRoute: (path) => router.replace(path),
    }),
    [router],
  );

  // The screen loads once, when the tab is first created, not on later visits.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void loadUserData(deps, ui);
  }, [deps, ui]);

  const handleSelectUnit = (unit: 'celsius' | 'fahrenheit') => {
    setTemperatureUnit(unit);
    // Device-only choice; the storage helper logs a failed write.
    void deps.storeData(TEMPERATURE_UNIT_KEY, unit);
  };

  return (
    <AyarlarView
      loading={loading}
      notifications={notifications}
      temperatureUnit={temperatureUnit}
      termsOpen={termsOpen}
      contactOpen={contactOpen}
      privacyPolicyUrl={APP_SETTINGS.privacyPolicyUrl}
      supportSiteUrl={APP_SETTINGS.supportSiteUrl}
      appVersion={APP_SETTINGS.appVersion}
      onSelectUnit={handleSelectUnit}
      onToggleNotifications={(value) => void handleToggleNotifications(value, deps, ui)}
      onOpenPrivacy={() => openSettingsPage(APP_SETTINGS.privacyPolicyUrl)}
      onOpenTerms={() => setTermsOpen(true)}
      onCloseTerms={() => setTermsOpen(false)}
      onOpenContact={() => setContactOpen(true)}
      onCloseContact={() => setContactOpen(false)}
      onOpenSupport={() => openSettingsPage(APP_SETTINGS.supportSiteUrl)}
    />
  );
}
