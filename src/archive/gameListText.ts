import { Slices } from './slices';

function asTexts(items: readonly unknown[]): string[] {
  return items.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
}

/** A stored text as a list of texts (other elements as their JSON text), or undefined when it is not a JSON array. */
export function parseList(text: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? asTexts(value) : undefined;
  } catch {
    return undefined;
  }
}

/** One text as a JSON string with every character beyond ASCII written as a \u escape. */
function asciiJson(text: string): string {
  return JSON.stringify(text).replace(
    /[\u0080-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

// The encoded form of each text of the list last encoded: a save changes one text of a long
// list, so the others need not be encoded again.
let encoded = new Map<string, string>();

/**
 * The list as stored text: JSON with every character beyond ASCII written as a \u escape. It is
 * the same JSON value for every reader, and pure ASCII text decodes and parses much faster. A
 * long list with texts not encoded before is encoded a slice at a time between other tasks.
 */
export async function encodeList(list: readonly string[]): Promise<string> {
  const next = new Map<string, string>();
  const pieces: string[] = [];
  const slices = new Slices();
  for (const text of list) {
    if (slices.over) await slices.next();
    const piece = next.get(text) ?? encoded.get(text) ?? asciiJson(text);
    next.set(text, piece);
    pieces.push(piece);
  }
  encoded = next;
  return `[${pieces.join(',')}]`;
}
