/*
 * Shows the dice throw as a modal dialog and connects React to a DiceThrowLoop that works on the
 * elements directly. A layout effect hands the loop the stage, shadow, glows, canvas and die; the
 * loop reports back through setPanel, which redraws the result panel. The chips and the throw
 * button go the other way, through loopRef. A new window width changes the layout, which reaches
 * both the markup and the loop.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, Ref } from 'react';
import casinoIcon from '@material-symbols/svg-400/rounded/casino.svg?raw';
import { Icon } from '../app/Icon';
import { playSound } from '../platform/audio';
import { haptics } from '../platform/haptics';
import { diceLayout } from './layout';
import { ROLL_STYLES } from './rollStyles';
import type { RandomSource, ThrowCue } from './throwStep';
import { DiceThrowLoop, type ThrowPanel } from './throwLoop';
import { BOARD_CORNER } from './sceneUnits';
import { GLOW_GRADIENT, largestGlow, largestShadow, SHADOW_GRADIENT } from './floorLights';
import './diceOverlay.css';

/**
 * Math.random stays below 1, so int(n) gives 0 to n − 1: int(6) gives 0 to 5.
 */
const unseededRandom: RandomSource = {
  int: (n) => Math.floor(Math.random() * n),
  double: () => Math.random(),
};

/** Sounds and pulses start in a task of their own, so that setting up a player never holds up a frame. */
function playCue(cue: ThrowCue): void {
  // A cue that is not a sound is taken as a pulse. The result of playSound is not waited for.
  setTimeout(() => {
    if (cue.kind === 'sound') void playSound('sounds/' + cue.name, cue.volume);
    else haptics.impact(cue.strength);
  }, 0);
}

/**
 * Kept outside the component so that its identity never changes; useSyncExternalStore subscribes
 * again whenever it gets a different function.
 */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * Returns a plain number, so a resize that changes only the height causes no new render.
 */
const screenWidth = () => window.innerWidth;

/** How far the scene may spill past the stage's sides: up to the screen's edges. */
const MAX_BLEED = 48;

/**
 * With `done` false, the chips and the throw button stay disabled until the loop reports
 * otherwise.
 */
const INITIAL_PANEL: ThrowPanel = { styleIndex: 0, value: 1, showResult: false, done: false };

/**
 * The dice throw: the board with the die thrown across it, the result, the style chips and the
 * buttons. It throws once by itself; `closing` stops the clock at once while the layer fades out.
 */
