/*
 * Draws the entry form for the hand being played, one column per player under a shared add button.
 * The card keeps no entry state: texts, the tick and the locked columns come from the game, and
 * edits go up through callbacks that carry the player number. Because of that number all four
 * columns can share the same functions, which lets the memoised parts skip redraws as long as the
 * caller keeps those functions stable.
 */
import { memo, useId } from 'react';
import { IonButton, IonCheckbox } from '@ionic/react';
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg?raw';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import { StaticIcon } from '../app/ui/StaticIcon';
import { displayName } from '../common/names';
import { PLAYERS, teamClass, teamOf } from '../common/table';
import { FitText } from '../app/ui/FitText';
import { autoZero } from './hand';
import { SCORE_KEYBOARD } from './scoreKeyboard';
import type { Game } from './model';
import '../app/ui/iconButton.css';
import './entryCard.css';
import './penaltyButton.css';
import './readingSpinner.css';

interface DoneBoxProps {
  player: number;
  shown: string;
  done: boolean;
  /**
   * Locks the column: the box here and the text field beside it are both disabled.
   */
  fixed: boolean;
  /** False when the tick is refused; the box then goes back to how it was. */
  onDone: (player: number, ticked: boolean) => boolean;
}

const DoneBox = memo(function DoneBox({ player, shown, done, fixed, onDone }: DoneBoxProps) {
  return (
    <div className={`entry-done${fixed ? ' entry-done--fixed' : ''}`}>
      {/* The tick icon is in the box's label, so a tap on it ticks the box too. */}
      <IonCheckbox
        className="entry-done__box"
        labelPlacement="end"
        checked={done}
        disabled={fixed}
        onIonChange={(event) => {
          // The checkbox has already flipped itself when this event arrives. After a refusal
          // `done` is unchanged, so React sees no new prop to write and the tick would stay;
          // setting the element directly puts it back.
          if (!onDone(player, event.detail.checked === true)) event.target.checked = done;
        }}
      >
        <span className="vemo-visually-hidden">{`${shown} bitti`}</span>
        <StaticIcon svg={checkIcon} size={20} />
      </IonCheckbox>
    </div>
  );
});

/**
 * Contains neither the name nor the text, so typing in a field leaves these buttons alone.
 */
interface ColumnButtonsProps {
  player: number;
  /** The player's photo is being read. */
  reading: boolean;
  onPenalty: (player: number) => void;
  onCamera: (player: number) => void;
}

const ColumnButtons = memo(function ColumnButtons({
  player,
  reading,
  onPenalty,
  onCamera,
}: ColumnButtonsProps) {
  // During a reading the spinner replaces the camera icon, but the button is not disabled, so
  // `onCamera` can be called again for the same player. The penalty button does not depend on
  // `reading` or on the column being locked.
  return (
    <>
      <button
        type="button"
        className="vemo-icon-button entry-camera"
        aria-label="Taşları kamerayla say"
        title="Taşları kamerayla say"
        aria-busy={reading}
        onClick={() => onCamera(player)}
      >
        {reading ? <span className="reading-spinner" /> : <StaticIcon svg={cameraIcon} size={22} />}
      </button>
      <IonButton className="penalty-button entry-penalty" expand="block" onClick={() => onPenalty(player)}>
        <FitText text="+ Ceza" size={12} />
      </IonButton>
    </>
  );
});

/**
 * `shown` is left out because the column derives it from `name` and passes it to the box itself.
 */
interface EntryColumnProps extends Omit<DoneBoxProps, 'shown'>, ColumnButtonsProps {
  name: string;
  text: string;
  onText: (player: number, text: string) => void;
}

/**
 * One player's entry: the field, the "bitti" box, the camera and the penalty button.
 * Its parts are memoised, so typing or recording a hand redraws only the fields.
 */
const EntryColumn = memo(function EntryColumn(props: EntryColumnProps) {
  const { player, name, text, fixed, onText } = props;
  // Gives each column its own id, so a label focuses the field of its own player even with four
  // columns on the page.
  const fieldId = useId();
  const shown = displayName(name);
  return (
    <div role="group" aria-label={shown} className={`entry-column ${teamClass(teamOf(player))}`}>
      <label htmlFor={fieldId} className="entry-column__name">
        <FitText text={shown} size={12} />
      </label>
      {/* A text field, so that a typed or pasted minus sign stays. */}
      <input
        id={fieldId}
        className="entry-field"
        type="text"
        inputMode={SCORE_KEYBOARD}
        autoComplete="off"
        enterKeyHint="done"
        placeholder="0"
        value={text}
        disabled={fixed}
        onChange={(event) => onText(player, event.target.value)}
      />
      <DoneBox player={player} shown={shown} done={props.done} fixed={fixed} onDone={props.onDone} />
      <ColumnButtons
        player={player}
        reading={props.reading}
        onPenalty={props.onPenalty}
        onCamera={props.onCamera}
      />
    </div>
  );
});

interface EntryCardProps {
  game: Game;
  onAddRound: () => void;
  /**
   * Gets the raw text after each change, without any number check here. The field shows
   * `game.entries`, so a change that the caller does not store disappears from it.
   */
  onText: (player: number, text: string) => void;
  /**
   * The return value says whether the tick was accepted; false makes the box return to its earlier
   * state.
   */
  onDone: (player: number, ticked: boolean) => boolean;
  onPenalty: (player: number) => void;
  onCamera: (player: number) => void;
  /** Players whose photo is being read. */
  reading: readonly number[];
}

const AddRoundButton = memo(function AddRoundButton({ onAddRound }: { onAddRound: () => void }) {
  return (
    <IonButton className="entry-card__add" expand="block" onClick={onAddRound}>
      Eli Ekle
    </IonButton>
  );
});

/** The pending hand: "Eli Ekle" over the four entry columns. */
export function EntryCard({
  game,
  onAddRound,
  onText,
  onDone,
  onPenalty,
  onCamera,
  reading,
}: EntryCardProps) {
  // Game-wide values are reduced to one plain value per column. `doneIndex` holds a single player,
  // so at most one column is ticked: with 2, only player 2 gets `done`. The `reading` list becomes
  // a boolean in the same way, so a new array with the same players does not redraw the columns.
  return (
    <section className="vemo-card entry-card">
      <AddRoundButton onAddRound={onAddRound} />
      <div className="entry-card__columns">
        {PLAYERS.map((n) => (
          <EntryColumn
            key={n}
            player={n}
            name={game.names[n]}
            text={game.entries[n]}
            done={game.doneIndex === n}
            fixed={autoZero(game, n)}
            onText={onText}
            onDone={onDone}
            onPenalty={onPenalty}
            onCamera={onCamera}
            reading={reading.includes(n)}
          />
        ))}
      </div>
    </section>
  );
}
