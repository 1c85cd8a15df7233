/*
 * Shows either a choice of four players or the seating order with the coming dealer, and reports
 * taps through the callbacks in `actions`. The panel holds no state: the dealer is derived from
 * the game at each render, and -1 stands for no dealer yet. Players and seat positions are both
 * small numbers but not interchangeable: `game.names` is indexed by player, while `game.seat` maps
 * a position to the player sitting there.
 */
import { memo } from 'react';
import { IonButton } from '@ionic/react';
import diceIcon from '@material-symbols/svg-400/rounded/casino.svg?raw';
import leftIcon from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import rightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg?raw';
import { IconButton } from '../app/ui/IconButton';
import { StaticIcon } from '../app/ui/StaticIcon';
import { teamColor } from '../app/palette';
import { displayName } from '../common/names';
import { PLAYERS, teamClass, teamOf } from '../common/table';
import { Avatar } from '../app/ui/Avatar';
import { DealerMarker } from './DealerMarker';
import { FitText } from '../app/ui/FitText';
import { nextDealer } from './dealer';
import { handCount, type Game } from './model';
import './dealerPanel.css';

export interface DealerPanelActions {
  /**
   * Gets a player number, not a seat position.
   */
  onPick: (player: number) => void;
  /**
   * Gets the seat position the tile has now; step -1 is the left arrow and 1 the right one.
   */
  onMoveSeat: (position: number, step: -1 | 1) => void;
  /**
   * The edit button sends true and "Vazgeç" sends false.
   */
  onChoosing: (choosing: boolean) => void;
  onRollDice: () => void;
}

/**
 * Takes the single callback instead of the whole `actions` object, so a new object around the same
 * function does not redraw the button.
 */
const RollDiceButton = memo(function RollDiceButton({ onRollDice }: Pick<DealerPanelActions, 'onRollDice'>) {
  return (
    <IonButton className="dealer-dice vemo-finger" fill="outline" shape="round" onClick={onRollDice}>
      <StaticIcon svg={diceIcon} size={18} />
      <span>Zar At</span>
    </IonButton>
  );
});

/**
 * A `dealer` of -1 changes the title to the opening question and hides "Vazgeç", because there is
 * no rotation to go back to before a first dealer is known.
 */
function Chooser({ game, dealer, actions }: { game: Game; dealer: number; actions: DealerPanelActions }) {
  return (
    <section className="dealer-panel dealer-panel--chooser">
      <p className="dealer-panel__title">
        {dealer === -1 ? 'Dağıtımı kim başlatıyor?' : 'Sıradaki dağıtıcıyı seç'}
      </p>
      <div className="dealer-chips">
        {PLAYERS.map((n) => (
          <button
            key={n}
            type="button"
            className={`dealer-chip vemo-finger ${teamClass(teamOf(n))}`}
            onClick={() => actions.onPick(n)}
          >
            <Avatar name={game.names[n]} size={24} color={teamColor(teamOf(n))} editable={false} />
            <span>{displayName(game.names[n])}</span>
          </button>
        ))}
      </div>
      <div className="dealer-panel__actions">
        <RollDiceButton onRollDice={actions.onRollDice} />
        {dealer !== -1 && (
          <IonButton
            className="dealer-cancel vemo-finger"
            fill="clear"
            onClick={() => actions.onChoosing(false)}
          >
            Vazgeç
          </IonButton>
        )}
      </div>
    </section>
  );
}

interface SeatTileProps {
  /**
   * The seat, which decides which arrows work; `player` decides the team colour. After a swap the
   * same position shows another player.
   */
  position: number;
  player: number;
  name: string;
  /** Whether the player deals the coming hand. */
  dealer: boolean;
  onMoveSeat: DealerPanelActions['onMoveSeat'];
}

/**
 * The props are plain values and one callback, so after a move only the tiles whose player, name
 * or dealer mark changed redraw, provided the callback stays the same function. The left arrow is
 * disabled at position 0 and the right one at 3, so no step leads outside the row.
 */
const SeatTile = memo(function SeatTile({ position, player, name, dealer, onMoveSeat }: SeatTileProps) {
  const shown = displayName(name);
  return (
    <div className={`seat-tile ${teamClass(teamOf(player))}${dealer ? ' seat-tile--dealer' : ''}`}>
      <Avatar name={name} size={26} color={teamColor(teamOf(player))} editable={false} />
      <FitText text={shown} size={12} className="seat-tile__name" />
      <div className="seat-tile__arrows">
        <IconButton
          svg={leftIcon}
          size={22}
          label={`${shown}: sola al`}
          className="seat-arrow vemo-finger"
          disabled={position === 0}
          onClick={() => onMoveSeat(position, -1)}
        />
        <IconButton
          svg={rightIcon}
          size={22}
          label={`${shown}: sağa al`}
          className="seat-arrow vemo-finger"
          disabled={position === 3}
          onClick={() => onMoveSeat(position, 1)}
        />
      </div>
    </div>
  );
});

/**
 * Needs a real dealer, since `dealer` indexes the names. PLAYERS serves here as the list of
 * positions: if seat[0] is 2, the first tile shows player 2. The hand number is one above the
 * recorded count, so after four hands the line names the dealer of hand 5.
 */
function Rotation({ game, dealer, actions }: { game: Game; dealer: number; actions: DealerPanelActions }) {
  return (
    <section className="dealer-panel dealer-panel--rotation">
      <div className="dealer-panel__line">
        <DealerMarker />
        <p className="dealer-panel__text">
          El {handCount(game) + 1} dağıtıcı:{' '}
          <strong className={teamClass(teamOf(dealer))}>{displayName(game.names[dealer])}</strong>
        </p>
        <IconButton
          svg={editIcon}
          size={20}
          label="Sıradaki dağıtıcıyı değiştir"
          tooltip
          className="dealer-panel__edit"
          onClick={() => actions.onChoosing(true)}
        />
      </div>
      <p className="dealer-panel__caption">Dağıtım sırası (oklarla yer değiştir)</p>
      <div className="dealer-seats">
        {PLAYERS.map((position) => (
          <SeatTile
            key={position}
            position={position}
            player={game.seat[position]}
            name={game.names[game.seat[position]]}
            dealer={game.seat[position] === dealer}
            onMoveSeat={actions.onMoveSeat}
          />
        ))}
      </div>
      <div className="dealer-panel__actions">
        <RollDiceButton onRollDice={actions.onRollDice} />
      </div>
    </section>
  );
}

/** Who deals the coming hand: the chooser until a dealer is known, then the seat rotation. */
export function DealerPanel({ game, actions }: { game: Game; actions: DealerPanelActions }) {
  const dealer = nextDealer(game);
  // The chooser also appears when a dealer is known but `choosingDealer` is set; it then still
  // receives that dealer and so offers "Vazgeç".
  return dealer === -1 || game.choosingDealer ? (
    <Chooser game={game} dealer={dealer} actions={actions} />
  ) : (
    <Rotation game={game} dealer={dealer} actions={actions} />
  );
}
