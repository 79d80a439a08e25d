import { readNumber } from '../../values/loose-values';

/** A choice's share of the poll's votes as a fill width in percent, unrounded; 0 while nobody voted. */
export function shareWidth(voters: unknown, votersNum: unknown): number {
  if (quotient(voters, votersNum) === null) return 0;
  return (100 * (readNumber(voters) ?? 0)) / (readNumber(votersNum) as number);
}

/**
 * The share as a whole percentage, halves going up, in the en-US number format. The two-place
 * shift and the rounding work on the quotient's shortest decimal text (57 of 200 is "0.285", so
 * 28.5, so 29%), never on a floating-point product. No votes at all read "0%".
 */
export function percentText(voters: unknown, votersNum: unknown): string {
  const q = quotient(voters, votersNum);
  return WHOLE.format(q === null ? 0 : roundedPercent(q)) + '%';
}

const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

function quotient(voters: unknown, votersNum: unknown): number | null {
  const v = readNumber(voters) ?? 0;
  const n = readNumber(votersNum);
  if (!n) return null;
  const q = v / n;
  return Number.isFinite(q) ? q : null;
}

function roundedPercent(q: number): number {
  const negative = q < 0;
  const [mantissa, exp = '0'] = Math.abs(q).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  // Position of the decimal point in `digits`, moved by the exponent and by two places.
  const point = whole.length + Number(exp) + 2;
  let intPart: string;
  let next: string;
  if (point <= 0) {
    intPart = '0';
    next = point === 0 ? digits[0] : '0';
  } else {
    intPart = digits.padEnd(point, '0').slice(0, point);
    next = digits[point] ?? '0';
  }
  let n = Number(intPart) + (next >= '5' ? 1 : 0);
  if (negative) n = -n;
  return n;
}
