// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { readLog } from '@demo/index';
import { useWorld } from '@/test-utils';
import HtmlMode from './htmlMode.vue';

const t = useWorld({ network: 'fetch' });

const settle = (): Promise<void> => t.settle();

/**
 * Takes one snapshot after the page has settled. A title of null means there is no heading
 * element, while '' means the heading is there without text; the tests below rely on that
 * difference.
 */
async function open(url: string) {
  await t.open(url, HtmlMode);
  await settle();
  const top = t.top()!;
  return {
    title: top.querySelector('[data-html-title]')?.textContent ?? null,
    html: top.querySelector('.rich-text')?.innerHTML ?? '',
    requests: readLog().map((e) => e.path),
  };
}

describe('HTML page', () => {
  // No type is given, so the default '1' selects the notice request.
  it('with only id=12 shows that notice with its title', async () => {
    const page = await open('/pages/htmlMode/htmlMode?id=12');
    expect(page.title).toBe('社区健康讲座通知');
    expect(page.html).toContain('<b>老年健康讲座</b>');
  });

  it.each([
    ['2', '用户协议'],
    ['3', '隐私政策'],
    ['4', '推广员协议'],
  ])('type=%s shows the configuration text without a heading', async (type, text) => {
    const page = await open(`/pages/htmlMode/htmlMode?type=${type}`);
    // Configuration texts come with an empty title, and the page then renders no heading element
    // at all.
    expect(page.title).toBeNull();
    expect(page.html).toContain(text);
  });

  it('type=5 requests nothing and stays empty', async () => {
    const page = await open('/pages/htmlMode/htmlMode?type=5');
    // The request log proves that an unlisted type ends before any call.
    expect(page.requests).toEqual([]);
    expect(page.html).toBe('');
  });

  it('an unknown notice empties the page, heading included', async () => {
    const page = await open('/pages/htmlMode/htmlMode?id=999');
    expect(page.title).toBe('');
    expect(page.html).toBe('');
  });
});
