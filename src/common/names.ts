/** A name as the screens show it: trimmed, "?" when nothing is left. */
export function displayName(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? '?' : trimmed;
}

/** Upper-cases in the Turkish manner: i → İ and ı → I, then the general Unicode rules. */
export function trUpper(text: string): string {
  return text.replaceAll('i', 'İ').replaceAll('ı', 'I').toUpperCase();
}

/** The key that player photos are stored under: trimmed, lower-cased without any locale. */
export function nameKey(name: string): string {
  return name.trim().toLowerCase();
}

/** The avatar's initial: the first character of the trimmed name, upper-cased without any locale. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}
