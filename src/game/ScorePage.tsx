import { useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import diceIcon from '@material-symbols/svg-400/rounded/casino.svg?raw';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg?raw';
import { HeaderBand, HeaderButton } from '../app/HeaderBand';
import { popPage } from '../app/navigation';
import { messageShown } from '../app/messageShown';
import { showMessage } from '../app/showMessage';
import { useMounted } from '../app/useMounted';
import { saveGame, type SaveResult } from '../archive/saveGame';
import { showDiceRoll } from '../dice/showDiceRoll';
import { logError } from '../platform/log';
import { DealerFlash } from './DealerFlash';
import { DealerPanel, type DealerPanelActions } from './DealerPanel';
import { presentEditRoundDialog } from './EditRoundDialog';
import { EntryCard } from './EntryCard';
import { presentPenaltyDialog } from './PenaltyDialog';
import { ScoreTable } from './ScoreTable';
import { TotalsCard } from './TotalsCard';
import { followingDealer } from './dealer';
import { gameReducer } from './gameReducer';
import type { GameData } from '../common/gameData';
import type { Four } from '../common/table';
import { doneFits, penaltyFits } from './hand';
import { createGame } from './model';
import { snapshotOf } from './snapshot';
import { useDealerFlash } from './useDealerFlash';
import { useDialogHost } from '../app/ui/useDialogHost';
import './scorePage.css';

/** Takes the focus from a text field, which closes the on-screen keyboard. */
function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

const TOO_BIG = 'Sayı çok büyük.';

/** A second press of "Eli Ekle" this soon after a recorded hand is a double tap, not a new hand. */
const ADD_ROUND_PAUSE_MS = 400;

/** The game screen: totals, the pending hand, the dealer panel and the table of hands. */
export function ScorePage(args: GameData) {
  const [game, dispatch] = useReducer(gameReducer, args, createGame);
  const { flash, announce } = useDealerFlash(game.names);
  const [dialog, openDialog] = useDialogHost();
  const mounted = useMounted();
  const saving = useRef(false);
  // Once saved, the screen slides away and takes no more presses of its own controls.
  const [closing, setClosing] = useState(false);
  const lastHandAt = useRef(-Infinity);

  // The latest game for the handlers below, which stay the same across renders so that the
  // views they are passed to re-render only when their own data changes.
  const latest = useRef(game);
  useLayoutEffect(() => {
    latest.current = game;
  });

  const addRound = useCallback(() => {
    const now = performance.now();
    if (now - lastHandAt.current < ADD_ROUND_PAUSE_MS) return;
    lastHandAt.current = now;
    const next = followingDealer(latest.current);
    dispatch({ type: 'addRound' });
    closeKeyboard();
    if (next !== -1) announce(next);
  }, [announce]);

  const setText = useCallback(
    (player: number, text: string) => dispatch({ type: 'setEntry', player, text }),
    [],
  );

  const setDone = useCallback((player: number, ticked: boolean) => {
    if (ticked && !doneFits(latest.current, player)) {
      void showMessage(TOO_BIG);
      return false;
    }
    dispatch({ type: 'setDone', player, ticked });
    return true;
  }, []);

  const addPenalty = useCallback(
    async (player: number) => {
      const points = await presentPenaltyDialog(openDialog, player, latest.current.names[player]);
      if (points === undefined || !mounted.current) return;
      if (!penaltyFits(latest.current, player, points)) {
        void showMessage(TOO_BIG);
        return;
      }
      dispatch({ type: 'addPenalty', player, points });
    },
    [openDialog, mounted],
  );

  // Players whose photo is being read: their camera button spins, and a second press is ignored.
  const [reading, setReading] = useState<readonly number[]>([]);
  const readingNow = useRef(new Set<number>());
  const countTiles = useCallback(
    async (player: number) => {
      if (readingNow.current.has(player)) return;
      const showReading = (busy: boolean) => {
        if (busy) readingNow.current.add(player);
        else readingNow.current.delete(player);
        if (mounted.current) setReading([...readingNow.current]);
      };
      // The tile reader is heavy; it loads when a camera button is first used.
      const { countTilesWithCamera } = await import('../tiles/countTilesWithCamera');
      const sum = await countTilesWithCamera(
        latest.current.names[player],
        openDialog,
        () => mounted.current,
        showReading,
      );
      if (sum === undefined || !mounted.current) return;
      dispatch({ type: 'setEntry', player, text: String(sum) });
    },
    [openDialog, mounted],
  );

  const editRound = useCallback(
    async (hand: number) => {
      const { names, s1, s2, s3, s4 } = latest.current;
      const scores: Four<number> = [s1[hand], s2[hand], s3[hand], s4[hand]];
      const texts = await presentEditRoundDialog(openDialog, hand, names, scores);
      if (texts === undefined || !mounted.current) return;
      dispatch({ type: 'editRound', hand, texts });
    },
    [openDialog, mounted],
  );

  const dealerActions = useMemo<DealerPanelActions>(
    () => ({
      onPick: (player) => dispatch({ type: 'pickDealer', player }),
      onMoveSeat: (position, step) => dispatch({ type: 'moveSeat', position, step }),
      onChoosing: (choosing) => dispatch({ type: 'setChoosingDealer', choosing }),
      // The throw sets no dealer; the screen ignores how it ends.
      onRollDice: () => void showDiceRoll(),
    }),
    [],
  );

  const header = useMemo(() => {
    const saveAndClose = async () => {
      if (saving.current) return;
      saving.current = true;
      let result: SaveResult;
      try {
        result = await saveGame(snapshotOf(latest.current));
      } catch (error) {
        logError('Oyun kaydedilemedi: ', error);
        result = 'failed';
      }
      // Only a failed save frees the button: after a saved one the screen is on its way out.
      if (result === 'failed') saving.current = false;
      if (!mounted.current) return;
      if (result === 'failed') {
        void showMessage('Oyun kaydedilemedi. Tekrar dene.');
        return;
      }
      setClosing(true);
      closeKeyboard();
      if (result === 'saved') {
        // The screen slides away only once the message is up: uncovering the screen beneath
        // (an archive, say) is work that would otherwise hold the message back.
        const shown = messageShown();
        void showMessage('Oyun kaydedildi!');
        await shown;
        if (!mounted.current) return;
      }
      void popPage();
    };
    return (
      <HeaderBand
        left={<HeaderButton svg={diceIcon} label="Zar at" tone="green" onClick={() => void showDiceRoll()} />}
        right={
          <HeaderButton
            svg={saveIcon}
            label="Oyunu kaydet"
            tone="green"
            onClick={() => void saveAndClose()}
          />
        }
      />
    );
  }, [mounted]);

  return (
    <IonPage className="score-page">
      {header}
      <div className="score-page__body">
        <IonContent className="score-page__content">
          <TotalsCard game={game} />
          <div className="score-page__scroll">
            <EntryCard
              game={game}
              onAddRound={addRound}
              onText={setText}
              onDone={setDone}
              onPenalty={addPenalty}
              onCamera={countTiles}
              reading={reading}
            />
            <DealerPanel game={game} actions={dealerActions} />
            <ScoreTable game={game} onEditHand={editRound} />
          </div>
        </IonContent>
      </div>
      {flash && <DealerFlash flash={flash} name={game.names[flash.player]} />}
      {dialog}
      {closing && <div className="score-page__closing" />}
    </IonPage>
  );
}
