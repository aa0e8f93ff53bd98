/** The twelve Turkish letters an e-mail address may not contain (precomposed, as typed). */
const TURKISH_LETTERS = /[çğıöşüÇĞİÖŞÜ]/;

export function hasTurkishLetters(email: string): boolean {
  return TURKISH_LETTERS.test(email);
}
