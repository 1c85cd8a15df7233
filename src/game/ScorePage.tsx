import { IonContent, IonPage } from '@ionic/react';
import { HeaderBand } from '../app/HeaderBand';
import { displayName } from '../common/names';
import type { ScorePageArgs } from './scorePageArgs';

/** Until the score sheet lands, the game page shows what it was opened with. */
export function ScorePage(props: ScorePageArgs) {
  const names = [props.name1, props.name2, props.name3, props.name4];
  return (
    <IonPage>
      <HeaderBand />
      <IonContent>
        <h1>Oyun bilgileri</h1>
        <ol aria-label="Oyuncular">
          {names.map((name, i) => (
            <li key={i} data-name={name}>
              {displayName(name)}
            </li>
          ))}
        </ol>
      </IonContent>
    </IonPage>
  );
}
