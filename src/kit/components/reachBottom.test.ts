// The page body's reach of the end: once per end, and again for every new end (content that grew
// or was replaced), however the end is reached — here in single steps, scrollTop = scrollHeight.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import type { PageEntry } from '../types';
import { type KitNavigation, createKitNavigation, createMemoryHistory, onReachBottom } from '../navigation';
import PageHost from './PageHost.vue';
import { preloadKitParts } from './kitParts';

const pages: PageEntry[] = [{ path: '/pages/list/list', meta: {}, window: { navigationBarTitleText: 'list' } }];
const ROW = 100;
const VIEW = 600;

/** Resize observers of the test: `report()` delivers a size change to each. */
const observers: (() => void)[] = [];
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {
    observers.push(() => this.callback());
  }
  observe(): void {}
  disconnect(): void {}
}
const report = () => observers.forEach((o) => o());

/** A paged list page: page n is 10 rows; the body's height follows the rows. */
const asked: number[] = [];
let reaches = 0;
let lastPage = 9;
const rows = ref(0);
let restart: () => void = () => {};
const ListPage = defineComponent({
  setup() {
    let page = 0;
    let loading = false;
    const load = (n: number) => {
      asked.push(n);
      loading = true;
      void Promise.resolve().then(() => {
        rows.value = n === 1 ? 10 : rows.value + 10;
        page = n;
        loading = false;
      });
    };
    restart = () => {
      rows.value = 0;
      load(1);
    };
    load(1);
    onReachBottom(() => {
      reaches += 1;
      if (!loading && page < lastPage) load(page + 1);
    });
    return () => h('div', { class: 'rows' }, `${rows.value} rows`);
  },
});

let kit: KitNavigation;
let w: VueWrapper;
let body: HTMLElement;

async function openList(): Promise<void> {
  kit = createKitNavigation({
    pages,
    tabBar: { color: '', selectedColor: '', borderStyle: 'white', backgroundColor: '', height: 50, list: [] },
    entryPagePath: 'pages/list/list',
    history: createMemoryHistory(),
    loaders: { '/pages/list/list': () => Promise.resolve({ default: ListPage }) },
  });
  w = mount(PageHost, { props: { kit } });
  await kit.start();
  await flushPromises();
  body = w.find('.kit-page__body').element as HTMLElement;
  Object.defineProperty(body, 'scrollHeight', { get: () => Math.max(VIEW, rows.value * ROW), configurable: true });
  Object.defineProperty(body, 'clientHeight', { value: VIEW, configurable: true });
}

async function scrollTo(top: number): Promise<void> {
  body.scrollTop = top;
  body.dispatchEvent(new Event('scroll'));
  await flushPromises();
}
/** One step to the end, as a fling, the End key or a scroll bar does it. */
const toEnd = () => scrollTo(body.scrollHeight);

describe('reaching the end of the page body', () => {
  beforeAll(() => preloadKitParts());
  beforeEach(() => {
    asked.length = 0;
    reaches = 0;
    lastPage = 9;
    observers.length = 0;
    rows.value = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    w.unmount();
    kit.destroy();
    vi.unstubAllGlobals();
  });

  it('three reaches in a row, each in one step, ask for pages 2, 3 and 4', async () => {
    await openList();
    for (let i = 0; i < 3; i += 1) await toEnd();
    expect(asked).toEqual([1, 2, 3, 4]);
  });

  it('an end reached again, unchanged, is no new reach; leaving it and coming back is', async () => {
    lastPage = 2;
    await openList();
    await toEnd();
    await toEnd();
    expect([asked, reaches]).toEqual([[1, 2], 2]);
    await toEnd();
    await scrollTo(body.scrollHeight - 10);
    expect(reaches).toBe(2);
    await scrollTo(body.scrollHeight - VIEW - 60);
    await toEnd();
    expect(reaches).toBe(3);
  });

  it.each([
    ['its size change reported', () => report()],
    ['the body brought back to the top', () => scrollTo(0)],
  ])('a list replaced by one as long as the end last reached, %s, pages on from 2', async (_name, between) => {
    await openList();
    await toEnd();
    expect(asked).toEqual([1, 2]);
    // A tab restarts the list: page 1 again, as long as the list was when its end was reached.
    asked.length = 0;
    restart();
    await flushPromises();
    await between();
    for (let i = 0; i < 3; i += 1) await toEnd();
    expect(asked).toEqual([1, 2, 3, 4]);
  });
});
