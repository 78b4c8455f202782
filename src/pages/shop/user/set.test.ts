import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import Set from './set.vue';
import { sizeText } from './useMallSettings';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld();
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

async function open(shop: Record<string, unknown>): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/user/set': Set, '/pages/shop/public/richtext': Stub } });
  t.store.commit('CONFIG', { shop });
  await t.kit.navigateTo({ url: '/pages/shop/user/set' });
  await t.settle();
}

describe('mall settings', () => {
  it.each([[0, '0Kb'], [3, '3Kb'], [2.7, '2Kb']])('%s kilobytes read %s', (kb, text) => {
    expect(sizeText(kb)).toBe(text);
  });

  it('shows the size in Kb, the version, the head and the copyright; a row opens its rich text', async () => {
    t.fakes.storage.setStorageSync('big', 'x'.repeat(3000));
    await open({ name: 'Quelvo 商城', logo: '/l.png', version: '1.0.0', about_us: 1, privacy_protocol: 2, copyright: ['一', '二'] });
    expect(q('storage-size')[0].textContent).toBe('3Kb');
    expect(q('shop-version')[0].textContent).toBe('1.0.0');
    expect(q('copyright')[0].textContent).toBe('一二');
    await t.tap(q('row-privacy')[0]);
    await t.settle();
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/public/richtext', query: { id: '2' } });
  });

  it('a shop without a name shows no head, without copyright no foot lines', async () => {
    await open({ version: '1.0.0' });
    expect([q('shop-head').length, q('copyright').length]).toEqual([0, 0]);
  });
});
