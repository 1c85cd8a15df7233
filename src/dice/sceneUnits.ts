// The dice scene is laid out in scene units, scaled to the board's size on each screen.

/** The felt's width in scene units. */
export const FELT_UNITS = 324;

/** Where every throw comes to rest: the middle of the felt. */
export const FELT_MIDDLE = FELT_UNITS / 2;

/** The floor's line, in scene units below the felt's top edge: the die rests on it, dust and rings lie on it. */
export const FLOOR_Y = 242;

/** The board's corner radius, as a share of its side. */
export const BOARD_CORNER = 0.09;
