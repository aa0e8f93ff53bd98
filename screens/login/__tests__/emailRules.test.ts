import { hasTurkishLetters } from '../emailRules';

describe('hasTurkishLetters', () => {
  test.each(['ç', 'ğ', 'ı', 'ö', 'ş', 'ü', 'Ç', 'Ğ', 'İ', 'Ö', 'Ş', 'Ü'])(
    'refuses "%s" anywhere in the address',
    (letter) => {
      expect(hasTurkishLetters(`${letter}ilek@ovanta.test`)).toBe(true);
      expect(hasTurkishLetters(`ilek@ovanta.te${letter}t`)).toBe(true);
    },
  );

  test.each([
    ['plain letters', 'ilker.aslan@ovanta.test'],
    ['the ASCII capital I', 'Ilker@ovanta.test'],
    // The rule is on precomposed letters as typed, without normalising first.
    ['s with a combining cedilla', 'ays\u0327e@ovanta.test'],
    ['an empty text', ''],
  ])('lets %s pass', (_label, email) => {
    expect(hasTurkishLetters(email)).toBe(false);
  });
});
