// Strokes of a gauge on its canvases, in design units (1/750 of the safe area's width) scaled for
// the device's pixel ratio. Each function clears and draws one canvas only.
import { getSystemInfoSync } from '@/kit/services';
import { START_ANGLE, SWEEP } from './gauge';

export const CANVAS_UNITS = 324;
const TRACK = { x: 163, y: 163, r: 152 };
const DOT = { x: 162, y: 162, r: 150 };
// A canvas takes colour values, not the theme's variables: the brand green written out.
const GREEN = '#049E7F';
const GREY = '#E0E0E0';

/** Pixels per design unit on the canvas's backing store. */
function unitScale(): number {
  const info = getSystemInfoSync();
  return (info.safeArea?.width || info.windowWidth) / 750 * (info.pixelRatio || 1);
}

/** Sizes the canvas for the screen and returns its context scaled to design units, cleared. */
function prepare(canvas: HTMLCanvasElement | null | undefined): CanvasRenderingContext2D | null {
  const g = canvas?.getContext('2d');
  if (!canvas || !g) return null;
  const scale = unitScale();
  const px = Math.round(CANVAS_UNITS * scale);
  if (canvas.width !== px) canvas.width = px;
  if (canvas.height !== px) canvas.height = px;
  g.setTransform(scale, 0, 0, scale, 0, 0);
  g.clearRect(0, 0, CANVAS_UNITS, CANVAS_UNITS);
  return g;
}

export function paintTrack(canvas: HTMLCanvasElement | null | undefined, cap: CanvasLineCap): void {
  const g = prepare(canvas);
  if (!g) return;
  g.beginPath();
  g.arc(TRACK.x, TRACK.y, TRACK.r, START_ANGLE, START_ANGLE + SWEEP);
  g.lineWidth = 10;
  g.lineCap = cap;
  g.strokeStyle = GREY;
  g.stroke();
}

/** The BMI arc's colour runs from blue over green and yellow to red across the dial. */
function bmiGradient(g: CanvasRenderingContext2D): CanvasGradient {
  const x = (a: number) => DOT.x + DOT.r * Math.cos(a);
  const y = (a: number) => DOT.y + DOT.r * Math.sin(a);
  const end = START_ANGLE + SWEEP;
  const grad = g.createLinearGradient(x(START_ANGLE), y(START_ANGLE), x(end), y(end));
  grad.addColorStop(0, '#1AA2F0');
  grad.addColorStop(0.3, '#45EB6C');
  grad.addColorStop(0.6, '#FDE51C');
  grad.addColorStop(1, '#FD2F20');
  return grad;
}

export function paintArc(canvas: HTMLCanvasElement | null | undefined, angle: number, cap: CanvasLineCap, gradient: boolean): void {
  const g = prepare(canvas);
  if (!g) return;
  g.beginPath();
  g.arc(TRACK.x, TRACK.y, TRACK.r, START_ANGLE, angle);
  g.lineWidth = 10;
  g.lineCap = cap;
  g.strokeStyle = gradient ? bmiGradient(g) : GREEN;
  g.stroke();
}

export function paintDot(canvas: HTMLCanvasElement | null | undefined, angle: number): void {
  const g = prepare(canvas);
  if (!g) return;
  g.beginPath();
  g.arc(DOT.x + DOT.r * Math.cos(angle), DOT.y + DOT.r * Math.sin(angle), 10, 0, 2 * Math.PI);
  g.fillStyle = GREEN;
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = GREY;
  g.stroke();
}

/** Sixty white 3° marks every 6°, the first ending at the top, cutting the BMI track into segments. */
export function paintMarks(canvas: HTMLCanvasElement | null | undefined): void {
  const g = prepare(canvas);
  if (!g) return;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  g.lineWidth = 12;
  g.strokeStyle = '#FFFFFF';
  for (let k = 0; k < 60; k++) {
    g.beginPath();
    g.arc(TRACK.x, TRACK.y, TRACK.r, rad(267 - 6 * k), rad(270 - 6 * k));
    g.stroke();
  }
}
