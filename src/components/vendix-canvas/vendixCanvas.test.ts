import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installFakes, restoreServices } from '@/kit/services';
import { backgroundOf, levelOf, paintModules } from './poster';

const draw = vi.hoisted(() => ({ fn: vi.fn<() => Promise<void>>() }));
vi.mock('./poster', async (importOriginal) => ({ ...(await importOriginal<typeof import('./poster')>()), drawPoster: draw.fn, exportCanvas: async () => new Blob(['png']) }));

afterEach(() => {
  restoreServices();
  vi.restoreAllMocks();
});

async function drawn(result: Promise<void>) {
  const fakes = installFakes();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
  draw.fn.mockReturnValue(result);
  const { default: VendixCanvas } = await import('./vendix-canvas.vue');
  const w = mount(VendixCanvas, { props: { canvasParams: { drawArray: [{ type: 'qrcode', text: 'A1', size: 100, dx: 0, dy: 0 }] } } });
  await vi.waitFor(() => expect(w.emitted('success') ?? w.emitted('fail')).toBeDefined());
  return { w, fakes };
}

describe('vendix-canvas', () => {
  it('draws once on its own canvas and reports the picture as a temp path', async () => {
    const { w } = await drawn(Promise.resolve());
    expect(w.find('canvas').attributes('id')).toBe('self_canvas');
    expect(draw.fn).toHaveBeenCalledTimes(1);
    expect(w.emitted('success')?.[0][0]).toMatch(/^(blob:|temp:)/);
  });

  it('a failed drawing toasts the failure and gives no picture', async () => {
    const { w, fakes } = await drawn(Promise.reject(new Error('too long')));
    expect(w.emitted('success')).toBeUndefined();
    expect(fakes.interaction.toast()?.title).toBe('"too long"');
  });
});

describe('poster layout', () => {
  it.each([
    [{}, { width: 100, height: 100, color: '#000', image: '' }],
    [{ backgroundImage: '/p.png' }, { width: 100, height: 100, color: '', image: '/p.png' }],
    [{ background: { width: 200, backgroundColor: '#fff' }, backgroundImage: '/p.png' }, { width: 200, height: 100, color: '#fff', image: '' }],
  ])('background of %j', (params, bg) => expect(backgroundOf(params)).toEqual(bg));

  it.each([
    [0, 'M'],
    [1, 'L'],
    [2, 'H'],
    [3, 'Q'],
    [undefined, 'L'],
    [9, 'L'],
  ])('correctLevel %j is %s', (n, level) => expect(levelOf(n)).toBe(level));
});

describe('QR modules', () => {
  it('paints whole pixels per module, centred in the square', () => {
    const rects: number[][] = [];
    const ctx = { fillStyle: '', fillRect: (x: number, y: number, w: number, h: number) => void rects.push([x, y, w, h]) };
    // 3 modules in 11 px: 3 px each, 1 px in from the edge.
    paintModules(ctx, [[true, false, false], [false, false, false], [false, false, true]], { size: 11, dx: 5, dy: 0 });
    expect(rects).toEqual([[6, 1, 3, 3], [12, 7, 3, 3]]);
  });
});
