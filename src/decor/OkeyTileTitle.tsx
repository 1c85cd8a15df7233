/*
 * Spells the title as two rows of two words, one tile per letter, and scales the whole to its
 * container. The natural size is worked out once from the pixel constants and handed to
 * useFitScale, whose factor goes into a CSS transform. The tiles get no size from here, so the
 * constants have to agree with the stylesheet for the fit to be right.
 */
import { TITLE_ROWS, tileColorAt, type TitleWord } from './tileColors';
import { useFitScale } from './useFitScale';
import './okeyTileTitle.css';

const TILE_WIDTH = 22;
const TILE_GAP = 2;
const WORD_GAP = 10;
const ROW_GAP = 5;
// The tile's hard shadow hangs 2 px below its 30 px face.
const TILE_HEIGHT = 32;

function wordWidth(word: TitleWord): number {
  const letters = Array.from(word.text).length;
  // One gap fewer than letters: '101' is 3 × 22 + 2 × 2 = 70, 'VEMO' 94.
  return letters * TILE_WIDTH + (letters - 1) * TILE_GAP;
}

/**
 * The rows are 70 + 10 + 94 = 174 and 94 + 10 + 118 = 222 wide, so 222 counts.
 */
const NATURAL_WIDTH = Math.max(...TITLE_ROWS.map(([a, b]) => wordWidth(a) + WORD_GAP + wordWidth(b)));
const NATURAL_HEIGHT = TILE_HEIGHT * 2 + ROW_GAP;

function Tile({ letter, color }: { letter: string; color: string }) {
  return (
    <span className="okey-tile" style={{ color }}>
      <span className="okey-tile__letter">{letter}</span>
      <span className="okey-tile__dot" />
    </span>
  );
}

function Word({ word }: { word: TitleWord }) {
  return (
    <span className="okey-word">
      {Array.from(word.text).map((letter, i) => (
        <Tile key={i} letter={letter} color={tileColorAt(i, word.offset)} />
      ))}
    </span>
  );
}

/** The app's title spelled in small ivory okey tiles; shrinks as a whole to fit, never grows. */
export function OkeyTileTitle() {
  // The outer element is measured and the inner one scaled, so the scale cannot feed back into the
  // measurement.
  const { ref, scale } = useFitScale<HTMLDivElement>(NATURAL_WIDTH, NATURAL_HEIGHT);
  return (
    <div ref={ref} className="okey-title" role="img" aria-label="101 Vemo Skor Takip">
      <div className="okey-title__rows" style={{ transform: `scale(${scale})` }} aria-hidden="true">
        {TITLE_ROWS.map(([first, second]) => (
          <div key={first.text} className="okey-title__row">
            <Word word={first} />
            <Word word={second} />
          </div>
        ))}
      </div>
    </div>
  );
}
