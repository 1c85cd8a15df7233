import { useState } from 'react';
import { IonButton, IonInput } from '@ionic/react';
import addIcon from '@material-symbols/svg-400/rounded/add_circle-fill.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import { Icon } from '../app/Icon';
import { GameDialog } from '../app/ui/GameDialog';
import type { OpenDialog } from '../app/ui/useDialogHost';
import { tileSum, withoutTileAt, withTypedTile } from './tileList';
import './tileConfirmDialog.css';

function titleOf(name: string): string {
  const trimmed = name.trim();
  return `${trimmed === '' ? 'Oyuncu' : trimmed} · okunan taşlar`;
}

interface TileConfirmDialogProps {
  name: string;
  values: readonly number[];
  onSettled: (sum: number | undefined) => void;
}

function TileConfirmDialog({ name, values, onSettled }: TileConfirmDialogProps) {
  const [tiles, setTiles] = useState<number[]>(() => [...values]);
  const [typed, setTyped] = useState('');
  const sum = tileSum(tiles);
  const add = () => {
    setTiles((current) => withTypedTile(current, typed));
    setTyped('');
  };
  const title = titleOf(name);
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
                  <button
                    type="button"
                    className="tile-chip__remove"
                    aria-label="Taşı çıkar"
                    onClick={() => setTiles((current) => withoutTileAt(current, index))}
                  >
                    <Icon svg={closeIcon} size={14} />
                  </button>
                </li>
              ))}
            </ul>
          )}
          <IonInput
            className="vemo-field vemo-field--centered"
            fill="outline"
            shape="round"
            aria-label="Eksik taş ekle (1-13)"
            placeholder="Eksik taş ekle (1-13)"
            inputmode="numeric"
            autocomplete="off"
            value={typed}
            onIonInput={(event) => setTyped(event.detail.value ?? '')}
          >
            <IonButton
              slot="end"
              fill="clear"
              className="tile-dialog__add"
              aria-label="Ekle"
              title="Ekle"
              onClick={add}
            >
              <Icon svg={addIcon} size={28} />
            </IonButton>
          </IonInput>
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
  return open<number>((settle) => <TileConfirmDialog name={name} values={values} onSettled={settle} />);
}
