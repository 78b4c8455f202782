/*
 * Mounts the alternate home page in a test world and checks that it stays inert. The first case
 * compares the rendered texts and pictures with the fixed content; the second clicks and types,
 * then checks that page stack, markup and storage did not move. Both end on an empty request log,
 * which is what proves that the backend was never asked.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { readLog } from '@demo/index';
import { getStorageSync } from '@/kit/services';
import { useWorld } from '@/test-utils';
import { PF_HEADLINES } from './content';
import Pfindex from './pfindex.vue';

const t = useWorld({ network: 'fetch' });

describe('alternate home page', () => {
  it('shows its fixed content and asks the backend for nothing', async () => {
    await t.open('/pages/pfindex/pfindex', Pfindex);
    const text = t.top()!.textContent ?? '';
    for (const label of ['包头市', '定位', '餐饮', '设备', '养老服务', ...PF_HEADLINES]) expect(text).toContain(label);
    expect(t.top()!.querySelector('input')!.getAttribute('placeholder')).toBe('养老服务');
    const pictures = [...t.top()!.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['/static/image/news/realTimeInfo.svg', '/static/image/news/imgNav6.svg', '/static/image/news/imgNav5.svg']);
    expect(readLog()).toEqual([]);
  });

  it('taps open nothing and typing changes only the field', async () => {
    await t.open('/pages/pfindex/pfindex', Pfindex);
    const top = t.top()!;
    const before = top.querySelector('[data-testid="pf-body"]')!.innerHTML;
    for (const el of top.querySelectorAll<HTMLElement>('[data-testid="asd-icon"], img, [data-testid="pf-headline"], .pf-nav__entry, .pfindex__city')) el.click();
    const input = top.querySelector('input')!;
    // Setting the value from script fires no event, so the input event is sent by hand to reach
    // any listener the page has.
    input.value = '助浴';
    input.dispatchEvent(new Event('input'));
    await flushPromises();
    expect(t.kit.getCurrentPages().map((p) => p.path)).toEqual(['/pages/pfindex/pfindex']);
    // A typed value is a property of the field and not part of its markup, so equal markup means
    // nothing else reacted.
    expect(top.querySelector('[data-testid="pf-body"]')!.innerHTML).toBe(before);
    expect(input.value).toBe('助浴');
    expect(readLog()).toEqual([]);
    expect(getStorageSync('indexCityName')).toBe('');
  });
});
