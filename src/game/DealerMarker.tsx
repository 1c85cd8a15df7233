import cardsIcon from '@material-symbols/svg-400/rounded/playing_cards.svg?raw';
import './dealerMarker.css';

// The icon is drawn as React elements rather than parsed from its SVG text on every mount:
// markers come and go with every recorded hand.
const VIEW_BOX = /viewBox="([^"]+)"/.exec(cardsIcon)?.[1];
const PATH = /<path d="([^"]+)"/.exec(cardsIcon)?.[1];

/** The small playing-cards icon that marks a dealer. */
export function DealerMarker() {
  return (
    <svg className="dealer-marker" width={14} height={14} viewBox={VIEW_BOX} aria-hidden="true">
      <path d={PATH} />
    </svg>
  );
}
