import { getBackend } from '@/services/backend';
import { OUTBOX_KEY } from '@/services/backend/embedded/keys';

/**
 * Whether this installation can send the authentication service's mails. Firebase mails
 * them; the embedded backend cannot send mail and records each reset request on the device.
 */
export type MailDelivery = { kind: 'mail' } | { kind: 'recorded'; where: string };

export function passwordResetDelivery(): MailDelivery {
  return getBackend().kind === 'firebase'
    ? { kind: 'mail' }
    : { kind: 'recorded', where: `bu cihazın yerel deposunda ("${OUTBOX_KEY}" kaydı)` };
}
