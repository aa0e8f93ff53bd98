import {
  groupRecoveryKey,
  normalizeRecoveryKey,
  RECOVERY_KEY_BYTES,
  recoveryKeyFromBytes,
} from '../recoveryKey';

const bytes = (fill: (index: number) => number) =>
  Uint8Array.from({ length: RECOVERY_KEY_BYTES }, (_, index) => fill(index));

describe('recovery keys', () => {
  it('writes 140 bits as 28 signs, every bit reaching the text', () => {
    expect(recoveryKeyFromBytes(bytes(() => 0))).toBe('0'.repeat(28));
    expect(recoveryKeyFromBytes(bytes(() => 255))).toBe('Z'.repeat(28));
    // One bit changed anywhere in the first 140 changes the key.
    const base = recoveryKeyFromBytes(bytes(() => 0));
    for (const bit of [0, 7, 8, 77, 139]) {
      const flipped = bytes(() => 0);
      flipped[bit >> 3] = 0x80 >> (bit & 7);
      expect(recoveryKeyFromBytes(flipped)).not.toBe(base);
    }
    expect(() => recoveryKeyFromBytes(new Uint8Array(17))).toThrow();
  });

  it('shows seven groups of four and reads back what a person types', () => {
    const signs = recoveryKeyFromBytes(bytes((index) => index * 37));
    const shown = groupRecoveryKey(signs);
    expect(shown).toMatch(/^([0-9A-Z]{4}-){6}[0-9A-Z]{4}$/);
    expect(normalizeRecoveryKey(shown)).toBe(signs);
    expect(normalizeRecoveryKey(` ${shown.toLowerCase().replace(/-/g, ' ')} `)).toBe(signs);
  });

  it.each([
    [
      'letters read as digits',
      'oooo-iiii-llll-0000-0000-0000-0000',
      '0000111111110000000000000000',
    ],
    ['too short', 'ABCD-EFGH', null],
    ['a sign outside the alphabet', 'UUUU-0000-0000-0000-0000-0000-0000', null],
    ['empty', '', null],
  ])('normalises %s', (_case, typed, expected) => {
    expect(normalizeRecoveryKey(typed)).toBe(expected);
  });
});
