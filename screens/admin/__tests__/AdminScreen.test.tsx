/**
 * The panel on real routes over the real embedded backend. The settings carry the
 * administrator's address; the signed-in user is the backend's own, except where a test
 * puts another current user in place.
 */
import { act, render } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import {
  getCurrentUser,
  register,
  signOutUser,
  type AuthUser,
} from '@/services/account/authService';
import { seedStoredDocument } from '@/services/__tests__/serviceFixture';
import { getBackend } from '@/services/backend';
import { getAllUsers, getUserProfile } from '@/services/account/profiles';
import { installRecordingFacility } from '@/utils/notifications/__tests__/recordingFacility';

import { AdminScreen } from '../AdminScreen';
import { UserCard } from '../UserCard';

// The phone's notification tray, as a recorder: these tests look at no reminder.
beforeAll(() => {
  installRecordingFacility();
});

const ADMIN_EMAIL = 'yonetici@ovanta.test';

jest.mock('@/constants/config', () => {
  const actual = jest.requireActual('@/constants/config');
  return {
    ...actual,
    APP_SETTINGS: { ...actual.APP_SETTINGS, adminEmail: 'yonetici@ovanta.test' },
  };
});

jest.mock('@/services/account/authService', () => {
  const actual = jest.requireActual('@/services/account/authService');
  return { ...actual, getCurrentUser: jest.fn(actual.getCurrentUser) };
});

jest.mock('@/services/account/profiles', () => {
  const actual = jest.requireActual('@/services/account/profiles');
  return { ...actual, getAllUsers: jest.fn(actual.getAllUsers) };
});

const currentUser = jest.mocked(getCurrentUser);
const allUsers = jest.mocked(getAllUsers);

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/** The texts of every alert shown so far: title (or a simple alert's message) and message. */
const alertTexts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

/** Presses a button of the alert whose title is given. */
async function pressAlertButton(title: string, buttonText: string) {
  const call = alertSpy.mock.calls.find(([shown]) => shown === title);
  const button = call?.[2]?.find((candidate) => candidate.text === buttonText);
  if (!button?.onPress) throw new Error(`no "${buttonText}" button on "${title}"`);
  const { onPress } = button;
  await act(async () => onPress());
}

const renderPanel = () =>
  renderRouter(
    { index: () => <Text>Giriş ekranı</Text>, admin: AdminScreen },
    { initialUrl: '/admin' },
  );

const PASSWORD = 'gizli-sifre-1';
let adminUid: string;

beforeAll(async () => {
  const result = await register(ADMIN_EMAIL, PASSWORD, 'Yönetici');
  if (!result.success || !result.user) throw new Error(String(result.error));
  adminUid = result.user.uid;
  // Three more profiles of accounts elsewhere, as the cloud holds them.
  const profile = (uid: string, fields: Record<string, unknown>) =>
    seedStoredDocument(['users'], { ...fields, updatedAt: new Date() }, uid);
  await profile('u-android', {
    email: 'ali@ovanta.test',
    name: 'Ali',
    platform: 'android',
    createdAt: '2024-03-05T11:30:00.000Z',
  });
  await profile('u-unknown', {
    email: 'veli@ovanta.test',
    displayName: 'Veli',
    createdAt: '2023-01-01T09:00:00.000Z',
    adminNotes: 'Eski üye',
  });
  await profile('u-web', {
    email: 'ayse@ovanta.test',
    displayName: 'Ayşe',
    name: 'Ayşe Hanım',
    platform: 'web',
    createdAt: '2024-06-01T10:00:00.000Z',
  });
});

afterEach(() => {
  currentUser.mockImplementation(
    jest.requireActual('@/services/account/authService').getCurrentUser,
  );
  allUsers.mockReset();
  allUsers.mockImplementation(jest.requireActual('@/services/account/profiles').getAllUsers);
  alertSpy.mockClear();
  jest.useRealTimers();
});

afterAll(async () => {
  await signOutUser();
});

describe('access', () => {
  const other = (email: string | null): AuthUser => ({
    uid: 'someone',
    email,
    displayName: null,
    photoURL: null,
  });

  test.each([
    ['another user', 'kullanici@ovanta.test'],
    ['the address in other letter case', 'Yonetici@ovanta.test'],
    ['the address with a blank', ` ${ADMIN_EMAIL}`],
    ['an account without an address', null],
  ])('%s is refused and sent to "/" without loading', async (_, email) => {
    currentUser.mockReturnValue(other(email));
    const router = renderPanel();
    await router;
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The simple alert: the system's default title, the text as its message.
    expect(alertSpy.mock.calls[0]?.[0]).toBe('Alert');
    expect(alertSpy.mock.calls[0]?.[1]).toBe('Bu sayfayı görüntüleme yetkiniz yok.');
    expect(allUsers).not.toHaveBeenCalled();
    expect(screen.getByText('Giriş ekranı')).toBeTruthy();
  });
});

