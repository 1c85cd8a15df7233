/*
 * Draws the saved line-ups as cards that can be picked or deleted, and keeps long lists cheap by
 * rendering only a slice of them. The scroll position, the list's height and one card's height are
 * measured into state, and from these come the slice to draw and the height of the spacers above
 * and below it. The spacers keep the scroll range as long as if every card were there. Picking
 * hands the preset to the parent, while deleting hands over its position in the full list.
 */
import { memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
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

// A long list shows only the cards in view and a few around them, so that thousands of presets
// cost no more to show than a screenful. Cards all have one height: their names never wrap.
const WINDOW_FROM = 60;
/**
 * Extra cards drawn on each side of the view, so a short scroll meets cards that are already
 * there.
 */
const OVERSCAN = 6;
const CARD_GAP = 8;
/**
 * Used until a real card has been measured, and whenever the list holds none to measure.
 */
const ESTIMATED_CARD_HEIGHT = 76;

interface CardWindow {
  first: number;
  end: number;
  /** Height of one card plus the gap after it. */
  step: number;
}

/**
 * Gives the half-open range of cards to draw, first included and end excluded. The range rests on
 * all cards having one height, since positions come from a division and not from each card.
 */
function useCardWindow(list: RefObject<HTMLUListElement | null>, count: number): CardWindow {
  const [view, setView] = useState({ top: 0, height: 0, card: ESTIMATED_CARD_HEIGHT });
  // With 59 presets the whole list is drawn; from 60 on it is windowed. Crossing that limit runs
  // the effect again, which attaches or removes the listeners.
  const windowed = count >= WINDOW_FROM;
  useLayoutEffect(() => {
    const element = list.current;
    if (!windowed || !element) return;
    const measure = () => {
      // One card speaks for all. It can be found on the first pass because a height of 0 still
      // yields the overscan: cards 0 to 5.
      const card = element.querySelector<HTMLElement>('.preset-card')?.offsetHeight ?? ESTIMATED_CARD_HEIGHT;
      const next = { top: element.scrollTop, height: element.clientHeight, card };
      // Returning the old object when nothing changed lets React skip the redraw, for instance
      // when the resize observer's first callback repeats the measurement just made.
      setView((now) =>
        now.top === next.top && now.height === next.height && now.card === next.card ? now : next,
      );
    };
    // Measured in the layout effect, before the browser paints, so the six cards of the first pass
    // are not seen alone.
    measure();
    const resize = new ResizeObserver(measure);
    resize.observe(element);
    element.addEventListener('scroll', measure, { passive: true });
    return () => {
      resize.disconnect();
      element.removeEventListener('scroll', measure);
    };
  }, [list, windowed]);
  const step = view.card + CARD_GAP;
  if (!windowed) return { first: 0, end: count, step };
  // With a step of 76 + 8 = 84, a scroll of 840 and a height of 500, this gives 10 - 6 = 4, and
  // the end is 16 + 6 = 22. Cards 4 to 21 are drawn.
  const first = Math.max(0, Math.floor(view.top / step) - OVERSCAN);
  const end = Math.min(count, Math.ceil((view.top + view.height) / step) + OVERSCAN);
  return { first, end, step };
}

/** Stands in for `count` cards that are out of view, gaps included. */
function Spacer({ count, step }: { count: number; step: number }) {
  // Four hidden cards of 76 have three gaps of 8 between them, 328 in all, which is 4 * 84 - 8.
  // The gap next to the drawn cards is left to the list. With no hidden cards no item is drawn, as
  // it would get a negative height.
  return count > 0 ? (
    <li className="quick-teams__spacer" aria-hidden="true" style={{ height: count * step - CARD_GAP }} />
  ) : null;
}

interface QuickTeamsBoxProps {
  presets: readonly Preset[];
  /**
   * Both callbacks need a stable identity, or the memo below redraws the box with each render of
   * the parent.
   */
  onSelect: (preset: Preset) => void;
  onDelete: (index: number) => void;
}

/** The quick-teams box; it draws again only when the presets change, not as names are typed. */
export const QuickTeamsBox = memo(function QuickTeamsBox({
  presets,
  onSelect,
  onDelete,
}: QuickTeamsBoxProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const { first, end, step } = useCardWindow(listRef, presets.length);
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
        <ul className="quick-teams__list" ref={listRef}>
          <Spacer count={first} step={step} />
          {presets.slice(first, end).map((preset, offset) => {
            // Position in the full list, which deletion needs: with first at 4, the third drawn
            // card is 6, not 2.
            const index = first + offset;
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
          <Spacer count={presets.length - end} step={step} />
        </ul>
      )}
    </section>
  );
});
