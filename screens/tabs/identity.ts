/** The part of a signed-in user the header and the profile show. */
export interface IdentityFields {
  displayName?: string | null;
  email?: string | null;
}

/** First character as the reader sees it: a code point, so an emoji is never cut in half. */
const firstCharacter = (text: string): string => Array.from(text)[0] ?? '';

/**
 * The avatar's letter: the display name's first character, else the e-mail's, else "?".
 * Upper-cased by the locale-independent rule, so a leading "i" becomes "I" and never "İ".
 */
export function avatarInitial(user: IdentityFields | null | undefined): string {
  const name = user?.displayName?.trim() ?? '';
  const email = user?.email?.trim() ?? '';
  const source = name || email;
  return source ? firstCharacter(source).toUpperCase() : '?';
}
