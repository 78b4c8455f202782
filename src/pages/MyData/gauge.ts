// The round gauges of the blood-pressure, temperature and BMI cards: a 270° track open at the
// bottom, an arc growing along it in 20 ms ticks, and a dot where the arc ends. The numbers live
// here; the canvases only receive the strokes.
import type { VitalSignRecord } from '@/common/health';

export type GaugeKind = 'pressure' | 'temperature' | 'bmi';

export const START_ANGLE = 0.75 * Math.PI;
export const SWEEP = 1.5 * Math.PI;
export const STEP = 0.05;
export const TICK_MS = 20;

/**
 * The share of the track, 0 to 100; null without a number. Values off the scale stop at its ends,
 * so an arc never runs past the track.
 */
export function percentOf(kind: GaugeKind, r: VitalSignRecord | null | undefined): number | null {
  const field = kind === 'pressure' ? r?.high_pressure : kind === 'temperature' ? r?.recorded_value : r?.bmi;
  if (field === undefined || field === '') return null;
  const v = Number(field);
  if (!Number.isFinite(v)) return null;
  const p = kind === 'pressure' ? Math.ceil((v / 350) * 100) : kind === 'temperature' ? ((v - 35) / 7) * 100 : v;
  return Math.min(100, Math.max(0, p));
}

/** The arc's end angle for p percent. */
export const endAngle = (p: number): number => START_ANGLE + (p / 100) * SWEEP;

/** When the dot is drawn, in ms after the arc starts. */
export const dotDelay = (p: number): number => TICK_MS * Math.floor((endAngle(p) - START_ANGLE) / STEP);

export interface GaugePainter {
  /** Clears the arc's canvas and strokes the arc from the start to `angle`. */
  arc(angle: number): void;
  /** Puts the end dot at `angle` on its own canvas. */
  dot(angle: number): void;
}

export interface GaugeRun {
  /** Starts the arc and the dot towards p percent, stopping whatever ran before. */
  start(p: number): void;
  /** Stops the arc's timer and the pending dot. */
  stop(): void;
}

/** One gauge's animation: each tick redraws the arc alone; a new start stops the running one first. */
export function gaugeRun(painter: GaugePainter): GaugeRun {
  let ticker: ReturnType<typeof setInterval> | null = null;
  let dotTimer: ReturnType<typeof setTimeout> | null = null;
  const stop = (): void => {
    if (ticker !== null) clearInterval(ticker);
    if (dotTimer !== null) clearTimeout(dotTimer);
    ticker = null;
    dotTimer = null;
  };
  return {
    start(p) {
      stop();
      const end = endAngle(p);
      let a = START_ANGLE;
      ticker = setInterval(() => {
        if (a < end) a += STEP;
        if (a >= end) {
          a = end;
          if (ticker !== null) clearInterval(ticker);
          ticker = null;
        }
        painter.arc(a);
      }, TICK_MS);
      const delay = dotDelay(p);
      if (delay === 0) painter.dot(end);
      else
        dotTimer = setTimeout(() => {
          dotTimer = null;
          painter.dot(end);
        }, delay);
    },
    stop,
  };
}
