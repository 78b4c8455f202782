/*
 * Drives the prompt binding through page moves in a test world and reads the store's auth type
 * afterwards. start() opens page A and then binds, so a request made later is owned by whichever
 * page is on top at that moment. Each move is given settle() before the store is read, and each
 * test ends by unbinding.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { onShow } from '@/kit/navigation';
import { authTypeOf } from '@/store/access';
import { showAuthModal } from '@/store/commands';
import { bindAuthPromptToPage } from './authPrompt';

const A = '/pages/aboutqlv/aboutqlv';
const B = '/pages/searchResult/searchResult';
const C = '/pages/news/news';
const Plain = defineComponent({ setup: () => () => h('div', 'page') });
// A page that asks for the prompt when it shows, as the personal-info page asks for the binding.
const Asking = defineComponent({
  setup() {
    // Runs when the page shows, by which time t, declared below, has been assigned.
    onShow(() => void showAuthModal(t.store, 'bindMobile'));
    return () => h('div', 'asking');
  },
});

const t = useWorld();

async function start(): Promise<() => void> {
  await t.open(A, Plain, { pages: { [B]: Plain, [C]: Asking } });
  return bindAuthPromptToPage(t.kit.navigator, t.store);
}

describe('the mall login prompt belongs to the page that asked for it', () => {
  it('a request left open lapses when another page comes on top, and stays lapsed back on the first page', async () => {
    const unbind = await start();
    await showAuthModal(t.store);
    expect(authTypeOf(t.store).value).toBe('accountLogin');
    await t.kit.navigateTo({ url: B });
    await t.settle();
    expect(authTypeOf(t.store).value).toBe('');
    await t.kit.navigateBack();
    await t.settle();
    expect(authTypeOf(t.store).value).toBe('');
    unbind();
  });

  it('a second request on the same page is the same prompt, and it stays while that page is on top', async () => {
    const unbind = await start();
    await showAuthModal(t.store);
    await showAuthModal(t.store);
    // The address names no page, so the move fails and its rejection is swallowed here; A stays on
    // top and the prompt must survive.
    await t.kit.navigator.navigateTo({ url: '/pages/not/a/page' }).catch(() => undefined);
    await t.settle();
    expect(authTypeOf(t.store).value).toBe('accountLogin');
    // Closed and asked again on the next page: that page owns it now.
    await showAuthModal(t.store, '');
    await t.kit.navigateTo({ url: B });
    await t.settle();
    await showAuthModal(t.store);
    await t.kit.navigateBack();
    await t.settle();
    // B owned this prompt, so going back to A closes it; had A kept ownership from the first
    // request, it would still be open.
    expect(authTypeOf(t.store).value).toBe('');
    unbind();
  });

  it('a page that asks as it shows keeps its prompt', async () => {
    const unbind = await start();
    await t.kit.navigateTo({ url: C });
    await t.settle();
    expect(authTypeOf(t.store).value).toBe('bindMobile');
    unbind();
  });
});
