import AsyncStorage from '@react-native-async-storage/async-storage';
import { THEME_COLORS } from '@/constants/theme';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, StyleSheet, Text } from 'react-native';

import { APP_SETTINGS } from '@/constants/config';
import { EntryScreen } from '@/screens/entry/EntryScreen';
import { RootLayout } from '@/screens/entry/RootLayout';
import { BildirimlerScreen } from '@/screens/notifications/BildirimlerScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { ProfilScreen } from '@/screens/profile/ProfilScreen';
import { AppTabsLayout } from '@/screens/tabs/AppTabsLayout';
import { setBackendForTests } from '@/services/backend';
import { register, signOutUser } from '@/services/account/authService';
import { getNotificationHistory, saveNotificationToHistory } from '@/services/reminders';
import {
  installRecordingFacility,
  type RecordingFacility,
} from '@/utils/notifications/__tests__/recordingFacility';
import { forgetRouterState } from '@/screens/entry/__tests__/routerState';

/** The app's own shell and screens; the feature tabs are stand-ins that only say who they are. */
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

const ROUTES = {
  _layout: RootLayout,
  index: EntryScreen,
  login: LoginScreen,
  '(app)/_layout': AppTabsLayout,
  '(app)/index': stub('home screen'),
  '(app)/arsiv': stub('archive screen'),
  '(app)/ayarlar': stub('settings screen'),
  '(app)/profil': ProfilScreen,
  '(app)/bildirimler': BildirimlerScreen,
  '(app)/admin': stub('admin screen'),
  '(app)/kulucka/[id]': stub('journal screen'),
  '(app)/yaklasanlar': stub('upcoming screen'),
  '(app)/istatistikler': stub('statistics screen'),
};

let facility: RecordingFacility;

