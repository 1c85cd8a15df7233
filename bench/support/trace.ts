// Reads a Chromium performance trace: how long the page's main thread and its raster workers were busy.

/** Categories that give every top-level task of every thread, and the page's user-timing marks. */
export const TRACE_CATEGORIES = ['toplevel', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * With these as well, the trace holds the steps of the main thread's work (script, style, layout,
 * paint and so on), at the cost of a little more time in each.
 */
export const PHASE_CATEGORIES = [...TRACE_CATEGORIES, 'devtools.timeline'];

/** The mark the page sets to tie its `performance.now()` to the trace's clock. */
export const SYNC_MARK = 'bench-trace-sync';

/** A span of the page's `performance.now()` clock, in ms. */
export interface TraceWindow {
  from: number;
  to: number;
}

interface Span {
  start: number;
  end: number;
  /** Thread time within the span, ms: what the task cost without the time the machine's load took. */
  cpu: number;
}

/** What the main thread's time goes to, as DevTools' performance panel names its steps. */
export const PHASES = [
  'script',
  'style',
  'layout',
  'pre-paint',
  'paint',
  'layerize',
  'commit',
  'other',
] as const;
export type Phase = (typeof PHASES)[number];

const PHASE_OF: Readonly<Record<string, Phase>> = {
  FunctionCall: 'script',
  FireAnimationFrame: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  EvaluateScript: 'script',
  'UserTiming::Measure': 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
};

/** A stretch of the main thread's time given to one phase, in page ms (its start) and ms (its length). */
interface PhaseTime {
  start: number;
  ms: number;
  phase: Phase;
}

export interface PageTrace {
  /** Top-level tasks of the renderer's main thread, merged where they nest or touch, in page ms. */
  main: Span[];
  /**
   * The main thread's time by phase: each step's own time, without the steps inside it; what no
   * step covers of a top-level task is "other" (the browser's own glue, messages, canvas hand-over).
   * Only a trace with `PHASE_CATEGORIES` tells the steps apart.
   */
  phases: PhaseTime[];
  /** The same tasks each on its own (a task nested in another counted in that one), in page ms. */
  mainTasks: Span[];
  /** The compositor's raster tasks on worker threads, each thread's spans counted in full. */
  raster: Span[];
}

interface TraceEvent {
  pid: number;
  tid: number;
  ph: string;
  name: string;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string; data?: { startTime?: number } };
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
// Raster tasks run on pool threads, among other work, as well as on tile workers.
const RASTER_TASK_NAMES = new Set(['TaskGraphRunner::RunTask']);

/** The spans that do not run inside another, each on its own. */
function outermost(spans: Span[]): Span[] {
  const out: Span[] = [];
  for (const span of [...spans].sort((a, b) => a.start - b.start || b.end - a.end)) {
    const last = out[out.length - 1];
    if (!last || span.start >= last.end) out.push(span);
  }
  return out;
}

function merged(spans: Span[]): Span[] {
  const sorted = [...spans].sort((a, b) => a.start - b.start);
  const out: Span[] = [];
  for (const span of sorted) {
    const last = out[out.length - 1];
    if (!last || span.start > last.end) out.push({ ...span });
    else if (span.end > last.end) {
      // A task that runs on past the one before it; a task nested in it is counted there.
      last.end = span.end;
      last.cpu += span.cpu;
    }
  }
  return out;
}

/**
 * Parses the trace of a page that has called `performance.mark(SYNC_MARK)` once, read back as
 * `syncAt` (its `performance.now()` value), so that spans are given on the page's own clock.
 */
export function parseTrace(buffer: Buffer, syncAt: number): PageTrace {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const sync = events.find((e) => e.name === SYNC_MARK && e.ph !== 'M');
  if (!sync) throw new Error('the trace has no sync mark');
  const pid = sync.pid;
  const threadNames = new Map<number, string>();
  for (const e of events) {
    if (e.pid === pid && e.ph === 'M' && e.name === 'thread_name') threadNames.set(e.tid, e.args?.name ?? '');
  }
  // Trace time stamps are in µs of the browser's clock.
  const offset = sync.ts / 1000 - syncAt;
  const spansOf = (
    match: (threadName: string) => boolean,
    names = TASK_NAMES,
    join: (spans: Span[]) => Span[] = merged,
  ) => {
    const byThread = new Map<number, Span[]>();
    for (const e of events) {
      if (e.pid !== pid || e.ph !== 'X' || !names.has(e.name)) continue;
      if (!match(threadNames.get(e.tid) ?? '')) continue;
      const start = e.ts / 1000 - offset;
      const spans = byThread.get(e.tid) ?? [];
      spans.push({ start, end: start + (e.dur ?? 0) / 1000, cpu: (e.tdur ?? e.dur ?? 0) / 1000 });
      byThread.set(e.tid, spans);
    }
    return [...byThread.values()].flatMap(join);
  };
  const isMain = (name: string) => name === 'CrRendererMain';
  const mainThread = [...threadNames].find(([, name]) => isMain(name))?.[0];
  const steps = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === mainThread &&
        e.ph === 'X' &&
        (e.name in PHASE_OF || TASK_NAMES.has(e.name)),
    )
    .map((e) => ({
      start: e.ts / 1000 - offset,
      ms: (e.dur ?? 0) / 1000,
      phase: PHASE_OF[e.name] ?? 'other',
    }));
  return {
    main: spansOf(isMain),
    mainTasks: spansOf(isMain, TASK_NAMES, outermost),
    phases: ownTimes(steps),
    raster: spansOf((name) => !isMain(name), RASTER_TASK_NAMES),
  };
}

/** Each step's time less that of the steps directly inside it, which are counted on their own. */
function ownTimes(steps: PhaseTime[]): PhaseTime[] {
  const sorted = [...steps].sort((a, b) => a.start - b.start || b.ms - a.ms);
  const own = sorted.map((step) => ({ ...step }));
  const open: number[] = [];
  sorted.forEach((step, i) => {
    while (open.length > 0) {
      const top = sorted[open[open.length - 1]];
      if (top.start + top.ms > step.start) break;
      open.pop();
    }
    const parent = open[open.length - 1];
    if (parent !== undefined) own[parent].ms -= step.ms;
    open.push(i);
  });
  return own;
}

/** Ms of each phase that starts inside any of the windows. */
export function phaseTimes(
  phases: readonly PhaseTime[],
  windows: readonly TraceWindow[],
): Record<Phase, number> {
  const totals = Object.fromEntries(PHASES.map((phase) => [phase, 0])) as Record<Phase, number>;
  for (const { start, ms, phase } of phases) {
    if (windows.some(({ from, to }) => start >= from && start < to)) totals[phase] += ms;
  }
  return totals;
}

/**
 * Busy ms of `spans` that falls inside any of the windows: the time on the clock, or with `cpu`
 * the thread time, a share of each span's by the part of it inside a window.
 */
export function busyTime(spans: readonly Span[], windows: readonly TraceWindow[], cpu = false): number {
  let total = 0;
  for (const { from, to } of windows) {
    for (const span of spans) {
      const inside = Math.max(0, Math.min(to, span.end) - Math.max(from, span.start));
      const length = span.end - span.start;
      total += cpu && length > 0 ? (inside * span.cpu) / length : inside;
    }
  }
  return total;
}
