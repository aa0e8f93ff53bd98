import { getBackend } from '@/services/backend';

/**
 * Whether this installation can send the authentication service's mails. Firebase mails
 * them; the embedded backend cannot send mail and records each reset request on the device.
 */
export type MailDelivery = { kind: 'mail' } | { kind: 'recorded'; where: string };

export function passwordResetDelivery(): MailDelivery {
  const where = getBackend().unsentMailPlace;
  return where === undefined ? { kind: 'mail' } : { kind: 'recorded', where };
}
