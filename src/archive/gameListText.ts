import { nextTask } from '../common/nextTask';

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

/**
 * The list as stored text: JSON with every character beyond ASCII written as a \u escape. It is
 * the same JSON value for every reader, and pure ASCII text decodes and parses much faster.
 */
export function encodeList(list: readonly string[]): string {
  return JSON.stringify(list).replace(
    /[\u0080-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The pattern of one JSON string, quotes included. */
export const JSON_STRING = String.raw`"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"`;

// One string element of a JSON array with the white space around it, and what follows it.
const ELEMENT = new RegExp(String.raw`[ \t\n\r]*(${JSON_STRING})[ \t\n\r]*([,\]])`, 'y');
const OPENING = /^[ \t\n\r]*\[[ \t\n\r]*/;
const EMPTY = /^[ \t\n\r]*\[[ \t\n\r]*\][ \t\n\r]*$/;
const SPACE_TO_END = /^[ \t\n\r]*$/;

// Reading stops for other work after this long, so that a long list never holds up the screen.
const SLICE_MS = 30;

/**
 * The same as `parseList`, for a long list without holding up the screen: an array of strings
 * is read element by element, between other tasks. Any other text is left to `parseList`.
 */
export async function readList(text: string): Promise<string[] | undefined> {
  if (EMPTY.test(text)) return [];
  const opening = OPENING.exec(text);
  if (!opening) return parseList(text);
  const list: string[] = [];
  let sliceEnd = performance.now() + SLICE_MS;
  ELEMENT.lastIndex = opening[0].length;
  for (;;) {
    if (performance.now() > sliceEnd) {
      const at = ELEMENT.lastIndex;
      await nextTask();
      ELEMENT.lastIndex = at;
      sliceEnd = performance.now() + SLICE_MS;
    }
    const element = ELEMENT.exec(text);
    if (!element) return parseList(text);
    const [, token, next] = element;
    list.push(token.includes('\\') ? (JSON.parse(token) as string) : token.slice(1, -1));
    if (next === ']') return SPACE_TO_END.test(text.slice(ELEMENT.lastIndex)) ? list : parseList(text);
  }
}
