// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { readLog } from '@demo/index';
import { mountPage, type MountedPage } from '@/test-utils/mountPage';
import { settleRounds } from '@/test-utils/settle';
import HtmlMode from './htmlMode.vue';

let mounted: MountedPage | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

const settle = () => settleRounds(4);

async function open(url: string) {
  mounted = await mountPage(url, HtmlMode);
  await settle();
  const top = mounted.top()!;
  return {
    title: top.querySelector('[data-html-title]')?.textContent ?? null,
    html: top.querySelector('.rich-text')?.innerHTML ?? '',
    requests: readLog().map((e) => e.path),
  };
}

describe('HTML page', () => {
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
    expect(page.title).toBeNull();
    expect(page.html).toContain(text);
  });

  it('type=5 requests nothing and stays empty', async () => {
    const page = await open('/pages/htmlMode/htmlMode?type=5');
    expect(page.requests).toEqual([]);
    expect(page.html).toBe('');
  });

  it('an unknown notice empties the page, heading included', async () => {
    const page = await open('/pages/htmlMode/htmlMode?id=999');
    expect(page.title).toBe('');
    expect(page.html).toBe('');
  });
});
