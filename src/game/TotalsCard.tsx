/*
 * Shows the difference between the two sides above a box for each side with its total and its two
 * players' totals. All figures are derived from the game on each render; no state is kept here.
 * TotalsCard works out the leader once and passes it down as a flag, through TeamBox to
 * PlayerTotal, so the highlights agree. Its memo comparison covers the names and the scores, so
 * anything new drawn from the game must be added there or it will go stale.
 */
import { memo } from 'react';
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { StaticIcon } from '../app/ui/StaticIcon';
import { role } from '../app/palette';
import { displayName } from '../common/names';
import { TrophyDigits } from '../decor/TrophyDigits';
import { cssVars } from '../app/ui/cssVars';
import { FitText } from '../app/ui/FitText';
import { playersOf, teamClass, type Team } from '../common/table';
import { diff, leader, playerTotal, sameScores, teamTotal, type Game } from './model';
import './totalsCard.css';

/**
 * The flag belongs to the side, so both players of the leading side are marked, whatever their own
 * totals are.
 */
function PlayerTotal({ game, player, leads }: { game: Game; player: number; leads: boolean }) {
  return (
    <div className={`team-box__player${leads ? ' team-box__player--leads' : ''}`}>
      <FitText text={displayName(game.names[player])} size={11} className="team-box__name" />
      <FitText text={String(playerTotal(game, player))} size={16} className="team-box__player-total" />
    </div>
  );
}

/** Up to this many characters a total fits its box at full size, beside the trophy, on any phone. */
const FITS = 6;

function TeamBox({ game, team, leads }: { game: Game; team: Team; leads: boolean }) {
  const [first, second] = playersOf(team);
  const total = String(teamTotal(game, team));
  // A minus sign counts as a character: -12345 has 6 and stays at full size, while -123456 has 7,
  // gets the long class and passes 7 to the style sheet.
  const long = total.length > FITS;
  return (
    <div
      className={`team-box ${teamClass(team)}${leads ? ' team-box--leads' : ''}${long ? ' team-box--long' : ''}`}
    >
      <div className="team-box__total">
        {leads && <StaticIcon svg={trophyIcon} size={18} color={role('leaderGold')} />}
        <span style={long ? cssVars({ '--total-chars': total.length }) : undefined}>{total}</span>
      </div>
      <div className="team-box__players">
        <PlayerTotal game={game} player={first} leads={leads} />
        <PlayerTotal game={game} player={second} leads={leads} />
      </div>
    </div>
  );
}

/** The difference of the totals in trophy cups, over both sides' totals; typing a score leaves it alone. */
export const TotalsCard = memo(
  function TotalsCard({ game }: { game: Game }) {
    // Any result other than 1 or 2 highlights neither side.
    const leading = leader(game);
    return (
      <section className="totals-card">
        <TrophyDigits value={diff(game)} size={48} />
        <div className="totals-card__teams">
          <TeamBox game={game} team={1} leads={leading === 1} />
          <TeamBox game={game} team={2} leads={leading === 2} />
        </div>
      </section>
    );
  },
  (before, after) => before.game.names === after.game.names && sameScores(before.game, after.game),
);
