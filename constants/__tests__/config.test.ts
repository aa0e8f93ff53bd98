import { hasFirebaseProject, readAppSettings } from '@/constants/config';

describe('readAppSettings', () => {
  it('falls back to the default version and empty settings', () => {
    const settings = readAppSettings({});
    expect(settings.appVersion).toBe('1.2.0');
    expect(settings.adminEmail).toBe('');
    expect(hasFirebaseProject(settings)).toBe(false);
  });

  it('chooses Firebase only when all six project settings are present', () => {
    const firebase = {
      apiKey: 'k',
      authDomain: 'd',
      projectId: 'p',
      storageBucket: 'b',
      messagingSenderId: 'm',
      appId: 'a',
    };
    expect(hasFirebaseProject(readAppSettings({ extra: { firebase } }))).toBe(true);
    expect(
      hasFirebaseProject(readAppSettings({ extra: { firebase: { ...firebase, appId: '' } } })),
    ).toBe(false);
  });
});
