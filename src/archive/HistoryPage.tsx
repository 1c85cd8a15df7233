import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import backIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import { HeaderBand } from '../app/HeaderBand';
import { Spinner } from '../app/Spinner';
import { popPage, pushPage } from '../app/navigation';
import { loadScorePage } from '../app/scorePage';
import { IconButton } from '../app/ui/IconButton';
import { useMounted } from '../app/useMounted';
import { showMessage } from '../app/showMessage';
import { groupsOf, type ArchiveGame } from './archiveGames';
import { confirmDelete } from './confirmDelete';
import { deleteGame } from './deleteGame';
import { GroupList } from './GroupList';
import { loadGames } from './loadGames';
import type { FirstLoad } from './openArchive';
import { resumeArgs } from './resume';
import './historyPage.css';

interface HistoryPageProps {
  /** The first load, when the opener has started it already; later loads are the screen's own. */
  firstLoad?: FirstLoad;
}

/** The match archive: saved games grouped by line-up; a tile resumes its game, its bin deletes it. */
export function HistoryPage({ firstLoad }: HistoryPageProps) {
  // A first load that has ended already is shown by the first build.
  const [done] = useState(() => firstLoad?.done);
  const [loading, setLoading] = useState(!done);
  const [games, setGames] = useState<readonly ArchiveGame[]>(() => done?.games ?? []);
  const [readFailed, setReadFailed] = useState(done !== undefined && done.games === undefined);
  const mounted = useMounted();
  const resuming = useRef(false);

  // Each reload is a new generation; a load that ends after a newer one started, or after the
  // screen has closed, changes nothing. The old list stays visible until the new one is in place.
  const [generation, setGeneration] = useState(0);
  const reload = useCallback(() => setGeneration((current) => current + 1), []);

  useEffect(() => {
    if (generation === 0 && done) return;
    let latest = true;
    const load = generation === 0 && firstLoad ? firstLoad.games : loadGames();
    void load.then((loaded) => {
      if (!latest) return;
      setReadFailed(loaded === undefined);
      if (loaded) setGames(loaded);
      setLoading(false);
    });
    return () => {
      latest = false;
    };
  }, [generation, firstLoad, done]);

  // Stable, so that a reload draws again only the tiles whose games changed.
  const remove = useCallback(
    async (game: ArchiveGame) => {
      if (!(await confirmDelete()) || !mounted.current) return;
      if (!(await deleteGame(game))) void showMessage('Maç silinemedi. Tekrar dene.');
      if (mounted.current) reload();
    },
    [mounted, reload],
  );

  const resume = useCallback(
    async (game: ArchiveGame) => {
      const args = resumeArgs(game.record);
      if (!args || resuming.current) return;
      resuming.current = true;
      try {
        await pushPage(await loadScorePage(), args);
      } finally {
        resuming.current = false;
      }
      if (mounted.current) reload();
    },
    [mounted, reload],
  );
  const onResume = useCallback((game: ArchiveGame) => void resume(game), [resume]);
  const onDelete = useCallback((game: ArchiveGame) => void remove(game), [remove]);

  const groups = groupsOf(games);
  return (
    <IonPage className="history-page">
      <HeaderBand
        left={
          <IconButton
            svg={backIcon}
            size={28}
            label="Geri"
            className="history-page__back"
            onClick={() => void popPage()}
          />
        }
      />
      <IonContent scrollY={false}>
        <div className="history-page__body">
          <h1 className="history-page__title">Maç Arşivi</h1>
          {loading ? (
            <div className="history-page__centre" aria-busy="true">
              <Spinner />
            </div>
          ) : readFailed ? (
            <button type="button" className="history-page__centre history-page__retry" onClick={reload}>
              Maç arşivi okunamadı. Tekrar dene.
            </button>
          ) : groups.length === 0 ? (
            <p className="history-page__centre history-page__empty">Henüz kaydedilmiş maç yok.</p>
          ) : (
            <GroupList groups={groups} onResume={onResume} onDelete={onDelete} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
