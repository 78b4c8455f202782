// The share poster: three pictures, the promoter id and the QR picture drawn in turn on a canvas of
// its own, copied onto the page's canvas only when everything has loaded (a picture that fails
// leaves the poster undrawn, without a message). Positions are in rpx.
export const POSTER_PICTURES = { ground: '/static/image/tg1.png', heart: '/static/image/tg2.png', badge: '/static/image/fx33.png' } as const;

export type LoadPicture = (src: string) => Promise<CanvasImageSource>;

/** Loads a picture for drawing; other origins must allow it, or the canvas could not be exported. */
export const loadPicture: LoadPicture = (src) =>
  new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`));
    img.src = src;
  });

export interface PosterInput {
  target: HTMLCanvasElement;
  promoterId: string;
  qrUrl: string;
  /** Pixels per rpx. */
  rpx: number;
  load?: LoadPicture;
  /** False once a newer drawing has started: this one stops. */
  current?: () => boolean;
}

/** Draws the poster; true when it was drawn. */
export async function drawPoster({ target, promoterId, qrUrl, rpx, load = loadPicture, current = () => true }: PosterInput): Promise<boolean> {
  const W = target.clientWidth;
  const H = target.clientHeight;
  if (!(W > 0 && H > 0)) return false;
  const scratch = document.createElement('canvas');
  scratch.width = W;
  scratch.height = H;
  const g = scratch.getContext('2d');
  if (!g) return false;
  const px = (n: number): number => n * rpx;
  try {
    g.drawImage(await load(POSTER_PICTURES.ground), 0, 0, W, H);
    g.drawImage(await load(POSTER_PICTURES.heart), px(228), px(98), px(226), px(212));
    g.drawImage(await load(POSTER_PICTURES.badge), px(224), px(348), px(238), px(48));
    g.font = `${px(24)}px sans-serif`;
    g.fillStyle = '#fff';
    g.fillText(`ID:${promoterId}`, px(250), px(380));
    g.drawImage(await load(qrUrl), px(202), px(404), px(278), px(278));
    g.font = `${px(28)}px sans-serif`;
    g.fillStyle = '#000';
    g.fillText('识别上面的二维码，加入我们', px(160), px(706));
  } catch (e) {
    console.warn('[poster] not drawn:', e);
    return false;
  }
  if (!current()) return false;
  target.width = W;
  target.height = H;
  target.getContext('2d')?.drawImage(scratch, 0, 0);
  return true;
}

/** The canvas's whole area as a PNG blob, or null when it cannot be exported. */
export function exportCanvas(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png');
    } catch (e) {
      console.warn('[poster] export failed:', e);
      resolve(null);
    }
  });
}
