import { trimSpace } from './names';

const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * Reads typed or recognised text as a whole number: blanks at both ends are
 * ignored, then an optional sign and decimal digits (leading zeros allowed)
 * or 0x/0X and hex digits. Values that a JS number cannot hold exactly
 * (beyond ±(2^53 − 1)) do not read, so a score is never silently rounded.
 */
export function readWholeNumber(text: string): number | undefined {
  const trimmed = trimSpace(text);
  let value: bigint;
  const hex = HEX.exec(trimmed);
  if (hex) {
    const magnitude = BigInt(`0x${hex[2]}`);
    value = hex[1] === '-' ? -magnitude : magnitude;
  } else if (DECIMAL.test(trimmed)) {
    value = BigInt(trimmed);
  } else {
    return undefined;
  }
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) return undefined;
  // Normalise -0 to 0.
  return Number(value) + 0;
}

/** A whole number as plain decimal digits, however large: never in exponent form such as 1e+21. */
export function digitsOf(value: number | bigint): string {
  return typeof value === 'number' && Number.isInteger(value) ? BigInt(value).toString() : String(value);
}