beforeEach(async () => {
  forgetRouterState();
  await AsyncStorage.clear();
  setBackendForTests(null);
  facility = installRecordingFacility();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Renders the app at "/"; the router's result is a thenable, so it is wrapped, not returned. */
async function startApp() {
  const rendered = renderRouter(ROUTES, { initialUrl: '/' });
  await rendered;
  return { getPathname: () => rendered.getPathname() };
}

describe('start-up redirect', () => {
  test('nobody signed in: the login screen shows, with "Beni Hatırla" ticked', async () => {
    const app = await startApp();
    await screen.findByText('Beni Hatırla');
    expect(app.getPathname()).toBe('/login');
    expect(screen.getByRole('checkbox', { name: 'Beni Hatırla' })).toBeChecked();
  });

  test('a user signed in from an earlier run starts on the home tab, never on the login', async () => {
    await register('ayse@example.com', 'gizli123', 'ayşe');
    // A restart: a fresh backend over the same store restores the sign-in.
    setBackendForTests(null);
    const app = await startApp();
    await screen.findByText('home screen');
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByText('Beni Hatırla')).toBeNull();
    // Header on the home tab: the avatar carries the name's initial, upper-cased.
    expect(screen.getByRole('button', { name: 'Profil' })).toHaveTextContent('A');
  });
});

describe('login screen', () => {
  test('an e-mail with a Turkish letter is refused before the service is asked', async () => {
    await startApp();
    await screen.findByText('Beni Hatırla');
    await fireEvent.changeText(screen.getByPlaceholderText('E-posta'), 'ayşe@example.com');
    await fireEvent.changeText(screen.getByPlaceholderText('Şifre'), 'gizli123');
    await fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Hata',
      'E-posta adresi Türkçe karakter (ç, ğ, ı, ö, ş, ü) içeremez.',
      [expect.objectContaining({ text: 'OK' })],
    );
    expect(screen.queryByText('Giriş yapılıyor…')).toBeNull();
  });

  test('iOS shows the Apple button below Google; "forgot" shows neither', async () => {
    await startApp();
    await screen.findByText('Google ile Devam Et');
    expect(screen.getByText('Apple ile Devam Et')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Şifremi Unuttum' }));
    expect(screen.queryByText('Google ile Devam Et')).toBeNull();
    expect(screen.queryByText('Apple ile Devam Et')).toBeNull();
    // Accounts live on the device here: the recovery key takes the reset mail's place.
    expect(screen.getByPlaceholderText('Kurtarma anahtarı')).toBeOnTheScreen();
    expect(screen.queryByText(/spam/)).toBeNull();
  });
});

describe('tab group', () => {
  async function signedInApp(name = 'mehmet') {
    await register('mehmet@example.com', 'gizli123', name);
    const app = await startApp();
    await screen.findByText('home screen');
    return app;
  }

  test('an opened notification is filed once and opens the notifications screen', async () => {
    const app = await signedInApp();
    await waitFor(() => expect(facility.listenerCount()).toEqual({ received: 1, response: 1 }));
    const reminder = {
      id: 'req-1',
      title: '🐣 Çıkım Günü!',
      body: 'Tavuk kuluçkanızda bugün çıkım günü!',
      data: { screen: 'index', id: 'k1' },
    };
    await act(async () => {
      facility.receive(reminder);
      facility.open(reminder);
    });
    await screen.findByText('🐣 Çıkım Günü!');
    expect(app.getPathname()).toBe('/bildirimler');
    const history = await getNotificationHistory();
    expect(history.map((entry) => entry.id)).toEqual(['req-1']);
  });

  test('the tap listener is removed when the group closes; arrivals are still filed', async () => {
    await signedInApp();
    await waitFor(() => expect(facility.listenerCount()).toEqual({ received: 1, response: 1 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    await fireEvent.press(await screen.findByText('Güvenli Çıkış'));
    await screen.findByText('Beni Hatırla');
    expect(facility.listenerCount()).toEqual({ received: 1, response: 0 });
  });

  test.each([
    ['Anasayfa', '/'],
    ['Arşiv', '/arsiv'],
    ['Ayarlar', '/ayarlar'],
  ])('signing out on the %s tab leads to the login screen', async (tab, path) => {
    const app = await signedInApp();
    await fireEvent.press(screen.getByText(tab));
    await waitFor(() => expect(app.getPathname()).toBe(path));
    await act(async () => {
      await signOutUser();
    });
    await screen.findByText('Beni Hatırla');
    expect(app.getPathname()).toBe('/login');
  });

  test('a sign-out report turns the avatar into "?"', async () => {
    await signedInApp('ilker');
    const avatar = screen.getByRole('button', { name: 'Profil' });
    expect(avatar).toHaveTextContent('I');
    await act(async () => {
      await signOutUser();
    });
    await waitFor(() => expect(avatar).toHaveTextContent('?'));
  });

  test('the administrator gets the "A" button; it opens the admin route with the full header', async () => {
    const configured = APP_SETTINGS.adminEmail;
    APP_SETTINGS.adminEmail = 'yonetici@ovanta.test';
    try {
      await register('yonetici@ovanta.test', 'gizli123');
      const app = await startApp();
      await screen.findByText('home screen');
      await fireEvent.press(await screen.findByRole('button', { name: 'Yönetici Paneli' }));
      await screen.findByText('admin screen');
      expect(app.getPathname()).toBe('/admin');
      // A hidden route: bell and avatar in its header, and no tab of its own.
      expect(screen.getByRole('button', { name: 'Bildirimler' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Profil' })).toHaveTextContent('Y');
      // Titles of hidden routes are shown nowhere; the three tabs stay.
      expect(screen.queryByText('Yönetici Paneli')).toBeNull();
      for (const tab of ['Anasayfa', 'Arşiv', 'Ayarlar']) {
        expect(screen.getByText(tab)).toBeOnTheScreen();
      }
    } finally {
      APP_SETTINGS.adminEmail = configured;
    }
  });

  test('replacing the route with "/" from inside the group ends on the home tab', async () => {
    const app = await signedInApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    await screen.findByText('Güvenli Çıkış');
    await act(async () => {
      router.replace('/');
    });
    await screen.findByText('home screen');
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByText('Güvenli Çıkış')).toBeNull();
  });

  test('the bell shows unread entries on first show; a press marks all read, then opens the list', async () => {
    await saveNotificationToHistory({ id: 'n1', title: 'Nem kontrolü', body: '' });
    const app = await signedInApp();
    const unreadBell = await screen.findByRole('button', {
      name: 'Bildirimler, okunmamış bildirim var',
    });
    await fireEvent.press(unreadBell);
    await screen.findByText('1 bildirim');
    expect(app.getPathname()).toBe('/bildirimler');
    // Marked before the list was read: no highlight on this visit.
    expect(StyleSheet.flatten(screen.getByTestId('bildirim-n1').props.style).backgroundColor).toBe(
      THEME_COLORS.light.surface,
    );
    expect((await getNotificationHistory()).map((entry) => entry.read)).toEqual([true]);
    expect(screen.queryByRole('button', { name: /okunmamış/ })).toBeNull();
  });

  test('the bell re-reads the history when its screen gains focus', async () => {
    await signedInApp();
    await fireEvent.press(screen.getByText('Arşiv'));
    await screen.findByText('archive screen');
    await screen.findByRole('button', { name: 'Bildirimler' });
    // The archive's bell has read the empty history; only a new focus makes a bell read again.
    await saveNotificationToHistory({ id: 'n2', title: 'Yeni', body: '' });
    await fireEvent.press(screen.getByText('Anasayfa'));
    await screen.findByRole('button', { name: 'Bildirimler, okunmamış bildirim var' });
  });

  test('any other user has no administrator button', async () => {
    const configured = APP_SETTINGS.adminEmail;
    APP_SETTINGS.adminEmail = 'yonetici@ovanta.test';
    try {
      await signedInApp();
      // The header is there, with the bell and the avatar, but without the "A" button.
      expect(screen.getByRole('button', { name: 'Profil' })).toHaveTextContent('M');
      expect(screen.getByRole('button', { name: 'Bildirimler' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Yönetici Paneli' })).toBeNull();
    } finally {
      APP_SETTINGS.adminEmail = configured;
    }
  });
});
