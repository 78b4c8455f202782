import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { getStorageSync, setStorageSync, clearStorageSync } from '@/kit/services';
import { mountPage, type MountedPage } from '@/test-utils/mountPage';
import Guide from './index.vue';

const Home = defineComponent({ setup: () => () => h('div', { class: 'home' }, '首页') });

let mounted: MountedPage | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  clearStorageSync();
});

const stackPaths = (m: MountedPage) => m.kit.getCurrentPages().map((p) => p.path);

describe('guide page', () => {
  it('shows the four slides once, marks the guide seen at once, and the last slide opens home', async () => {
    mounted = await mountPage('/pages/guide/index', Guide, { pages: { '/pages/index/index': Home } });
    const slides = mounted.top()!.querySelectorAll('[data-slide] img');
    expect([...slides].map((i) => i.getAttribute('src'))).toEqual([
      '/static/image/yindao1.png',
      '/static/image/yindao2.png',
      '/static/image/yindao4.png',
      '/static/image/yindao3.png',
    ]);
    expect(getStorageSync('guide')).toBe('ok');

    // Taps on the first three slides do nothing.
    (mounted.top()!.querySelector('[data-slide="0"]') as HTMLElement).click();
    await mounted.kit.navigator.idle();
    expect(stackPaths(mounted)).toEqual(['/pages/guide/index']);

    (mounted.top()!.querySelector('[data-slide="3"]') as HTMLElement).click();
    await mounted.kit.navigator.idle();
    await new Promise((r) => setTimeout(r, 0));
    expect(stackPaths(mounted)).toEqual(['/pages/index/index']);
  });

  it('takes a returning user straight to the home page', async () => {
    setStorageSync('guide', 'ok');
    mounted = await mountPage('/pages/guide/index', Guide, { pages: { '/pages/index/index': Home } });
    await mounted.kit.navigator.idle();
    await new Promise((r) => setTimeout(r, 0));
    expect(stackPaths(mounted)).toEqual(['/pages/index/index']);
  });
});
