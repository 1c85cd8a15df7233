// JavaScript's own white space and line ends, and NEL (U+0085), which Unicode counts as white
// space but String.prototype.trim keeps.
const SURROUNDING_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

/** The text without white space at either end: the one rule wherever a text is trimmed. */
export function trimSpace(text: string): string {
  return text.replace(SURROUNDING_SPACE, '');
}

/** A name as the screens show it: trimmed, "?" when nothing is left. */
export function displayName(name: string): string {
  const trimmed = trimSpace(name);
  return trimmed === '' ? '?' : trimmed;
}

/** A player's dialog title: the trimmed name ("Oyuncu" when nothing is left), a dot, the subject. */
export function playerTitle(name: string, subject: string): string {
  const trimmed = trimSpace(name);
  return `${trimmed === '' ? 'Oyuncu' : trimmed} · ${subject}`;
}

/** Upper-cases in the Turkish manner: i → İ and ı → I, then the general Unicode rules. */
export function trUpper(text: string): string {
  return text.replaceAll('i', 'İ').replaceAll('ı', 'I').toUpperCase();
}

/** The key that player photos are stored under: trimmed, lower-cased without any locale. */
export function nameKey(name: string): string {
  return trimSpace(name).toLowerCase();
}

/** The avatar's initial: the first character of the trimmed name, upper-cased without any locale. */
export function initialOf(name: string): string {
  const first = Array.from(trimSpace(name))[0];
  return first === undefined ? '?' : first.toUpperCase();
}
