/*
 * Feeds the home news answers that carry no usable list, and checks what the user is told and what
 * stays on screen. The paging tests wrap a hand-written client in newsSource, hand that to
 * useNewsPaging and read the toasts from the installed fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_TEXT, type Post } from '@/common/answers';
import { installFakes, restoreServices, type FakeServices } from '@/kit/services';
import { newsSource, readNewsAnswer } from './newsApi';
import { useNewsPaging } from './newsPaging';

let fakes: FakeServices;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => restoreServices());

/**
 * Carries classes and list together, because the first load asks for both in one call.
 */
const PAGE = { code: 1, msg: '', data: { class: [{ id: 1, name: '要闻' }], list: [{ id: 1, title: 'a' }], total: 1 } };

describe('the home news with no usable answer', () => {
  it.each([
    ['no answer', undefined],
    ['an error page', '<html>502</html>'],
    ['an empty body', ''],
  ])('%s: the first load says so once as a toast, the list says nothing more', async (_name, body) => {
    const get: Post = vi.fn(async () => body);
    const paging = useNewsPaging(newsSource(get));
    await paging.start();
    expect(fakes.interaction.toastTitles()).toEqual([NETWORK_ERROR_TEXT]);
    expect(paging.newsClassList.value).toEqual([]);
    paging.dispose();
  });

  it('a reload that fails keeps the news already shown', async () => {
    let body: unknown = PAGE;
    const paging = useNewsPaging(newsSource(async () => body));
    await paging.start();
    expect(paging.newsClassList.value).toHaveLength(1);
    // The client reads `body` at each call, so changing the variable makes the next load fail on
    // the same paging object, with its list still filled.
    body = undefined;
    await paging.reload();
    expect(paging.newsClassList.value).toHaveLength(1);
    expect(fakes.interaction.toastTitles()).toEqual([NETWORK_ERROR_TEXT]);
    paging.dispose();
  });

  it('a code-0 answer shows the server’s msg unchanged', () => {
    expect(readNewsAnswer({ code: 0, msg: '栏目已关闭', data: null }, true)).toEqual({ ok: false, msg: '栏目已关闭' });
  });
});
