// The stored double is expanded exactly (mantissa × 2^exponent in BigInt) and rounded once, so
// every value rounds by its true binary value at any magnitude, with no exponent form.

/** The exact value of a finite double as mantissa × 2^exponent (mantissa ≥ 0). */
function binaryParts(x: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const bits = view.getBigUint64(0);
  const biasedExponent = Number(bits >> 52n);
  const fraction = bits & ((1n << 52n) - 1n);
  if (biasedExponent === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (1n << 52n), exponent: biasedExponent - 1075 };
}

/**
 * x with exactly `digits` digits after the point (0 to 20), no grouping. The exact stored value is
 * rounded to the nearest; an exact half goes away from zero (2.5 → "3", 0.25 → "0.3"), while 1.005,
 * stored just below the half, gives "1.00". Every negative value keeps its minus sign, also when
 * it rounds to zero (-0.04 → "-0.0"); negative zero is not negative and reads "0".
 */
export function formatFixed(x: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) {
    throw new RangeError(`formatFixed digits must be 0 to 20, got ${digits}`);
  }
  if (Number.isNaN(x)) return "NaN";
  if (!Number.isFinite(x)) return x > 0 ? "Infinity" : "-Infinity";

  const { mantissa, exponent } = binaryParts(x);
  const scaled = mantissa * 10n ** BigInt(digits);
  let units: bigint;
  if (exponent >= 0) {
    units = scaled << BigInt(exponent);
  } else {
    const divisor = 1n << BigInt(-exponent);
    units = scaled / divisor;
    if ((scaled % divisor) * 2n >= divisor) units += 1n;
  }

  const text = units.toString().padStart(digits + 1, "0");
  const whole = text.slice(0, text.length - digits);
  const body = digits === 0 ? whole : `${whole}.${text.slice(text.length - digits)}`;
  return x < 0 ? `-${body}` : body;
}