export function DiceRollOverlay({ closing, onClose }: { closing: boolean; onClose: () => void }) {
  const width = useSyncExternalStore(subscribeToResize, screenWidth);
  // The same object is kept while the width stays the same. The resize effect depends on it, so
  // without the memo every panel update would resize the scene too.
  const layout = useMemo(() => diceLayout(width), [width]);
  const { boardSide, boardTop, rim, stageHeight } = layout;
  // Half of the space left beside the board, capped: with a board of 340, a screen of 400 gives
  // 30, one of 600 gives 48 instead of 130, and one narrower than the board gives 0.
  const bleed = Math.min(MAX_BLEED, Math.max(0, (width - boardSide) / 2));
  const rootRef = useRef<HTMLDivElement>(null);
  const stageRef = useRef<HTMLDivElement>(null);
  const shadowRef = useRef<HTMLDivElement>(null);
  const glowRefs = useRef<(HTMLDivElement | null)[]>([]);
  const sceneRef = useRef<HTMLCanvasElement>(null);
  const dieRef = useRef<SVGSVGElement>(null);
  const loopRef = useRef<DiceThrowLoop | null>(null);
  const [panel, setPanel] = useState(INITIAL_PANEL);

  useLayoutEffect(() => {
    const stage = stageRef.current;
    const shadow = shadowRef.current;
    // Refs are attached before layout effects run, so the glow elements are already here. The
    // filter also makes a copy, which later changes to glowRefs do not touch.
    const glows = glowRefs.current.filter((glow) => glow !== null);
    const canvas = sceneRef.current;
    const die = dieRef.current;
    // With an element missing no loop is made, and the optional calls on loopRef then do nothing.
    if (!stage || !shadow || !canvas || !die) return;
    const view = { stage, shadow, glows, canvas, die };
    // The view is taken once, at mount, so these elements must stay the same ones across renders.
    // setPanel never changes, which is why the empty dependency list is enough.
    const loop = new DiceThrowLoop(view, unseededRandom, playCue, setPanel);
    loopRef.current = loop;
    loop.startAfterFirstFrame();
    return () => {
      loop.dispose();
      loopRef.current = null;
    };
  }, []);

  // Must stay below the effect that creates the loop: effects run in the order they are declared,
  // so at mount the loop exists by now and gets its first layout in the same commit.
  useLayoutEffect(() => {
    loopRef.current?.resize(layout, bleed);
  }, [layout, bleed]);

  // The unmount cleanup disposes of the loop again after this, so dispose has to bear a second
  // call.
  useEffect(() => {
    if (closing) loopRef.current?.dispose();
  }, [closing]);

  // Moves the focus into the dialog when it opens; tabIndex −1 lets a script focus the root while
  // keeping it out of the Tab order.
  useEffect(() => rootRef.current?.focus(), []);

  // The canvas is wider than the stage by `bleed` on both sides: with a board of 340 and a bleed
  // of 30 it runs from −30 to 370. The loop gets the same bleed through resize, and the two must
  // agree.
  return (
    <div
      className="dice-overlay"
      role="dialog"
      aria-modal="true"
      aria-label="Zar at"
      tabIndex={-1}
      ref={rootRef}
    >
      <div className="dice-overlay__scroll">
        <div className="dice-overlay__column">
          <div className="dice-stage" ref={stageRef} style={{ width: boardSide, height: stageHeight }}>
            <DiceBoard top={boardTop} size={boardSide} rim={rim} />
            <FloorSpot ref={shadowRef} size={largestShadow(layout.unit)} background={SHADOW_GRADIENT} />
            {GLOW_SLOTS.map((slot) => (
              <FloorSpot
                key={slot}
                ref={(glow) => {
                  // This callback is new at every render, so React calls it with null and then
                  // with the element again. The loop is unaffected, as it holds its own list.
                  glowRefs.current[slot] = glow;
                }}
                size={largestGlow(layout.unit)}
                background={GLOW_GRADIENT}
              />
            ))}
            <canvas
              className="dice-stage__scene"
              ref={sceneRef}
              aria-hidden="true"
              style={{ left: -bleed, width: boardSide + 2 * bleed, height: stageHeight }}
            />
            <svg className="dice-stage__die" ref={dieRef} aria-hidden="true" />
          </div>
          <ResultPanel
            panel={panel}
            onPickStyle={(index) => loopRef.current?.pickStyle(index)}
            onThrowAgain={() => loopRef.current?.throwAgain()}
            onClose={onClose}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The board, a wooden frame around a green felt, drawn by CSS: it never changes during a throw, and
 * a canvas would be handed to the compositor again with every frame of the die.
 */
function DiceBoard({ top, size, rim }: { top: number; size: number; rim: number }) {
  // The rim is taken off on both sides: 340 with a rim of 20 leaves 300. It is passed on as a
  // custom property, which CSSProperties does not know, hence the cast.
  const felt = size - 2 * rim;
  return (
    <div
      className="dice-stage__board"
      aria-hidden="true"
      style={{ top, width: size, height: size, borderRadius: BOARD_CORNER * size }}
    >
      <div
        className="dice-stage__felt"
        style={{ inset: rim, borderRadius: 0.068 * size, '--felt': `${felt}px` } as CSSProperties}
      />
    </div>
  );
}

/** One glow element for each impact of the style with the most. */
const GLOW_SLOTS = Array.from(
  { length: Math.max(...ROLL_STYLES.map((s) => s.impactTimes.length)) },
  (_, i) => i,
);

interface FloorSpotProps {
  ref: Ref<HTMLDivElement>;
  size: { width: number; height: number };
  background: string;
}

/** A shadow or glow at its largest, centred on the stage's top left; the throw moves and fades it. */
function FloorSpot({ ref, size: { width, height }, background }: FloorSpotProps) {
  // Shifted by half its size, so that moving it by (x, y) puts its centre on that point: a spot of
  // 80 by 40 starts at left −40, top −20.
  return (
    <div
      className="dice-stage__spot"
      ref={ref}
      aria-hidden="true"
      style={{ width, height, left: -width / 2, top: -height / 2, background }}
    />
  );
}

interface ResultPanelProps {
  panel: ThrowPanel;
  onPickStyle: (index: number) => void;
  onThrowAgain: () => void;
  onClose: () => void;
}

/**
 * Keeps no state of its own. The visible label is hidden from screen readers, and the live region
 * beside it speaks the result. That region is empty while showResult is false, so a repeated
 * number is still a change of text once it has been cleared.
 */
function ResultPanel({ panel, onPickStyle, onThrowAgain, onClose }: ResultPanelProps) {
  // `done` gates the chips and the throw button, but not the close button, which works during a
  // throw as well.
  const { styleIndex, value, showResult, done } = panel;
  return (
    <div className="dice-result">
      <div className="dice-result__slot">
        <div
          className={`dice-result__label${showResult ? ' dice-result__label--shown' : ''}`}
          aria-hidden="true"
        >
          <span className="dice-result__caption">ZAR</span>
          <span className="dice-result__value">{value}</span>
        </div>
        <span className="dice-result__announce" aria-live="polite">
          {showResult ? `ZAR ${value}` : ''}
        </span>
      </div>
      <div className="dice-result__chips">
        {ROLL_STYLES.map((style, index) => (
          <button
            key={style.name}
            type="button"
            className={`dice-chip vemo-finger${index === styleIndex ? ' dice-chip--selected' : ''}`}
            aria-pressed={index === styleIndex}
            disabled={!done}
            onClick={() => onPickStyle(index)}
          >
            {style.name}
          </button>
        ))}
      </div>
      <div className="dice-result__buttons">
        <button
          type="button"
          className="dice-button dice-button--filled"
          disabled={!done}
          onClick={onThrowAgain}
        >
          <Icon svg={casinoIcon} size={18} />
          Tekrar At
        </button>
        <button type="button" className="dice-button dice-button--text" onClick={onClose}>
          Kapat
        </button>
      </div>
    </div>
  );
}
