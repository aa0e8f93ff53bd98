/*
 * Holds the state of the settings page and connects it to the logic functions and the drawn view.
 * State setters are bundled in `ui` and handed to those functions, which load, save and report
 * through `services` and write their results back through the setters. The view gets plain values
 * and callbacks only. `loadUserData` fills the state once at the start and again after a backup is
 * restored.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';

import { useAppearance } from '@/components/theme';
import { APP_SETTINGS } from '@/constants/config';
import { BackupSection } from '@/screens/backup/BackupSection';
import type { GunSaati } from '@/domain';
import { TEMPERATURE_UNIT_KEY } from '@/services/settings/local';

import {
  handleSelectAppearance,
  handleToggleNotifications,
  loadUserData,
  type SettingsServices,
  type AyarlarSetters,
} from './settingsLogic';
import { handleSelectTimeOfDay, handleToggleChores } from './reminderSettingsLogic';
import { ReminderRows } from './ReminderRows';
import { appSettingsServices, openSettingsPage } from './settingsServices';
import { AyarlarView } from './AyarlarView';

export interface AyarlarScreenProps {
  /**
   * Left out, the app's own services are used; passing others swaps storage, session, reminders
   * and alerts in one place.
   */
  services?: SettingsServices;
}

/** Temperature unit, appearance, notification preference, information pages and the app's version. */
export function AyarlarScreen({ services = appSettingsServices }: AyarlarScreenProps) {
  const router = useRouter();
  // The appearance choice is not local state: it lives in the theme, so a change here recolours
  // the whole app.
  const { choice: appearance, setChoice: setAppearance } = useAppearance();
  // Starts true, so the view draws its spinner until the loading code lowers it through `ui`.
  const [loading, setLoading] = useState(true);
  const [notifications, setNotifications] = useState(true);
  const [permissionDenied, setPermissionDenied] = useState(false);
  const [chores, setChores] = useState(true);
  const [timeOfDay, setTimeOfDay] = useState<GunSaati | null>(null);
  // Stays null until the session lookup answers, and also when nobody is signed in. The reminder
  // handlers receive it as it is at the time of the press.
  const [uid, setUid] = useState<string | null>(null);
  const [temperatureUnit, setTemperatureUnit] = useState<string>('celsius');
  const [termsOpen, setTermsOpen] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);

  // Memoised because the effect below and the handlers take it as one object; without that, each
  // render would make a new one and run the effect again.
  const ui = useMemo<AyarlarSetters>(
    () => ({
      setLoading,
      setNotifications,
      setTemperatureUnit,
      setAppearance,
      setPermissionDenied,
      setChores,
      setTimeOfDay,
      replaceRoute: (path) => router.replace(path),
    }),
    [router, setAppearance],
  );

  // The screen loads once, when the tab is first created, not on later visits.
  const loaded = useRef(false);
  // The effect runs again whenever `services` or `ui` changes identity. The ref, set before the
  // calls start, turns those later runs into no-ops, so a reload can't overwrite what the user has
  // changed meanwhile.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void loadUserData(services, ui);
    // Runs beside the loading and not after it, so the uid may arrive before or after the other
    // values.
    void services.getUserSession().then((session) => setUid(session.data.uid ?? null));
  }, [services, ui]);

  const handleSelectUnit = (unit: 'celsius' | 'fahrenheit') => {
    // The chip changes at once and the write follows unawaited, so slow storage never delays the
    // press.
    setTemperatureUnit(unit);
    // Device-only choice; the storage helper logs a failed write.
    void services.storeData(TEMPERATURE_UNIT_KEY, unit);
  };

  // The switch needs both flags: a preference of true with a denied permission gives false, while
  // the stored preference itself stays untouched. `onSelectTimeOfDay` passes the current time
  // along with the new one, so the handler knows what was set before. `onRestored` calls
  // `loadUserData` directly, past the `loaded` guard, because restored data has to replace what is
  // on the screen.
  return (
    <AyarlarView
      loading={loading}
      appearance={appearance}
      onSelectAppearance={(choice) => void handleSelectAppearance(choice, services, ui)}
      // A refused permission shows the switch off, with the reason under it.
      notifications={notifications && !permissionDenied}
      reminderRows={
        <ReminderRows
          permissionDenied={permissionDenied}
          chores={chores}
          timeOfDay={timeOfDay}
          onToggleChores={(on) =>
            void handleToggleChores(on, services.reminders, uid, ui, services.showAlert)
          }
          onSelectTimeOfDay={(next) =>
            void handleSelectTimeOfDay(
              next,
              timeOfDay,
              services.reminders,
              uid,
              ui,
              services.showAlert,
            )
          }
        />
      }
      temperatureUnit={temperatureUnit}
      termsOpen={termsOpen}
      contactOpen={contactOpen}
      privacyPolicyUrl={APP_SETTINGS.privacyPolicyUrl}
      supportSiteUrl={APP_SETTINGS.supportSiteUrl}
      appVersion={APP_SETTINGS.appVersion}
      onSelectUnit={handleSelectUnit}
      onToggleNotifications={(value) => void handleToggleNotifications(value, services, ui)}
      onOpenPrivacy={() => openSettingsPage(APP_SETTINGS.privacyPolicyUrl)}
      onOpenTerms={() => setTermsOpen(true)}
      onCloseTerms={() => setTermsOpen(false)}
      onOpenContact={() => setContactOpen(true)}
      onCloseContact={() => setContactOpen(false)}
      onOpenSupport={() => openSettingsPage(APP_SETTINGS.supportSiteUrl)}
      backupSection={<BackupSection onRestored={() => void loadUserData(services, ui)} />}
    />
  );
}
