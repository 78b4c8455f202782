// The picture a cropping screen shows: its object address while it is on screen, the crop view
// made once the picture has loaded, and both let go when it changes or the screen goes.
import { onBeforeUnmount, ref } from 'vue';
import { createCropView, type CropView } from './cropView';

export function useCropPicture() {
  /** The shown picture's address; "" while there is none. */
  const src = ref('');
  let view: CropView | null = null;

  function release(): void {
    view?.destroy();
    view = null;
    if (src.value) URL.revokeObjectURL(src.value);
    src.value = '';
  }

  function show(picture: Blob): void {
    release();
    src.value = URL.createObjectURL(picture);
  }

  /** Puts the crop frame over the loaded picture (once per picture). */
  function attach(img: HTMLImageElement, frame: { width: number; height: number }): void {
    if (!view) view = createCropView(img, frame);
  }

  /** The framed part as a picture file's contents; only once `ready()`. */
  function crop(): Promise<Blob> {
    return view ? view.crop() : Promise.reject(new Error('no picture to crop'));
  }

  onBeforeUnmount(release);

  return { src, show, release, attach, crop, ready: () => view !== null };
}
