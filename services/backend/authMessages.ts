import { BackendError } from './port';

/** Who reports a failure: a few codes mean something else on the device than in the cloud. */
export type AuthSource = 'cloud' | 'device';

type Wording = string | Readonly<Record<AuthSource, string>>;

/**
 * The Turkish texts of the sign-in codes, for both adapters. The code stays at the end of the
 * message, as the app's callers match codes inside messages.
 */
const SIGN_IN_MESSAGES: Readonly<Record<string, Wording>> = {
  'auth/invalid-email': 'E-posta adresi geçersiz',
  'auth/missing-email': 'E-posta adresi girilmedi',
  'auth/missing-password': 'Şifre girilmedi',
  'auth/weak-password': 'Şifre en az 6 karakter olmalı',
  'auth/email-already-in-use': 'Bu e-posta adresi zaten kullanımda',
  'auth/invalid-credential': 'E-posta veya şifre hatalı',
  'auth/invalid-login-credentials': 'E-posta veya şifre hatalı',
  'auth/wrong-password': 'Şifre hatalı',
  'auth/user-not-found': 'Bu e-posta adresiyle kayıtlı hesap yok',
  'auth/user-mismatch': 'Bilgiler oturumdaki kullanıcıya ait değil',
  'auth/no-current-user': 'Oturum açmış kullanıcı yok',
  'auth/requires-recent-login': 'Bu işlem için yeniden giriş gerekli',
  'auth/user-token-expired': {
    cloud: 'Oturumun süresi doldu, yeniden giriş yapın',
    // The device's session ends only when its account is gone.
    device: 'Hesap artık yok, yeniden giriş yapın',
  },
  'auth/user-disabled': 'Bu hesap devre dışı bırakılmış',
  'auth/too-many-requests': 'Çok fazla deneme yapıldı, bir süre sonra yeniden deneyin',
  'auth/network-request-failed': 'Ağ hatası: kimlik doğrulama sunucusuna ulaşılamadı',
  'auth/operation-not-allowed': {
    cloud: 'Bu giriş yöntemi bu projede açık değil',
    device: 'Bu giriş yöntemi cihazdaki yerel sunucuda kullanılamaz',
  },
  'auth/operation-not-supported-in-this-environment': 'Bu işlem bu ortamda desteklenmiyor',
  'auth/popup-blocked': 'Tarayıcı giriş penceresini engelledi; açılır pencerelere izin verin',
  'auth/popup-closed-by-user': 'Giriş penceresi kapatıldı',
  'auth/cancelled-popup-request': 'Giriş penceresi yenisi açıldığı için kapatıldı',
  'auth/unauthorized-domain': 'Bu adres Firebase projesinde yetkili alan adı değil',
  'auth/account-exists-with-different-credential':
    'Bu e-posta adresi başka bir giriş yöntemiyle kayıtlı',
  'auth/credential-already-in-use': 'Bu hesap başka bir kullanıcıya bağlı',
  'auth/missing-or-invalid-nonce': 'Apple girişi doğrulanamadı (tek kullanımlık kod geçersiz)',
  'auth/invalid-api-key': 'Firebase ayarlarındaki API anahtarı geçersiz',
  'auth/internal-error': 'Kimlik doğrulama sunucusunda bir hata oluştu',
  'auth/local-storage-full': 'Cihazın depolama alanı dolu: hesap bilgisi kaydedilemedi',
  'auth/invalid-recovery-key': 'E-posta adresi ya da kurtarma anahtarı hatalı',
  'auth/local-accounts-damaged':
    'Cihazdaki hesap kayıtları bozuk ve okunamıyor. Mevcut hesapları korumak için şu an giriş yapılamıyor ve yeni hesap açılamıyor',
};

/** The failure for an 'auth/…' code, in Turkish with the code at the end. */
export function authError(code: string, source: AuthSource): BackendError {
  const wording = SIGN_IN_MESSAGES[code];
  const text = typeof wording === 'object' ? wording[source] : wording;
  return new BackendError(code, `${text ?? 'Kimlik doğrulama hatası'} (${code}).`);
}
