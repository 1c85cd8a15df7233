/*
 * Shows the tile values read from a photo so that the player can remove wrong ones and add missing
 * ones before the sum is used. The edits live in the dialog's own list, and the total is worked
 * out from it on each render. Confirming closes with that total; cancelling settles without a
 * number. Callers go through the promise-returning function at the end, which opens the dialog on
 * the host they pass in.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import addIcon from '@material-symbols/svg-400/rounded/add_circle-fill.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import { AddField } from '../app/ui/AddField';
import { GameDialog } from '../app/ui/GameDialog';
import { IconButton } from '../app/ui/IconButton';
import type { OpenDialog } from '../app/ui/useDialogHost';
import { playerTitle } from '../common/names';
import { tileSum, withoutTileAt, withTypedTile } from './tileList';
import './tileConfirmDialog.css';

interface TileConfirmDialogProps {
  name: string;
  values: readonly number[];
  /**
   * Gets undefined on cancel, so callers should test for undefined and not for a falsy value,
   * which a sum of 0 would also be.
   */
  onSettled: (sum: number | undefined) => void;
}

function TileConfirmDialog({ name, values, onSettled }: TileConfirmDialogProps) {
  // Copied once when the dialog opens: the caller's array stays as it was, and a later change of
  // the prop does not undo the player's edits.
  const [tiles, setTiles] = useState<number[]>(() => [...values]);
  const [typed, setTyped] = useState('');
  // Derived instead of stored, so the total on screen and the one handed over on confirming cannot
  // differ.
  const sum = tileSum(tiles);
  const add = () => {
    // The typed text goes in as it is; turning it into a tile is left to withTypedTile. The field
    // is emptied afterwards whatever came of it.
    setTiles((current) => withTypedTile(current, typed));
    setTyped('');
  };
  const title = playerTitle(name, 'okunan taşlar');
  return (
    <GameDialog<number>
      label={title}
      title={<span className="tile-dialog__title">{title}</span>}
      onSettled={onSettled}
      actions={(control) => (
        <>
          <IonButton fill="clear" onClick={control.cancel}>
            Vazgeç
          </IonButton>
          <IonButton className="tile-dialog__confirm" onClick={() => control.close(sum)}>
            Onayla ve yaz
          </IonButton>
        </>
      )}
    >
      {() => (
        <>
          {tiles.length === 0 && (
            <p className="tile-dialog__note">
              Hiç taş okunamadı. Daha yakından, iyi ışıkta çekmeyi dene ya da taşları aşağıdan ekle.
            </p>
          )}
          {tiles.length > 0 && (
            <ul className="tile-chips" aria-label="Okunan taşlar">
              {tiles.map((value, index) => (
                <li key={index} className="tile-chip">
                  <span className="tile-chip__value">{value}</span>
                  <IconButton
                    svg={closeIcon}
                    size={14}
                    label="Taşı çıkar"
                    className="tile-chip__remove"
                    onClick={() => setTiles((current) => withoutTileAt(current, index))}
                  />
                </li>
              ))}
            </ul>
          )}
          <AddField
            label="Eksik taş ekle (1-13)"
            value={typed}
            icon={addIcon}
            iconSize={28}
            onChange={setTyped}
            onAdd={add}
          />
          <p className="tile-dialog__sum">Toplam: {sum}</p>
          <p className="tile-dialog__note">
            Yanlış okunan taşı ✕ ile sil. Okey (joker) taşı okunmaz, değerini elle ekle.
          </p>
        </>
      )}
    </GameDialog>
  );
}

/** Lets the player correct the values read from the photo; the confirmed sum, or undefined when cancelled. */
export function confirmTiles(
  open: OpenDialog,
  name: string,
  values: readonly number[],
): Promise<number | undefined> {
  // The host's settle function goes in as onSettled, which ties the promise to the way the dialog
  // ends.
  return open<number>((settle) => <TileConfirmDialog name={name} values={values} onSettled={settle} />);
}
