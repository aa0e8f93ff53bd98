import { trAuthError } from '../trAuthError';

describe('trAuthError', () => {
  test.each([
    [
      'auth/turkish-characters-not-allowed',
      'E-posta adresi Türkçe karakter (ç, ğ, ı, ö, ş, ü) içeremez.',
    ],
    ['auth/invalid-email', 'Geçersiz e-posta'],
    ['Firebase: Error (auth/invalid-email).', 'Geçersiz e-posta'],
    ['auth/missing-password', 'Şifre gerekli'],
    [
      'Firebase: Password should be at least 6 characters (auth/weak-password).',
      'Şifre zayıf (en az 6 karakter)',
    ],
    ['auth/email-already-in-use', 'E-posta zaten kullanımda'],
    ['Firebase: Error (auth/invalid-credential).', 'E-posta veya şifre hatalı'],
    ['auth/invalid-login-credentials', 'E-posta veya şifre hatalı'],
    ['auth/network-request-failed', 'Ağ hatası. İnternet bağlantınızı kontrol edin'],
    ['some network trouble', 'Ağ hatası. İnternet bağlantınızı kontrol edin'],
    // The order decides when a text carries two keys.
    ['auth/invalid-email after network failure', 'Geçersiz e-posta'],
    // Projects without e-mail enumeration protection (and the emulator) answer with these.
    ['Firebase: Error (auth/wrong-password).', 'E-posta veya şifre hatalı'],
    ['Bu e-posta adresiyle kayıtlı hesap yok (auth/user-not-found).', 'E-posta veya şifre hatalı'],
    [
      'Çok fazla deneme yapıldı (auth/too-many-requests).',
      'Çok fazla deneme yapıldı. Lütfen biraz bekleyip tekrar deneyin.',
    ],
    ['auth/user-disabled', 'Bu hesap devre dışı bırakılmış. Destek için bizimle iletişime geçin.'],
    [
      'Ağ hatası: kimlik doğrulama sunucusuna ulaşılamadı (auth/network-request-failed).',
      'Ağ hatası. İnternet bağlantınızı kontrol edin',
    ],
    ['auth/requires-recent-login', 'Bir hata oluştu'],
    // Keys are matched with their letter case.
    ['AUTH/INVALID-EMAIL', 'Bir hata oluştu'],
    ['Network', 'Bir hata oluştu'],
    ['', 'Bir hata oluştu'],
  ])('%j → %j', (error, message) => {
    expect(trAuthError(error)).toBe(message);
  });

  test('an absent error counts as empty', () => {
    expect(trAuthError(undefined)).toBe('Bir hata oluştu');
    expect(trAuthError(null)).toBe('Bir hata oluştu');
  });
});
