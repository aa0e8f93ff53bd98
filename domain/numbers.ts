/**
 * Whole number typed into a form: leading blanks are skipped, then an optional sign and the
 * decimal digits that follow; whatever comes after them is ignored ("12 adet" and "12.7" give
 * 12). Null when no digits follow.
 */
export function parseLeadingInt(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const match = /^[+-]?[0-9]+/.exec(text.trimStart());
  if (!match) return null;
  const value = Number(match[0]);
  // "-0" is still zero; keep it from showing up as a negative zero.
  return value === 0 ? 0 : value;
}

/**
 * |value| rounded to whole tenths, a tie going up. Works on the exact binary value of the
 * double (mantissa × 2^exponent, in BigInt), so a decimal that is stored a hair below a tie
 * (0.15 is 0.1499999…) rounds down, while a true tie such as 97.25 rounds up. Scaling by 10 in
 * floating point would round the product first and lose that distinction.
 */
function tenthsOfMagnitude(value: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  let exponent: number;
  if (biasedExponent === 0) {
    exponent = -1074; // subnormal
  } else {
    mantissa |= 1n << 52n;
    exponent = biasedExponent - 1075;
  }
  const scaled = mantissa * 10n; // 10·|value| = scaled · 2^exponent, exactly
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const quotient = scaled >> shift;
  const remainder = scaled - (quotient << shift);
  const half = 1n << (shift - 1n);
  return remainder >= half ? quotient + 1n : quotient;
}

/**
 * The value with exactly one decimal place, a tie rounding away from zero as judged on the
 * exact double (99.9, 99.0, 97.25 → 97.3). A result of zero carries no minus sign.
 */
export function formatOneDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const tenths = tenthsOfMagnitude(value);
  const sign = value < 0 && tenths !== 0n ? '-' : '';
  return `${sign}${tenths / 10n}.${tenths % 10n}`;
}
