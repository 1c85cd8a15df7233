import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import { IconButton } from '../app/ui/IconButton';
import { teamColor } from '../app/palette';
import { teamLabel, type Team } from '../common/table';
import { PlayerAvatar } from '../photos/PlayerAvatar';
import { namesOf, type Preset } from './presets';

function PresetLine({ first, second, team }: { first: string; second: string; team: Team }) {
  const color = teamColor(team);
  return (
    <div className="preset-line">
      <PlayerAvatar name={first} size={28} color={color} editable />
      <span className="preset-line__names" style={{ color }}>
        {teamLabel(first, second)}
      </span>
      <PlayerAvatar name={second} size={28} color={color} editable />
    </div>
  );
}

interface QuickTeamsBoxProps {
  presets: readonly Preset[];
  onSelect: (preset: Preset) => void;
  onDelete: (index: number) => void;
}

export function QuickTeamsBox({ presets, onSelect, onDelete }: QuickTeamsBoxProps) {
  return (
    <section className="vemo-card quick-teams" aria-labelledby="quick-teams-heading">
      <h2 id="quick-teams-heading" className="quick-teams__heading">
        HIZLI TAKIMLAR
      </h2>
      {presets.length === 0 ? (
        <p className="quick-teams__hint">
          Henüz hızlı takım yok.
          <br />
          Takım isimlerini yazıp "Hızlı takıma ekle" kutusunu işaretleyin.
        </p>
      ) : (
        <ul className="quick-teams__list">
          {presets.map((preset, index) => {
            const [a, b, c, d] = namesOf(preset);
            return (
              <li key={index} className="preset-card">
                <button
                  type="button"
                  className="vemo-stretched-button preset-card__select"
                  aria-label={`${teamLabel(a, b)}, ${teamLabel(c, d)}`}
                  onClick={() => onSelect(preset)}
                />
                <div className="preset-card__teams">
                  <PresetLine first={a} second={b} team={1} />
                  <PresetLine first={c} second={d} team={2} />
                </div>
                <IconButton
                  svg={closeIcon}
                  size={20}
                  label="Hızlı takımı sil"
                  className="preset-card__delete vemo-finger"
                  onClick={() => onDelete(index)}
                />
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
