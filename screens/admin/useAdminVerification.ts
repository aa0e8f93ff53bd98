/*
 * Tracks whether the account's e-mail address is verified and offers the two ways forward: asking
 * again and having the mail resent. Nothing runs on mount, so the state stays 'checking' until the
 * caller runs check, which calls onVerified on success; checkAgain goes through the same path and
 * adds an alert when the answer is still no.
 */
import { useState } from 'react';

import { isEmailVerified, resendVerificationEmail } from '@/services/account/emailVerification';
import { showAlert } from '@/utils/alert';
import { withoutCode } from '@/services/account/authService.types';

export type VerificationState = 'checking' | 'verified' | 'unverified';

/**
 * The administrator's rights need a verified address (the access rules ask for it): until it
 * is verified the panel shows a notice instead of reads that would all be refused.
 */
export function useAdminVerification(onVerified: () => void) {
  const [state, setState] = useState<VerificationState>('checking');
  const [checking, setChecking] = useState(false);
  const [sending, setSending] = useState(false);

  const check = async () => {
    setChecking(true);
    try {
      const verified = await isEmailVerified();
      // Set only once the answer is in: if the lookup throws, the previous state stays, onVerified
      // is not called and the error reaches the caller.
      setState(verified ? 'verified' : 'unverified');
      if (verified) onVerified();
      return verified;
    } finally {
      setChecking(false);
    }
  };

  const checkAgain = async () => {
    if (!(await check())) {
      showAlert(
        'Henüz Doğrulanmadı',
        'E-posta adresiniz hâlâ doğrulanmamış görünüyor. Bağlantıyı açtıktan sonra tekrar deneyin.',
      );
    }
  };

  const resend = async () => {
    setSending(true);
    try {
      const result = await resendVerificationEmail();
      if (result.success) {
        showAlert('Gönderildi', 'Doğrulama e-postası yeniden gönderildi.');
      } else {
        showAlert('Hata', withoutCode(result.error, 'Doğrulama e-postası gönderilemedi.'));
      }
    } finally {
      setSending(false);
    }
  };

  return { state, checking, sending, check, checkAgain, resend };
}
