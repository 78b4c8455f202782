// Rules of the picture box: its fit modes, its default picture and its three states.
import type { CSSProperties } from 'vue';
import { IMG_URL } from '@/config';
import { cssSize } from '../size';
import { cssLength } from '../cssLength';

/** The logo on the picture host, shown when a page gives no address. */
export const DEFAULT_IMAGE_SRC = `${IMG_URL}/assets/assets/image/logo.png`;

/** The phone kit's fit modes in CSS terms; a mode we do not know fills the box like the default. */
const FIT: Readonly<Record<string, CSSProperties['objectFit']>> = {
  aspectFill: 'cover',
  aspectFit: 'contain',
  scaleToFill: 'fill',
  widthFix: 'cover',
  heightFix: 'cover',
};

export function objectFitOf(mode: string): CSSProperties['objectFit'] {
  return FIT[mode] ?? 'cover';
}

/** The size rule for a box; a text such as "72rpx" is kept as given and made drawable inline. */
export function boxSize(width: unknown, height: unknown, company: string): CSSProperties {
  const style: CSSProperties = {};
  const w = sizeOf(width, company);
  const h = sizeOf(height, company);
  if (w !== undefined) style.width = w;
  if (h !== undefined) style.height = h;
  return style;
}

function sizeOf(value: unknown, company: string): string | undefined {
  const size = cssSize(value, company);
  return size === undefined ? undefined : cssLength(size);
}

export interface ImageState {
  /** The address the picture view draws. */
  current: string;
  /** True once a picture has loaded: the placeholder is gone. */
  loading: boolean;
}

export function imageLoaded(state: ImageState): ImageState {
  return { ...state, loading: true };
}

/** A failed picture gives way to the logo once; a failing logo stays, with the placeholder over it. */
export function imageFailed(fallback: string): ImageState {
  return { current: fallback, loading: false };
}

/** A new address is drawn without bringing the placeholder back. */
export function sourceChanged(state: ImageState, src: string): ImageState {
  return { ...state, current: src };
}
