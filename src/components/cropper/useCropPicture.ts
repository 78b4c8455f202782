// The picture a cropping screen shows: its object address while it is on screen, the crop view
// made once the picture has loaded, and both let go when it changes or the screen goes. The
// picture loads and the view builds asynchronously; a crop asked for before then waits for it.
import { onBeforeUnmount, ref } from 'vue';
import { createCropView, type CropView } from './cropView';

/** How long a crop waits for the picture to be shown before it gives up. */
export const PICTURE_WAIT_MS = 10_000;

/** The picture was not shown in time, failed to load, or was let go before the crop. */
export class PictureNotReady extends Error {
  constructor(why: string) {
    super(`the picture is not ready: ${why}`);
    this.name = 'PictureNotReady';
  }
}

interface Waiting {
  promise: Promise<void>;
  resolve(): void;
  reject(e: Error): void;
}

function waiting(): Waiting {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting when a picture is let go.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

export function useCropPicture(waitMs = PICTURE_WAIT_MS) {
  /** The shown picture's address; "" while there is none. */
  const src = ref('');
  let view: CropView | null = null;
  let shown: Waiting | null = null;

  function release(): void {
    shown?.reject(new PictureNotReady('let go'));
    shown = null;
    view?.destroy();
    view = null;
    if (src.value) URL.revokeObjectURL(src.value);
    src.value = '';
  }

  function show(picture: Blob): void {
    release();
    shown = waiting();
    src.value = URL.createObjectURL(picture);
  }

  /** Puts the crop frame over the loaded picture (once per picture). */
  function attach(img: HTMLImageElement, frame: { width: number; height: number }): void {
    if (view) return;
    const current = shown;
    view = createCropView(img, frame);
    void view.ready.then(() => current?.resolve());
  }

  /** The picture could not be loaded: a crop waiting for it stops. */
  function failed(): void {
    shown?.reject(new PictureNotReady('it did not load'));
  }

  /** Resolves once the view over the current picture is built; PictureNotReady otherwise. */
  async function whenShown(): Promise<CropView> {
    const current = shown;
    if (!current) throw new PictureNotReady('no picture');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_res, rej) => {
      timer = setTimeout(() => rej(new PictureNotReady(`not shown within ${waitMs} ms`)), waitMs);
    });
    try {
      await Promise.race([current.promise, late]);
    } finally {
      clearTimeout(timer);
    }
    if (!view || shown !== current) throw new PictureNotReady('let go');
    return view;
  }

  /** The framed part as a picture file's contents, once the picture is shown. */
  async function crop(): Promise<Blob> {
    return (await whenShown()).crop();
  }

  onBeforeUnmount(release);

  return { src, show, release, attach, failed, crop };
}
