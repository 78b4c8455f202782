// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { BASE_URL } from '@/config';
import { usePageRecord } from '@/kit/navigation';
import { receiveHomeClass } from '@/pages/index/homeClassHandOff';
import { useWorld } from '@/test-utils';
import { ARTICLE_PAGE } from '../pageAddress';
import { NEWS_DETAIL_PATH } from './article';
import Detail from './newsInformationDetail.vue';

const t = useWorld({ network: 'fetch' });

/** The demo backend, with the article call answered by `body` when one is given. */
function backend(body?: unknown): void {
  if (body !== undefined) t.answer(NEWS_DETAIL_PATH, { body });
}

/**
 * Registers the answer before opening, since the article is requested as the page opens. The texts
 * are read once after that: a missing title or placeholder gives null, missing article HTML gives
 * ''.
 */
async function open(query: string, body?: unknown) {
  backend(body);
  await t.open(`${ARTICLE_PAGE}?${query}`, Detail);
  const top = t.top();
  return {
    top,
    title: top.querySelector('[data-testid="article-title"]')?.textContent ?? null,
    html: top.querySelector('.rich-text')?.innerHTML ?? '',
    placeholder: top.querySelector('[data-testid="article-placeholder"]')?.textContent ?? null,
  };
}

describe('news article page', () => {
  it('shows the title and the HTML of the article', async () => {
    const page = await open('id=101&orderType=2');
    expect(page.title).toBe('老年人春季饮食的五个建议');
    expect(page.html).toContain('<b>清淡少盐</b>');
    // The picture's address must come out with BASE_URL in front of its path.
    expect(page.html).toContain(`<img src="${BASE_URL}/static/image/news/article.svg"`);
    expect(page.top.textContent).toContain('资讯详情');
  });

  it('runs nothing from hostile HTML', async () => {
    const flag = vi.fn();
    // Put on window because the handlers inside the article's HTML look it up there by name.
    (window as unknown as { __hit: () => void }).__hit = flag;
    const page = await open('id=5', {
      code: 1,
      msg: '',
      data: { title: 't', content: '<p>ok</p><img src=x onerror="window.__hit()"><script>window.__hit()</script><a href="javascript:window.__hit()">l</a>' },
    });
    // An onerror handler would fire some time after the markup is inserted, so checking the flag
    // at once could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(flag).not.toHaveBeenCalled();
    expect(page.html).toContain('<p>ok</p>');
    // The markup is checked as well as the flag: a script inserted through innerHTML does not run,
    // and a javascript: link needs a click, so the flag alone would not notice either being left
    // in.
    expect(page.html).not.toMatch(/onerror|<script|javascript:/);
  });

  it('takes a code "1" sent as text as success, as the number', async () => {
    const page = await open('id=5', { code: '1', msg: '', data: { title: '文字码', content: '<p>ok</p>' } });
    expect(page.title).toBe('文字码');
    expect(page.html).toContain('<p>ok</p>');
  });

  it.each([
    ['code 0', { code: 0, msg: '资讯不存在', data: null }],
    ['a body without data', { code: 1, msg: '' }],
  ])('after %s shows no title and "没有内容"', async (_name, body) => {
    const page = await open('id=5', body);
    expect(page.title).toBeNull();
    expect(page.placeholder).toBe('没有内容');
  });
});

describe('back icon', () => {
  // Filled by the Home page below and read by the cases; it outlives a single case, so each one
  // empties it first.
  const handed: (string | number)[] = [];
  const Home = defineComponent({
    setup() {
      const rec = usePageRecord();
      if (rec) receiveHomeClass(rec.id, (id) => handed.push(id));
      return () => h('div', 'home');
    },
  });

  it.each([
    ['hands the class back to the home page', 'id=201&orderType=3', ['3']],
    ['hands nothing back without a class', 'id=201', []],
  ])('%s and goes back one page', async (_name, query, expected) => {
    handed.length = 0;
    backend();
    // Places the home page underneath the article, so that going back has a page to return to and
    // a receiver for the class.
    await t.open(`${ARTICLE_PAGE}?${query}`, Detail, { pages: { '/pages/index/index': Home }, below: '/pages/index/index' });
    t.top().querySelector<HTMLElement>('[data-testid="navbar-left"]')!.click();
    await t.settle();
    // The class arrives as the text '3', because it was read from the page address and not from a
    // news class.
    expect(handed).toEqual(expected);
    expect(t.kit.currentRoute()!.path).toBe('/pages/index/index');
  });
});
