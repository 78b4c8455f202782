/*
 * Mounts the clipper page inside a hand-made page record and checks the way from a query to a
 * cropped picture in the saved form of the opener. Navigation and the crop view are replaced by
 * fakes, while storage and temporary files come from a fresh world for each test. openPage
 * delivers the load hook and, unless told otherwise, the picture's load event; the tests then tap
 * the buttons and look at storage, toasts and navigation calls. Tests steer the fake crop through
 * crop.result and crop.built, which beforeEach puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { ref } from 'vue';
import { PAGE_CONTEXT, type PageContext } from '@/kit/navigation/lifecycle';
import { PageHooks } from '@/kit/navigation/hooks';
import type { PageRecord } from '@/kit/navigation/navigator';
import type { FakeServices } from '@/kit/services';
import { readTempFile, registerTempFileAt } from '@/kit/services/tempfiles';
import type { PageQuery } from '@/kit/types';
import QMNovaClipper from './QMNovaClipper.vue';
import { PICTURE_WAIT_MS } from '@/components/cropper/useCropPicture';
import { endWorld, freshWorld } from '@/test-utils';

/**
 * vi.mock is lifted above the imports, so what its factories use has to be created in vi.hoisted.
 */
const nav = vi.hoisted(() => {
  const ok = () => Promise.resolve({ ok: true as const, errMsg: 'ok' });
  return { redirectTo: vi.fn(ok), navigateBack: vi.fn(ok), reLaunch: vi.fn(ok) };
});
// The three calls are replaced and the module's other exports stay real.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }));

/**
 * The fields are swapped by tests while they run, so the fake view looks them up at the moment of
 * each call.
 */
const crop = vi.hoisted(() => ({
  result: (): Promise<Blob> => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' })),
  /** When the view is built (cropperjs reads the picture first). */
  built: (): Promise<void> => Promise.resolve(),
  views: [] as { frame: { width: number; height: number }; destroyed: boolean }[],
}));
vi.mock('@/components/cropper/cropView', () => ({
  createCropView: (_img: HTMLImageElement, frame: { width: number; height: number }) => {
    // The frame is copied, so a later change by the page would not alter what the test compares.
    const v = { frame: { ...frame }, destroyed: false };
    crop.views.push(v);
    // ready follows crop.built and so can be held back, while crop.result is called afresh for
    // each crop and can fail once and then work.
    return { ready: crop.built(), crop: () => crop.result(), destroy: () => void (v.destroyed = true) };
  },
}));

let fakes: FakeServices;
let wrapper: VueWrapper | undefined;

/**
 * A query that works: a picture file, a 300 by 300 frame, and the field, storage key and page to
 * return to. Other tests change single parts of it.
 */
const QUERY: PageQuery = {
  tempFilePath: 'temp://chosen.png',
  width: '300',
  height: '300',
  name: 'service_content',
  dataName: 'serviceFormData',
  path: 'pages/AddService/AddService',
};

beforeEach(() => {
  // Comes first, because the temporary file below has to be registered in the new world.
  fakes = freshWorld().fakes;
  // Emptied in place, since the mock factory pushes into this same array.
  crop.views.length = 0;
  crop.result = () => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' }));
  crop.built = () => Promise.resolve();
  // mockClear forgets the calls and keeps the successful default implementation.
  for (const f of Object.values(nav)) f.mockClear();
  registerTempFileAt('temp://chosen.png', new Blob(['png'], { type: 'image/png' }));
});
afterEach(() => {
  // Unmounted before the world ends, so the page's cleanup still finds it. A test that unmounts
  // the page itself may clear the variable.
  wrapper?.unmount();
  wrapper = undefined;
  endWorld();
});

