import { BackendError, errorCode } from '../port';

/**
 * Turkish texts for the codes of Firebase Authentication. The code stays at the end of the
 * message, as the app's callers match codes inside messages.
 */
const AUTH_MESSAGES: Readonly<Record<string, string>> = {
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
  'auth/user-token-expired': 'Oturumun süresi doldu, yeniden giriş yapın',
  'auth/user-disabled': 'Bu hesap devre dışı bırakılmış',
  'auth/too-many-requests': 'Çok fazla deneme yapıldı, bir süre sonra yeniden deneyin',
  'auth/network-request-failed': 'Ağ hatası: kimlik doğrulama sunucusuna ulaşılamadı',
  'auth/operation-not-allowed': 'Bu giriş yöntemi bu projede açık değil',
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
};

/** The Turkish failure for an 'auth/…' code. */
export function firebaseAuthError(code: string): BackendError {
  return new BackendError(code, `${AUTH_MESSAGES[code] ?? 'Kimlik doğrulama hatası'} (${code}).`);
}

/** Failures of Firebase Authentication in Turkish; anything without an 'auth/' code unchanged. */
export function inTurkish(error: unknown): unknown {
  const code = errorCode(error);
  return code.startsWith('auth/') ? firebaseAuthError(code) : error;
}

/** Runs an Authentication call and throws its failure in Turkish. */
export async function turkishAuthErrors<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw inTurkish(error);
  }
}
