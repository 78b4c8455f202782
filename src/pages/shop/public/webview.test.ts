/*
 * Groups three small page tests: the web view's choice of addresses, the not-found page's way
 * home, and the daily sign-in button. Each one mounts the real page in the demo world and reads
 * the result from the top page's elements by test id.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import Webview from './webview.vue';
import NotFound from './404.vue';
import Sign from '../activity/sign/index.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

describe('mall web page', () => {
  it.each([
    ['www.example.com', 'https://www.example.com/'],
    ['javascript:alert(1)', null],
    ['/pages/index/index', null],
  ])('%s', async (address, shown) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Encoded, because the address travels as one query value.
    await t.open(`/pages/shop/public/webview?webviewPath=${encodeURIComponent(address)}`, Webview);
    expect(t.top().querySelector('iframe')?.getAttribute('src') ?? null).toBe(shown);
    expect(q('webview-refused')).toHaveLength(shown ? 0 : 1);
  });
});

describe('not-found page', () => {
  it('leads to the mall home tab', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The home tab is registered as a stub, so the button has a route to land on.
    await t.open('/pages/shop/public/404', NotFound, { pages: { '/pages/shop/index/index': Stub } });
    expect(q('empty-tip')[0].textContent).toBe('404,页面走丢了~');
    await t.tap(q('empty-button')[0]);
    await t.settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/index/index');
  });
});

describe('sign-in centre', () => {
  it('signs in once; the button then says so and stays off', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/activity/sign/index': Sign } });
    await mallSignIn(t.store, t.signIn(1));
    await t.kit.navigateTo({ url: '/pages/shop/activity/sign/index' });
    await t.settle();
    expect(q('sign-button')[0].textContent?.trim()).toBe('立即签到');
    // Two quick taps must lead to one request. The button reads as done and is disabled
    // afterwards.
    await t.doubleTap(q('sign-button')[0]);
    expect(t.sent('/addons/vendix/activity/sign/add')).toHaveLength(1);
    expect(q('sign-button')[0].textContent?.trim()).toBe('今日已签到');
    expect((q('sign-button')[0] as HTMLButtonElement).disabled).toBe(true);
    // A first sign-in makes the run of days one long.
    expect(q('sign-continuous')[0].textContent).toContain('1');
  });
});
