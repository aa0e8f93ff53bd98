/**
 * The one administrator: exactly the configured address, letter case included, nothing
 * trimmed. With no address configured nobody is the administrator (an account without
 * e-mail must not match "").
 */
export function isAdministrator(email: string | null | undefined, adminEmail: string): boolean {
  return adminEmail.length > 0 && typeof email === 'string' && email === adminEmail;
}
