/**
 * Rounds to `decimals` places and returns fixed-notation text ("1234.50"). The rounding works on
 * the exact value the double holds, so 0.125 (held exactly) goes up to "0.13" while 1.005 (held as
 * 1.00499999…) gives "1.00"; an exact half goes away from zero. A result that rounds to zero has no
 * minus sign. Non-finite values come back as "NaN", "Infinity" or "-Infinity".
 */
export function roundHalfAwayFromZero(value: number, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 100) {
    throw new RangeError(`Decimals must be a whole number from 0 to 100, not ${decimals}`);
  }
  if (!Number.isFinite(value)) return String(value);

  const { digits, scale } = exactDecimal(Math.abs(value));
  let units: bigint;
  if (scale <= decimals) {
    units = digits * TEN ** BigInt(decimals - scale);
  } else {
    const divisor = TEN ** BigInt(scale - decimals);
    units = digits / divisor;
    if (TWO * (digits % divisor) >= divisor) units += ONE;
  }

  const text = units.toString().padStart(decimals + 1, '0');
  const body = decimals === 0 ? text : `${text.slice(0, -decimals)}.${text.slice(-decimals)}`;
  return value < 0 && units !== ZERO ? `-${body}` : body;
}

const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const FIVE = BigInt(5);
const TEN = BigInt(10);

/** The exact value of a finite, non-negative double as `digits / 10^scale`. */
function exactDecimal(value: number): { digits: bigint; scale: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  let mantissa = BigInt(high & 0xfffff) * BigInt(0x100000000) + BigInt(low);
  let exponent: number;
  if (biasedExponent === 0) {
    exponent = -1074;
  } else {
    mantissa += TWO ** BigInt(52);
    exponent = biasedExponent - 1075;
  }
  if (exponent >= 0) return { digits: mantissa * TWO ** BigInt(exponent), scale: 0 };
  // m / 2^k = m * 5^k / 10^k
  return { digits: mantissa * FIVE ** BigInt(-exponent), scale: -exponent };
}
