import { avatarInitial } from '../identity';
import { tabIconFor } from '../tabIcons';

describe('avatarInitial', () => {
  test.each([
    [{ displayName: 'zeynep', email: 'a@b.c' }, 'Z'],
    // Locale-independent upper case: the dotted small i becomes the ASCII I, never "İ".
    [{ displayName: 'ilker', email: null }, 'I'],
    [{ displayName: 'ışık', email: null }, 'I'],
    [{ displayName: 'çiğdem', email: null }, 'Ç'],
    [{ displayName: 'Ömer', email: null }, 'Ö'],
    // A name of blanks counts as empty; the e-mail is trimmed too.
    [{ displayName: '   ', email: '  mehmet@example.com' }, 'M'],
    [{ displayName: null, email: 'i@example.com' }, 'I'],
    [{ displayName: '', email: '' }, '?'],
    [{ displayName: ' ', email: '  ' }, '?'],
    [null, '?'],
    // One character is one code point, not half of a surrogate pair.
    [{ displayName: '🐣 Civciv', email: null }, '🐣'],
  ])('%j → %j', (user, initial) => {
    expect(avatarInitial(user)).toBe(initial);
  });
});

test('tab icons: the three tabs have theirs, any other route the fallback', () => {
  expect(['index', 'arsiv', 'ayarlar', 'profil', 'constructor', 'x'].map(tabIconFor)).toEqual([
    'home-outline',
    'albums-outline',
    'settings-outline',
    'ellipse-outline',
    'ellipse-outline',
    'ellipse-outline',
  ]);
});
