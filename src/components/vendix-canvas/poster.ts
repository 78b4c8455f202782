// Draws a poster onto a canvas: a background of a colour (or a picture) and the items of its list,
// of which the QR code is the one the mall uses. The QR encoder (an ES module, so it brings no
// CommonJS helpers into the app's first load) loads with the first drawing.
export interface PosterBackground {
  width?: number;
  height?: number;
  backgroundColor?: string;
}

export interface QrItem {
  type: 'qrcode';
  text: string;
  size: number;
  dx: number;
  dy: number;
  /** M 0, L 1, H 2, Q 3. */
  correctLevel?: number;
}

export interface CanvasParams {
  background?: PosterBackground;
  backgroundImage?: string;
  drawArray?: QrItem[];
}

const LEVELS = ['M', 'L', 'H', 'Q'] as const;
export type QrLevel = (typeof LEVELS)[number];
export const levelOf = (n: number | undefined): QrLevel => LEVELS[n ?? 1] ?? 'L';

/**
 * Paints the modules of a QR matrix into a square of `size` pixels at (dx, dy): whole pixels per
 * module, centred, dark on the background.
 */
export function paintModules(ctx: Pick<CanvasRenderingContext2D, 'fillRect' | 'fillStyle'>, modules: readonly (readonly boolean[])[], item: Pick<QrItem, 'size' | 'dx' | 'dy'>): void {
  const n = modules.length;
  if (n === 0) return;
  const cell = Math.max(1, Math.floor(item.size / n));
  const offset = Math.floor((item.size - cell * n) / 2);
  ctx.fillStyle = '#000';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) if (modules[y][x]) ctx.fillRect(item.dx + offset + x * cell, item.dy + offset + y * cell, cell, cell);
  }
}

/** The background to draw: the given one wins over a picture; 100 × 100 in black by default. */
export function backgroundOf(p: CanvasParams): { width: number; height: number; color: string; image: string } {
  const b = p.background;
  return {
    width: Number(b?.width) || 100,
    height: Number(b?.height) || 100,
    color: b ? b.backgroundColor || '#000' : p.backgroundImage ? '' : '#000',
    image: b ? '' : p.backgroundImage ?? '',
  };
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture ${src} did not load`));
    img.src = src;
  });
}

/** Lays the poster out on `canvas` (sized to the background) and draws it. */
export async function drawPoster(canvas: HTMLCanvasElement, params: CanvasParams): Promise<void> {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  const bg = backgroundOf(params);
  canvas.width = bg.width;
  canvas.height = bg.height;
  ctx.clearRect(0, 0, bg.width, bg.height);
  if (bg.image) ctx.drawImage(await loadPicture(bg.image), 0, 0, bg.width, bg.height);
  else {
    ctx.fillStyle = bg.color;
    ctx.fillRect(0, 0, bg.width, bg.height);
  }
  const { encode } = await import('uqr');
  for (const item of params.drawArray ?? []) {
    if (item.type !== 'qrcode') continue;
    paintModules(ctx, encode(item.text, { ecc: levelOf(item.correctLevel), border: 0 }).data, item);
  }
}

/** The canvas as a PNG blob. */
export function exportCanvas(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the canvas gave no picture'))), 'image/png'));
}
