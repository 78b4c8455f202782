/*
 * Runs the guide page in a simulated app world and checks what the visitor sees and which pages
 * the stack holds. Each test opens the guide with a stub home page registered under the real path,
 * acts on the slides by tap or touch, waits for the navigator to go idle and then compares the
 * stack. The seen mark in browser storage decides between slides and home, so the returning-user
 * test writes it before opening.
 */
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
    // Idle covers the navigator; the extra timer turn lets work queued behind it finish before the
    // stack is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(stackPaths(t)).toEqual(['/pages/index/index']);
  });

  it('loads home while the last slide shows, before its tap', async () => {
    await t.open('/pages/guide/index', Guide, { pages: { '/pages/index/index': Home } });
    const track = t.top()!.querySelector('.guide-track')!;
    const touch = (type: string, x: number) => {
      const e = new Event(type, { bubbles: true });
      // As in a browser, touches lists only the fingers still down, so a touchend carries none.
      Object.assign(e, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 300 }] });
      track.dispatchEvent(e);
    };
    // One drag of 240 px to the left, from x 300 to x 60.
    const swipeLeft = async () => {
      touch('touchstart', 300);
      touch('touchmove', 60);
      touch('touchend', 60);
      await t.settle();
    };
    const homeLoaded = () => t.kit.navigator.getModule('/pages/index/index') !== undefined;
    await swipeLeft();
    await swipeLeft();
    // Two swipes reach the third of four slides, which must not load home yet.
    expect(homeLoaded()).toBe(false);
    await swipeLeft();
    // Loading is asynchronous, so the module is polled for; the stack must still hold just the
    // guide.
    await expect.poll(homeLoaded).toBe(true);
    expect(stackPaths(t)).toEqual(['/pages/guide/index']);
  });

  it('takes a returning user straight to the home page', async () => {
    setStorageSync('guide', 'ok');
    await t.open('/pages/guide/index', Guide, { pages: { '/pages/index/index': Home } });
    await t.kit.navigator.idle();
    await new Promise((r) => setTimeout(r, 0));
    expect(stackPaths(t)).toEqual(['/pages/index/index']);
  });
});
