import { useMemo, useReducer, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import diceIcon from '@material-symbols/svg-400/rounded/casino.svg?raw';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg?raw';
import { HeaderBand, HeaderButton } from '../app/HeaderBand';
import { popPage } from '../app/navigation';
import { showMessage } from '../app/showMessage';
import { useMounted } from '../app/useMounted';
import { saveGame } from '../archive/saveGame';
import { showDiceRoll } from '../dice/showDiceRoll';
import { DealerFlash } from './DealerFlash';
import { DealerPanel, type DealerPanelActions } from './DealerPanel';
import { presentEditRoundDialog } from './EditRoundDialog';
import { EntryCard } from './EntryCard';
import { presentPenaltyDialog } from './PenaltyDialog';
import { ScoreTable } from './ScoreTable';
import { TotalsCard } from './TotalsCard';
import { followingDealer } from './dealer';
import { gameReducer } from './gameReducer';
import { createGame, type Four } from './model';
import type { ScorePageArgs } from './scorePageArgs';
import { snapshotOf } from './snapshot';
import { useDealerFlash } from './useDealerFlash';
import { useDialogHost } from './useDialogHost';
import './scorePage.css';

function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The game screen: totals, the pending hand, the dealer panel and the table of hands. */
export function ScorePage(args: ScorePageArgs) {
  const [game, dispatch] = useReducer(gameReducer, args, createGame);
  const { flash, announce } = useDealerFlash(game.names);
  const [dialog, openDialog] = useDialogHost();
  const mounted = useMounted();
  const saving = useRef(false);

  const addRound = () => {
    const next = followingDealer(game);
    dispatch({ type: 'addRound' });
    closeKeyboard();
    if (next !== -1) announce(next);
  };

  const addPenalty = async (player: number) => {
    const points = await presentPenaltyDialog(openDialog, player, game.names[player]);
    if (points === undefined || !mounted.current) return;
    dispatch({ type: 'addPenalty', player, points });
  };

  const editRound = async (hand: number) => {
    const scores: Four<number> = [game.s1[hand], game.s2[hand], game.s3[hand], game.s4[hand]];
    const texts = await presentEditRoundDialog(openDialog, hand, game.names, scores);
    if (texts === undefined || !mounted.current) return;
    dispatch({ type: 'editRound', hand, texts });
  };

  const countTiles = async (player: number) => {
    // The tile reader is heavy; it loads when a camera button is first used.
    const { countTilesWithCamera } = await import('../tiles/countTilesWithCamera');
    const sum = await countTilesWithCamera(game.names[player], openDialog, () => mounted.current);
    if (sum === undefined || !mounted.current) return;
    dispatch({ type: 'setEntry', player, text: String(sum) });
  };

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

  const saveAndClose = async () => {
    if (saving.current) return;
    saving.current = true;
    const result = await saveGame(snapshotOf(game));
    saving.current = false;
    if (!mounted.current) return;
    if (result === 'failed') {
      void showMessage('Oyun kaydedilemedi. Tekrar dene.');
      return;
    }
    if (result === 'saved') void showMessage('Oyun kaydedildi!');
    void popPage();
  };

  return (
    <IonPage className="score-page">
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
      <div className="score-page__body">
        <IonContent className="score-page__content">
          <TotalsCard game={game} />
          <div className="score-page__scroll">
            <EntryCard
              game={game}
              onAddRound={addRound}
              onText={(player, text) => dispatch({ type: 'setEntry', player, text })}
              onDone={(player, ticked) => dispatch({ type: 'setDone', player, ticked })}
              onPenalty={(player) => void addPenalty(player)}
              onCamera={(player) => void countTiles(player)}
            />
            <DealerPanel game={game} actions={dealerActions} />
            <ScoreTable game={game} onEditHand={(hand) => void editRound(hand)} />
          </div>
        </IonContent>
      </div>
      {flash && <DealerFlash flash={flash} name={game.names[flash.player]} />}
      {dialog}
    </IonPage>
  );
}
