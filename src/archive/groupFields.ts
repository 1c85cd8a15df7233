import type { StoredRecord } from './record';

// The record layouts this app and its earlier versions write (compact JSON, members in their
// order): the full one, and the earlier one that ends after "rounds". A text that matches one
// of them whole is valid JSON with exactly those members, so the members the archive groups by
// can be taken from it without decoding the rest. Any other text is decoded in full.

// Runs of plain characters are taken in one step, escapes one at a time.
const PLAIN = String.raw`[^"\\\u0000-\u001f]*`;
const JSON_STRING = String.raw`"${PLAIN}(?:\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})${PLAIN})*"`;
const NUMBER = String.raw`-?(?:[1-9]\d*|0)(?:\.\d+)?(?:[eE][+-]?\d+)?`;
const NUMBERS = String.raw`\[(?:${NUMBER}(?:,${NUMBER})*)?\]`;
const REST = [
  `"players":\\[${JSON_STRING},${JSON_STRING},${JSON_STRING},${JSON_STRING}\\]`,
  `"s1":${NUMBERS}`,
  `"s2":${NUMBERS}`,
  `"s3":${NUMBERS}`,
  `"s4":${NUMBERS}`,
  `"dealerStart":(?:${NUMBER}|null)`,
  `"seat":${NUMBERS}`,
  `"dealers":${NUMBERS}`,
].join(',');
const LAYOUT = new RegExp(
  `^\\{"id":${JSON_STRING},"date":${JSON_STRING},"t1":(${JSON_STRING}),"t2":(${JSON_STRING}),` +
    `"t1Total":(${NUMBER}),"t2Total":(${NUMBER}),"rounds":${NUMBER}(?:,${REST})?\\}$`,
);

function stringOf(token: string): string {
  return token.includes('\\') ? (JSON.parse(token) as string) : token.slice(1, -1);
}

/**
 * The members the archive groups and counts by ("t1", "t2", "t1Total", "t2Total") of a record
 * text in one of the app's own layouts with whole totals, read without decoding the whole
 * record; undefined for any other text, which is then decoded in full.
 */
export function groupFields(text: string): StoredRecord | undefined {
  const match = LAYOUT.exec(text);
  if (!match) return undefined;
  const [, t1, t2] = match;
  const [t1Total, t2Total] = [Number(match[3]), Number(match[4])];
  // Other totals (fractions, or beyond what a number holds exactly) are read by the full decoding's rules.
  if (!Number.isSafeInteger(t1Total) || !Number.isSafeInteger(t2Total)) return undefined;
  return { t1: stringOf(t1), t2: stringOf(t2), t1Total, t2Total };
}
