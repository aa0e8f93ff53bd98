import type * as ExpoNotifications from 'expo-notifications';

import { expoNotificationParts } from '../expoNotificationParts';

// The parts come from the package's own modules by path; an update that moves or renames one
// must fail here, not on a phone.
test('every part is the one the package exports', () => {
  // The package's index warns, on loading, that Expo Go has no push notifications.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Notifications = require('expo-notifications') as typeof ExpoNotifications;
  warn.mockRestore();

  const entries = Object.entries(expoNotificationParts);
  expect(entries.length).toBeGreaterThan(0);
  for (const [name, part] of entries) {
    expect([name, part]).toEqual([name, expect.anything()]);
    expect(part).toBe(Notifications[name as keyof typeof Notifications]);
  }
});
