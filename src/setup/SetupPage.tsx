/*
 * Holds the four typed names and the quick-add choice, and leads from them into a game. Picking a
 * preset overwrites all four names, while typing replaces one. Starting a game first stores the
 * line-up if asked, then loads the score page's code and opens it with the names. Since the page
 * may be gone after each of these waits, the mounted flag is checked again before going on.
 */
import { useCallback, useEffect, useState } from 'react';
import { IonButton, IonCheckbox, IonContent, IonPage } from '@ionic/react';
import casinoIcon from '@material-symbols/svg-400/rounded/casino.svg?raw';
import historyIcon from '@material-symbols/svg-400/rounded/history.svg?raw';
import { HeaderBand, HeaderButton } from '../app/HeaderBand';
import { pushPage } from '../app/navigation';
import { loadScorePage } from '../app/scorePage';
import { teamColor } from '../app/palette';
import { useMounted } from '../app/useMounted';
import { openArchive, preloadArchive } from '../archive/openArchive';
import { replaceAt, type Four } from '../common/table';
import { showDiceRoll } from '../dice/showDiceRoll';
import { QuickTeamsBox } from './QuickTeamsBox';
import { TeamInput } from './TeamInput';
import { warnIfRooted } from './integrityWarning';
import { namesOf, type Preset } from './presets';
import { usePresets } from './usePresets';
import './setupPage.css';

/** The home screen: four names, quick-team presets, and the start of a new game. */
export function SetupPage() {
  // In field order: 0 and 1 are team 1, 2 and 3 are team 2. This is the order namesOf returns and
  // the one line-ups are stored in.
  const [names, setNames] = useState<Four<string>>(['', '', '', '']);
  const [quickAdd, setQuickAdd] = useState(false);
  const { presets, addLineUp, deletePreset } = usePresets();
  const mounted = useMounted();

  useEffect(() => {
    // Waits for an animation frame so the check does not hold up the first render. The cleanup
    // cancels a frame that has not run yet; once the check is under way, the mounted callback
    // keeps the warning off a page that has gone.
    const frame = requestAnimationFrame(() => void warnIfRooted(() => mounted.current));
    return () => cancelAnimationFrame(frame);
  }, [mounted]);

  useEffect(preloadArchive, []);

  // These two callbacks keep their identity between renders, which lets the memoised QuickTeamsBox
  // skip redrawing on each keystroke.
  const selectPreset = useCallback((preset: Preset) => setNames(namesOf(preset)), []);
  const removePreset = useCallback((index: number) => void deletePreset(index), [deletePreset]);

  // Builds on the current state rather than on the names of this render, so two updates in one
  // batch do not undo each other.
  const setName = (index: number, text: string) => setNames((current) => replaceAt(current, index, text));

  // Uses the names as they stood in the render where the button was pressed; text typed during the
  // waits does not reach the game.
  const startGame = async () => {
    if (quickAdd) {
      // A failed save is reported inside usePresets and does not reject here, so the game still
      // starts. A blank name or a line-up already stored adds nothing, and the game starts then
      // too.
      await addLineUp(names);
      if (!mounted.current) return;
      // Cleared so that coming back to this page does not leave the option ticked for the next
      // game.
      setQuickAdd(false);
    }
    const ScorePage = await loadScorePage();
    if (!mounted.current) return;
    const [name1, name2, name3, name4] = names;
    void pushPage(ScorePage, { name1, name2, name3, name4 });
  };

  return (
    <IonPage>
      <HeaderBand
        left={
          <HeaderButton svg={casinoIcon} label="Zar at" tone="green" onClick={() => void showDiceRoll()} />
        }
        right={
          <HeaderButton
            svg={historyIcon}
            label="Maç arşivi"
            tone="cream"
            onClick={() => void openArchive()}
          />
        }
      />
      <IonContent scrollY={false}>
        <div className="setup">
          <QuickTeamsBox presets={presets} onSelect={selectPreset} onDelete={removePreset} />
          <div className="setup__gap" />
          <TeamInput
            label="1. TAKIM"
            names={[names[0], names[1]]}
            color={teamColor(1)}
            onChange={(position, text) => setName(position, text)}
          />
          <TeamInput
            label="2. TAKIM"
            names={[names[2], names[3]]}
            color={teamColor(2)}
            onChange={(position, text) => setName(2 + position, text)}
          />
          <IonCheckbox
            className="setup__quick-add"
            labelPlacement="end"
            justify="start"
            checked={quickAdd}
            onIonChange={(event) => setQuickAdd(event.detail.checked === true)}
          >
            Hızlı Takıma Ekle
          </IonCheckbox>
          <div className="setup__gap" />
          <IonButton className="setup__start" expand="block" onClick={() => void startGame()}>
            Oyuna Başla
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
