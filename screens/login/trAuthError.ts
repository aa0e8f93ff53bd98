/** Error keys of the authentication service and the message each one shows; the first hit wins. */
const AUTH_ERROR_MESSAGES: readonly (readonly [readonly string[], string])[] = [
  [
    ['auth/turkish-characters-not-allowed'],
    'E-posta adresi Türkçe karakter (ç, ğ, ı, ö, ş, ü) içeremez.',
  ],
  [['auth/invalid-email'], 'Geçersiz e-posta'],
  [['auth/missing-password'], 'Şifre gerekli'],
  [['auth/weak-password'], 'Şifre zayıf (en az 6 karakter)'],
  [['auth/email-already-in-use'], 'E-posta zaten kullanımda'],
  [
    [
      'auth/invalid-credential',
      'auth/invalid-login-credentials',
      // Projects without e-mail enumeration protection (and the emulator) still answer so.
      'auth/wrong-password',
      'auth/user-not-found',
    ],
    'E-posta veya şifre hatalı',
  ],
  [['auth/too-many-requests'], 'Çok fazla deneme yapıldı. Lütfen biraz bekleyip tekrar deneyin.'],
  [['auth/user-disabled'], 'Bu hesap devre dışı bırakılmış. Destek için bizimle iletişime geçin.'],
  [['network'], 'Ağ hatası. İnternet bağlantınızı kontrol edin'],
  [
    ['auth/local-accounts-damaged'],
    'Cihazdaki hesap kayıtları bozuk. Hesapları korumak için şu an giriş ve yeni kayıt yapılamıyor.',
  ],
  [
    ['auth/invalid-recovery-key'],
    'E-posta adresi ya da kurtarma anahtarı hatalı. Anahtarınız yoksa bu hesap bu cihazda açılamaz.',
  ],
  [['auth/local-storage-full'], 'Cihazın depolama alanı dolu. Yer açıp tekrar deneyin.'],
];

const FALLBACK_MESSAGE = 'Bir hata oluştu';

/**
 * Turns an error text of the authentication service into a message for the login screen.
 * The service's messages carry its codes, so bare codes and full messages match alike.
 */
export function trAuthError(error?: string | null): string {
  const text = error ?? '';
  for (const [keys, message] of AUTH_ERROR_MESSAGES) {
    if (keys.some((key) => text.includes(key))) return message;
  }
  return FALLBACK_MESSAGE;
}
