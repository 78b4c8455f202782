import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { useWorld, type World } from '@/test-utils';
import Guide from './index.vue';

const Home = defineComponent({ setup: () => () => h('div', { class: 'home' }, '首页') });

// The guide reads the browser's storage itself, so the world runs on the browser services.
const t = useWorld({ services: 'browser', network: 'fetch' });

const stackPaths = (m: World) => m.kit.getCurrentPages().map((p) => p.path);

describe('guide page', () => {
  it('shows the four slides once, marks the guide seen at once, and the last slide opens home', async () => {
    await t.open('/pages/guide/index', Guide, { pages: { '/pages/index/index': Home } });
    const slides = t.top()!.querySelectorAll('[data-slide] img');
    expect([...slides].map((i) => i.getAttribute('src'))).toEqual([
      '/static/image/yindao1.png',
      '/static/image/yindao2.png',
      '/static/image/yindao4.png',
      '/static/image/yindao3.png',
    ]);
    expect(getStorageSync('guide')).toBe('ok');

    // Taps on the first three slides do nothing.
    (t.top()!.querySelector('[data-slide="0"]') as HTMLElement).click();
    await t.kit.navigator.idle();
    expect(stackPaths(t)).toEqual(['/pages/guide/index']);

    (t.top()!.querySelector('[data-slide="3"]') as HTMLElement).click();
    await t.kit.navigator.idle();
    await new Promise((r) => setTimeout(r, 0));
    expect(stackPaths(t)).toEqual(['/pages/index/index']);
  });

  it('takes a returning user straight to the home page', async () => {
    setStorageSync('guide', 'ok');
    await t.open('/pages/guide/index', Guide, { pages: { '/pages/index/index': Home } });
    await t.kit.navigator.idle();
    await new Promise((r) => setTimeout(r, 0));
    expect(stackPaths(t)).toEqual(['/pages/index/index']);
  });
});
