// The share poster page: drawn afresh at every show, saved to the album on "保存图片".
import { latest } from '@/common/latest';
import { getSystemInfoSync, hideLoading, saveImageToPhotosAlbum, showLoading, showToast } from '@/kit/services';
import { registerTempFile } from '@/kit/services/tempfiles';
import { drawPoster, exportCanvas, type LoadPicture } from './drawPoster';
import { qrPictureUrl } from './posterSettings';

export function usePoster(deps: { load?: LoadPicture } = {}) {
  let promoterId = '';
  // Each draw takes a fresh token from this gate, so a slower earlier draw can tell that a newer
  // one, or drop, has overtaken it.
  const gate = latest();
  let saving = false;

  async function draw(canvas: HTMLCanvasElement | null): Promise<boolean> {
    if (!canvas) return false;
    const current = gate.next();
    // The design width is 750 units across the window, so a 375 px wide window gives 0.5 px for
    // each unit.
    const rpx = getSystemInfoSync().windowWidth / 750;
    return drawPoster({ target: canvas, promoterId, qrUrl: qrPictureUrl(promoterId), rpx, load: deps.load, current });
  }

  async function save(canvas: HTMLCanvasElement | null): Promise<void> {
    // A tap during a running save is ignored; the flag is cleared in the finally block, so a
    // failed export cannot block later saves.
    if (!canvas || saving) return;
    saving = true;
    showLoading({ title: '正在生成图片' });
    try {
      const blob = await exportCanvas(canvas);
      if (!blob) return hideLoading();
      const filePath = registerTempFile(blob, 'poster.png');
      // Failure resolves to false instead of rejecting, so a denied save only hides the loading
      // box.
      const saved = await new Promise<boolean>((resolve) =>
        saveImageToPhotosAlbum({ filePath, success: () => resolve(true), fail: () => resolve(false) }),
      );
      if (saved) showToast({ title: '图片保存成功', icon: 'none' });
      else hideLoading();
    } finally {
      saving = false;
    }
  }

  return {
    // Must run before draw, which reads the id when called.
    load: (query: Record<string, string | undefined>) => void (promoterId = query.id ?? ''),
    draw,
    save,
    drop: () => gate.drop(),
  };
}
