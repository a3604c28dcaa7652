/**
 * Products of the short decimals in the thread-size table, rounded as written numbers are: exactly,
 * with a tie going up. Binary floating point would make 0.107 × 2500 come out just under 267.5.
 * Values derived from the table by division (a third of a width) carry a binary error far below
 * `settled` decimals, while the table's own decimals have fewer places: settling the product at
 * that many places first makes a third of 0.277 times 15 the tie 1.385 that it is.
 */

const settled = 9;

interface Decimal {
  /** The value is digits / 10^scale. */
  digits: bigint;
  scale: number;
}

function toDecimal(x: number): Decimal {
  if (!Number.isFinite(x)) throw new RangeError(`not a finite number: ${x}`);
  // The shortest text that reads back as x is the decimal the table means.
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(x));
  if (!m) throw new RangeError(`not a decimal number: ${x}`);
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  let scale = fraction.length - Number(exponent);
  let digits = BigInt(sign + whole + fraction);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/** The product of the factors, rounded to `places` decimals (a tie rounds away from zero), as text. */
export function roundedProduct(factors: readonly number[], places: number): string {
  let digits = 1n;
  let scale = 0;
  for (const f of factors) {
    const d = toDecimal(f);
    digits *= d.digits;
    scale += d.scale;
  }
  const negative = digits < 0n;
  if (negative) digits = -digits;
  if (scale > settled && places < settled) {
    digits = roundTo(digits, scale - settled);
    scale = settled;
  }
  if (scale > places) {
    digits = roundTo(digits, scale - places);
  } else {
    digits *= 10n ** BigInt(places - scale);
  }
  let text = digits.toString();
  if (places > 0) {
    text = text.padStart(places + 1, '0');
    text = text.slice(0, -places) + '.' + text.slice(-places);
  }
  return negative && digits !== 0n ? '-' + text : text;
}

/** digits / 10^drop rounded to a whole number, a tie going up. */
function roundTo(digits: bigint, drop: number): bigint {
  const divisor = 10n ** BigInt(drop);
  const rest = digits % divisor;
  return digits / divisor + (2n * rest >= divisor ? 1n : 0n);
}
