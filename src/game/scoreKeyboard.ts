/**
 * The keyboard of the score fields, which take negative numbers. For "numeric" and "decimal",
 * Chrome on Android asks for an unsigned number pad, and keyboards that honour that (Samsung's
 * among them) show no minus key. The phone pad that "tel" asks for has a minus key on Gboard and
 * on Samsung's keyboard alike, and is still a pad of digits.
 */
export const SCORE_KEYBOARD = 'tel';