/** Mounts the page inside a page record and delivers its load with the query. */
async function openPage(query: PageQuery, loaded = true): Promise<VueWrapper> {
  const hooks = new PageHooks('QMNovaClipper');
  // The cast is needed because the record holds just the two parts given here.
  const record = { hooks, query } as unknown as PageRecord;
  const context: PageContext = { record, visible: ref(true) };
  wrapper = mount(QMNovaClipper, { global: { provide: { [PAGE_CONTEXT as symbol]: context } } });
  // Mounted is marked before onLoad is sent, the order in which this helper plays a page's start.
  hooks.markMounted();
  hooks.emit('onLoad', query);
  await flushPromises();
  const img = wrapper.find('[data-testid="clipper-picture"]');
  // jsdom loads no pictures by itself, so the event is sent by hand. A refused query may show no
  // picture at all, hence the check.
  if (loaded && img.exists()) await img.trigger('load');
  return wrapper;
}

/**
 * Read from storage at each call, so it gives the form as last saved.
 */
const form = () => fakes.storage.getStorageSync('serviceFormData');

describe('QMNovaClipper', () => {
  it('builds the view with the frame of the query once the picture is in', async () => {
    fakes.storage.setStorageSync('serviceFormData', { service_content: [] });
    await openPage(QUERY);
    expect(crop.views).toHaveLength(1);
    expect(crop.views[0].frame).toEqual({ width: 300, height: 300 });
  });

  it('确定 twice into a list field appends two paths in order and returns to the plain route', async () => {
    fakes.storage.setStorageSync('serviceFormData', { service_content: ['old'], title: '洗衣' });
    // A variable, because the test opens the page twice, as a user adding two pictures would.
    let w = await openPage(QUERY);
    await w.get('[data-testid="clipper-confirm"]').trigger('click');
    await flushPromises();
    // Index 1 is the new path, since 'old' keeps index 0.
    const first = (form() as { service_content: string[] }).service_content[1];
    expect(crop.views[0].destroyed).toBe(true);
    expect(w.find('[data-testid="clipper-picture"]').exists()).toBe(false);
    // The query's path has no leading slash, and the return adds one.
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/AddService/AddService' });
    w.unmount();

    w = await openPage(QUERY);
    await w.get('[data-testid="clipper-confirm"]').trigger('click');
    await flushPromises();
    const saved = form() as { service_content: string[]; title: string };
    // One old path and two new ones; the slice below shows that the second crop left the order
    // alone.
    expect(saved.service_content).toHaveLength(3);
    expect(saved.service_content.slice(0, 2)).toEqual(['old', first]);
    // Fields of the form other than the target have to survive the rewrite.
    expect(saved.title).toBe('洗衣');
    // The saved text has to lead to a real file and not just look like a path.
    expect(readTempFile(saved.service_content[2])).toBeInstanceOf(Blob);
  });

  it('确定 into a text field replaces its picture', async () => {
    fakes.storage.setStorageSync('ShopFormDat', { ShopLogo: 'old.png' });
    const w = await openPage({ ...QUERY, name: 'ShopLogo', dataName: 'ShopFormDat', path: 'pages/StoreSetup/StoreSetup' });
    await w.get('[data-testid="clipper-confirm"]').trigger('click');
    await flushPromises();
    const logo = (fakes.storage.getStorageSync('ShopFormDat') as { ShopLogo: string }).ShopLogo;
    // The field holds a text and not a list, so the new path takes the old one's place.
    expect(logo).not.toBe('old.png');
    expect(readTempFile(logo)).toBeInstanceOf(Blob);
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/StoreSetup/StoreSetup' });
  });

  it('取消 returns to the opener with its saved form unchanged', async () => {
    fakes.storage.setStorageSync('serviceFormData', { service_content: ['a'] });
    const w = await openPage(QUERY);
    await w.get('[data-testid="clipper-cancel"]').trigger('click');
    // The second cancel and the confirm come after leaving has begun, so one redirect and an
    // unchanged form are expected.
    await w.get('[data-testid="clipper-cancel"]').trigger('click');
    await w.get('[data-testid="clipper-confirm"]').trigger('click');
    await flushPromises();
    expect(form()).toEqual({ service_content: ['a'] });
    expect(nav.redirectTo).toHaveBeenCalledTimes(1);
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/AddService/AddService' });
  });

  it('ignores taps while a crop is under way', async () => {
    fakes.storage.setStorageSync('serviceFormData', { service_content: [] });
    let finish: (b: Blob) => void = () => {};
    // Hands the promise's resolver to the test, so the crop stays under way until finish is
    // called.
    crop.result = () => new Promise((r) => (finish = r));
    const w = await openPage(QUERY);
    await w.get('[data-testid="clipper-confirm"]').trigger('click');
    await w.get('[data-testid="clipper-confirm"]').trigger('click');
    await w.get('[data-testid="clipper-cancel"]').trigger('click');
    finish(new Blob(['x']));
    await flushPromises();
    // Two confirms gave one picture, and the cancel during the crop did not add a second return.
    expect((form() as { service_content: string[] }).service_content).toHaveLength(1);
    expect(nav.redirectTo).toHaveBeenCalledTimes(1);
  });

  describe('a confirm before the picture is shown', () => {
    // The nested tests may switch to fake timers, which must not leak into the next ones.
    afterEach(() => vi.useRealTimers());
    const confirm = () => wrapper!.get('[data-testid="clipper-confirm"]').trigger('click');
    const picture = () => wrapper!.find('[data-testid="clipper-picture"]');
    const content = () => (form() as { service_content: string[] }).service_content;
    beforeEach(() => fakes.storage.setStorageSync('serviceFormData', { service_content: [] }));

    it.each([
      ['before the picture loaded', false],
      ['before the view over it was built', true],
    ])('%s waits, the button busy, then crops and returns once', async (_when, loaded) => {
      // Stays an empty function until the page creates a view and the fake calls crop.built.
      let build: () => void = () => {};
      crop.built = () => new Promise((r) => (build = r));
      await openPage(QUERY, loaded);
      await confirm();
      // The second tap falls into the wait and must not queue another crop.
      await confirm();
      await flushPromises();
      // The picture is still there, nothing was navigated, and disabled is present: a set boolean
      // attribute reads '' and an absent one undefined.
      expect([picture().exists(), wrapper!.get('[data-testid="clipper-confirm"]').attributes('disabled'), nav.redirectTo.mock.calls.length]).toEqual([true, '', 0]);
      // The load has to come before build, so that the view exists and its resolver has been
      // captured.
      if (!loaded) await picture().trigger('load');
      build();
      await flushPromises();
      // One path stored and one redirect, although confirm was tapped twice.
      expect([content().length, nav.redirectTo.mock.calls]).toEqual([1, [[{ url: '/pages/AddService/AddService' }]]]);
      expect(fakes.interaction.toastTitles()).toEqual([]);
    });

    it.each([
      ['is never shown', async () => vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS)],
      ['fails to load', async () => picture().trigger('error')],
    ])('a picture that %s: the wait ends with a message, the page stays, nothing is thrown', async (_what, happen) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.useFakeTimers();
      // A view that never gets ready, so the wait can end just by the time limit or by the
      // picture's error.
      crop.built = () => new Promise(() => {});
      const w = await openPage(QUERY, false);
      await confirm();
      // Either the whole waiting time passes or the picture reports an error; both have to end the
      // same way.
      await happen();
      await flushPromises();
      expect(fakes.interaction.toastTitles()).toEqual(['图片未能加载，请重试']);
      // Nothing saved, no return, and the button free again for another try.
      expect([content(), nav.redirectTo.mock.calls.length, w.get('[data-testid="clipper-confirm"]').attributes('disabled')]).toEqual([[], 0, undefined]);
    });
  });

  it('a return that the kit refuses is logged and falls back to going back, never thrown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fakes.storage.setStorageSync('serviceFormData', { service_content: [] });
    // Refuses once, with a plain object and not an Error, so the page's handling cannot count on a
    // message or stack.
    nav.redirectTo.mockImplementationOnce(() => Promise.reject({ ok: false, errMsg: 'redirectTo:fail', kind: 'busy' }));
    const w = await openPage(QUERY);
    await w.get('[data-testid="clipper-confirm"]').trigger('click');
    await flushPromises();
    // The fallback ran once, and the log's first argument names the step that went wrong.
    expect([nav.navigateBack.mock.calls.length, error.mock.calls[0]?.[0]]).toEqual([1, '[QMNovaClipper] could not return to']);
  });

  it('a failed crop says so and lets the user try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakes.storage.setStorageSync('serviceFormData', { service_content: [] });
    crop.result = () => Promise.reject(new Error('no canvas'));
    const w = await openPage(QUERY);
    await w.get('[data-testid="clipper-confirm"]').trigger('click');
    await flushPromises();
    expect(fakes.interaction.toastTitles()).toEqual(['图片裁剪失败，请重试']);
    // The page has to stay open, or there would be nothing to try again on.
    expect(nav.redirectTo).not.toHaveBeenCalled();
    // The same page gets a working crop, so the second tap shows that the failure left no busy
    // state behind.
    crop.result = () => Promise.resolve(new Blob(['ok']));
    await w.get('[data-testid="clipper-confirm"]').trigger('click');
    await flushPromises();
    expect((form() as { service_content: string[] }).service_content).toHaveLength(1);
  });

  // Each row changes one thing about the working query or the stored data. The third column is
  // what storage holds before, and it has to be the same afterwards.
  it.each<[string, Partial<PageQuery>, Record<string, unknown>]>([
    ['a path outside the page table', { path: 'pages/evil/evil' }, { serviceFormData: { service_content: [] } }],
    ['a session key as dataName', { dataName: 'token', name: 'x' }, { token: { x: 'secret' } }],
    ['a field the form lacks', { name: 'is_admin' }, { serviceFormData: { service_content: [] } }],
    ['a prototype key', { name: '__proto__' }, { serviceFormData: { service_content: [] } }],
    ['no saved form', {}, {}],
    ['a picture that is not a file of this session', { tempFilePath: 'https://example.com/a.png' }, { serviceFormData: { service_content: [] } }],
  ])('%s: toast, back, nothing written', async (_label, change, stored) => {
    for (const [k, v] of Object.entries(stored)) fakes.storage.setStorageSync(k, v);
    const w = await openPage({ ...QUERY, ...change } as PageQuery);
    // The page has already given up at load, so these taps must add neither a second toast nor a
    // second step back.
    await w.get('[data-testid="clipper-confirm"]').trigger('click');
    await w.get('[data-testid="clipper-cancel"]').trigger('click');
    await flushPromises();
    expect(fakes.interaction.toastTitles()).toEqual(['无法裁剪这张图片']);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(nav.redirectTo).not.toHaveBeenCalled();
    // The refusal comes before any view is built.
    expect(crop.views).toEqual([]);
    // Compares each stored entry in full, so a field added under the query's name would show.
    for (const [k, v] of Object.entries(stored)) expect(fakes.storage.getStorageSync(k)).toEqual(v);
  });

  it('relaunches the entry page when there is no page to go back to', async () => {
    // Makes the step back fail once, as on a page with nothing below it.
    nav.navigateBack.mockImplementationOnce(() => Promise.reject({ ok: false, errMsg: 'navigateBack:fail', kind: 'past-first' }));
    // An empty path is refused at load, so the page tries to go back, fails, and is left with the
    // relaunch.
    await openPage({ ...QUERY, path: '' });
    await flushPromises();
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/guide/index' });
  });

  it('destroys the view when the page unloads', async () => {
    fakes.storage.setStorageSync('serviceFormData', { service_content: [] });
    const w = await openPage(QUERY);
    w.unmount();
    // Keeps afterEach from unmounting the same wrapper again.
    wrapper = undefined;
    // No crop took place, so the unmount itself has to have released the view.
    expect(crop.views[0].destroyed).toBe(true);
  });
});
