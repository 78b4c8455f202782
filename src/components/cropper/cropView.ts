// The cropping view over cropperjs: the picture moves and zooms under a fixed frame of the
// opener's width:height, and the framed part becomes a JPEG of twice the frame's numbers in px.
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';

/** Output pixels per unit of the frame's width and height. */
export const OUTPUT_SCALE = 2;
/** Share of the view's width (and height) the frame may take. */
const FRAME_SHARE = 0.86;
const JPEG_QUALITY = 0.9;

export interface CropView {
  /** Settles once cropperjs has built its view (it reads the picture first, asynchronously). */
  ready: Promise<void>;
  /** The framed part as a picture file's contents; only after `ready`. */
  crop(): Promise<Blob>;
  destroy(): void;
}

/** The largest frame of the given ratio inside the share of the container. */
export function frameBox(container: { width: number; height: number }, frame: { width: number; height: number }) {
  const maxW = container.width * FRAME_SHARE;
  const maxH = container.height * FRAME_SHARE;
  const scale = Math.min(maxW / frame.width, maxH / frame.height);
  const width = frame.width * scale;
  const height = frame.height * scale;
  return { width, height, left: (container.width - width) / 2, top: (container.height - height) / 2 };
}

export function createCropView(img: HTMLImageElement, frame: { width: number; height: number }): CropView {
  let built!: () => void;
  const ready = new Promise<void>((resolve) => (built = resolve));
  const cropper = new Cropper(img, {
    viewMode: 1,
    dragMode: 'move',
    aspectRatio: frame.width / frame.height,
    autoCropArea: FRAME_SHARE,
    cropBoxMovable: false,
    cropBoxResizable: false,
    toggleDragModeOnDblclick: false,
    guides: false,
    center: false,
    background: false,
    ready() {
      cropper.setCropBoxData(frameBox(cropper.getContainerData(), frame));
      built();
    },
  });

  return {
    ready,
    crop() {
      const canvas = cropper.getCroppedCanvas({
        width: Math.round(frame.width * OUTPUT_SCALE),
        height: Math.round(frame.height * OUTPUT_SCALE),
        fillColor: '#ffffff',
        imageSmoothingQuality: 'high',
      });
      return new Promise((resolve, reject) => {
        if (!canvas) {
          reject(new Error('the picture is not ready'));
          return;
        }
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be written'))), 'image/jpeg', JPEG_QUALITY);
      });
    },
    destroy() {
      cropper.destroy();
    },
  };
}