describe('the administrator', () => {
  test('sees the count, the platform legend and the newest-first list', async () => {
    await renderPanel();
    expect(await screen.findByText('4')).toBeTruthy();
    // The administrator registered under jest's platform (ios); one android, one browser, one
    // profile without a platform.
    expect(screen.getByText('iOS 25%')).toBeTruthy();
    expect(screen.getByText('Android 25%')).toBeTruthy();
    expect(screen.getByText('Web 25%')).toBeTruthy();
    expect(screen.getByText('Bilinmiyor 25%')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Henüz kuluçka verisi yok.')).toBeTruthy());

    await fireEvent.press(screen.getByText('Kullanıcı Listesi (4)'));
    expect(screen.getByText('1–4 / 4 kullanıcı')).toBeTruthy();
    expect(screen.queryByText('Sonraki')).toBeNull();
    const titles = screen.getAllByText(/^(Yönetici|Ali|Veli|Ayşe Hanım)$/).map((node) => {
      const child = node.props.children as unknown;
      return typeof child === 'string' ? child : String(child);
    });
    expect(titles).toEqual(['Yönetici', 'Ayşe Hanım', 'Ali', 'Veli']);
    // 11:30 UTC in Istanbul.
    expect(screen.getByText('Kayıt: 05.03.2024 14:30')).toBeTruthy();
    expect(screen.getByText('Not: Eski üye')).toBeTruthy();
    expect(screen.getByText(`ID: ${adminUid}`)).toBeTruthy();

    // Folding keeps what was loaded.
    await fireEvent.press(screen.getByText('Kullanıcı Listesi (4)'));
    expect(screen.queryByText('1–4 / 4 kullanıcı')).toBeNull();
    expect(allUsers).toHaveBeenCalledTimes(1);
  });

  test('edits a profile: trimmed values are saved and the card changes in place', async () => {
    await renderPanel();
    await fireEvent.press(await screen.findByText('Kullanıcı Listesi (4)'));
    const card = screen.getByTestId('admin-user-u-web');
    await fireEvent.press(within(card).getByLabelText(/^Düzenle: /));

    expect(screen.getByText('Üyeyi Düzenle')).toBeTruthy();
    // The name field opens with displayName, although the card is titled from name.
    expect(screen.getByPlaceholderText('İsim girin').props.value).toBe('Ayşe');
    expect(screen.getByPlaceholderText('E-posta girin').props.value).toBe('ayse@ovanta.test');
    await fireEvent.changeText(screen.getByPlaceholderText('İsim girin'), '  Ayşe Yılmaz  ');
    await fireEvent.changeText(screen.getByPlaceholderText('E-posta girin'), '   ');
    await fireEvent.changeText(
      screen.getByPlaceholderText('Bu kullanıcı hakkında not ekle...'),
      ' Ara beni ',
    );
    await fireEvent.press(screen.getByText('Kaydet'));

    await waitFor(() =>
      expect(alertTexts()).toContainEqual(['Başarılı', 'Kullanıcı bilgileri güncellendi.']),
    );
    expect(within(screen.getByTestId('admin-user-u-web')).getByText('Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByText('Not: Ara beni')).toBeTruthy();
    expect(screen.queryByText('Üyeyi Düzenle')).toBeNull();
    const stored = await getUserProfile('u-web');
    expect(stored.data).toMatchObject({
      displayName: 'Ayşe Yılmaz',
      name: 'Ayşe Yılmaz',
      email: 'ayse@ovanta.test',
      adminNotes: 'Ara beni',
      platform: 'web',
    });
    // The count in the summary is not reloaded; the list was not read again.
    expect(allUsers).toHaveBeenCalledTimes(1);
  });

  test('sends the reset mail to the stored address after confirmation', async () => {
    await renderPanel();
    await fireEvent.press(await screen.findByText('Kullanıcı Listesi (4)'));
    await fireEvent.press(
      within(screen.getByTestId('admin-user-u-android')).getByLabelText(/^Düzenle: /),
    );
    await fireEvent.changeText(screen.getByPlaceholderText('E-posta girin'), 'yeni@ovanta.test');

    await fireEvent.press(screen.getByText('Şifre Sıfırlama E-postası Gönder'));
    const [, message, buttons] = alertSpy.mock.calls.find(([t]) => t === 'Şifre Sıfırlama') ?? [];
    expect(message).toBe(
      'ali@ovanta.test adresine şifre sıfırlama bağlantısı gönderilecek. Onayliyor musunuz?',
    );
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['İptal', 'cancel'],
      ['Gönder', undefined],
    ]);

    await pressAlertButton('Şifre Sıfırlama', 'Gönder');
    await waitFor(() =>
      expect(alertTexts()).toContainEqual([
        'E-posta Gönderilmedi',
        'Bu kurulum e-posta gönderemez. ali@ovanta.test için şifre sıfırlama isteği yalnızca bu cihazda kayıt altına alındı (bu adrese ait bir hesap varsa); kullanıcıya e-posta gitmedi.',
      ]),
    );
    // The sheet stays open with its texts.
    expect(screen.getByPlaceholderText('E-posta girin').props.value).toBe('yeni@ovanta.test');
  });

  test('closing the sheet saves nothing and the next opening starts from the record', async () => {
    await renderPanel();
    await fireEvent.press(await screen.findByText('Kullanıcı Listesi (4)'));
    const edit = () =>
      fireEvent.press(
        within(screen.getByTestId('admin-user-u-unknown')).getByLabelText(/^Düzenle: /),
      );
    await edit();
    await fireEvent.changeText(screen.getByPlaceholderText('İsim girin'), 'Başka');
    await fireEvent.press(screen.getByLabelText('Kapat'));
    expect(screen.queryByText('Üyeyi Düzenle')).toBeNull();
    await edit();
    expect(screen.getByPlaceholderText('İsim girin').props.value).toBe('Veli');
    await fireEvent.press(screen.getByText('İptal'));
    expect(screen.queryByText('Üyeyi Düzenle')).toBeNull();
    expect((await getUserProfile('u-unknown')).data).toMatchObject({ displayName: 'Veli' });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('a failed first load leaves the count open; the header tap loads once more', async () => {
    allUsers.mockResolvedValueOnce({ success: false, error: 'ağ yok' });
    await renderPanel();
    await waitFor(() => expect(allUsers).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Kullanıcı sayısı yükleniyor')).toBeTruthy();

    // The rules engine's own line is for the console, never for the administrator.
    allUsers.mockResolvedValueOnce({ success: false, error: "false for 'list' @ L247" });
    await fireEvent.press(screen.getByText('Kullanıcı Listesi'));
    expect(await screen.findByText('Hiç kullanıcı bulunamadı.')).toBeTruthy();
    expect(alertTexts()).toEqual([
      [
        'Alert',
        'Kullanıcılar yüklenirken hata: Liste okunamadı. Bağlantınızı kontrol edip yeniden deneyin.',
      ],
    ]);

    // Loaded is now on: folding and unfolding loads nothing more.
    await fireEvent.press(screen.getByText('Kullanıcı Listesi (0)'));
    await fireEvent.press(screen.getByText('Kullanıcı Listesi (0)'));
    expect(allUsers).toHaveBeenCalledTimes(2);
  });

  test('the tap after a failed first load shows the users it loads', async () => {
    allUsers.mockResolvedValueOnce({ success: false, error: 'ağ yok' });
    await renderPanel();
    await waitFor(() => expect(allUsers).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByText('Kullanıcı Listesi'));
    expect(await screen.findByText('1–4 / 4 kullanıcı')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

test('a card without any time reads "Kayıt: Bilinmiyor" and has no note line', async () => {
  await render(<UserCard user={{ id: 'u-x', adminNotes: '' }} onEdit={() => {}} />);
  expect(screen.getByText('Kayıt: Bilinmiyor')).toBeTruthy();
  expect(screen.getByText('İsimsiz Kullanıcı')).toBeTruthy();
  expect(screen.getByText('E-posta belirtilmemiş')).toBeTruthy();
  expect(screen.queryByText(/^Not:/)).toBeNull();
});

describe('an administrator whose address is not verified yet', () => {
  test('sees the notice instead of refused reads, sends the mail again, then the panel', async () => {
    const { auth } = getBackend();
    const verified = jest.spyOn(auth, 'refreshEmailVerified').mockResolvedValue(false);
    const resend = jest.spyOn(auth, 'sendEmailVerification').mockResolvedValue(undefined);
    try {
      await renderPanel();
      await screen.findByText('E-posta adresiniz doğrulanmadı');
      expect(allUsers).not.toHaveBeenCalled();
      expect(screen.queryByText('Toplam Kullanıcı')).toBeNull();

      await fireEvent.press(screen.getByText('Doğrulama E-postasını Tekrar Gönder'));
      await waitFor(() =>
        expect(alertTexts()).toContainEqual([
          'Gönderildi',
          'Doğrulama e-postası yeniden gönderildi.',
        ]),
      );
      expect(resend).toHaveBeenCalledTimes(1);

      await fireEvent.press(screen.getByText('Doğruladım, Tekrar Dene'));
      await waitFor(() =>
        expect(alertTexts().map(([title]) => title)).toContain('Henüz Doğrulanmadı'),
      );

      verified.mockResolvedValue(true);
      await fireEvent.press(screen.getByText('Doğruladım, Tekrar Dene'));
      await screen.findByText('Kullanıcı Listesi (4)');
      expect(screen.queryByText('E-posta adresiniz doğrulanmadı')).toBeNull();
    } finally {
      verified.mockRestore();
      resend.mockRestore();
    }
  });
});
