/*
 * Sends requests through handleDemoRequest and checks the message centre and the search against
 * the seeded data. The message cases sign in by account id, so the same endpoint can be asked as
 * the resident (1) or as another account (2), while the search cases go without a session.
 * Expected counts follow from the seed, so a change there has to be carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';

// Opening a message changes its stored status, so without a fresh state the unread counts would
// depend on test order.
beforeEach(() => resetDemo());

/**
 * Passing null for the account leaves the token header out, which is how a signed-out caller is
 * played.
 */
async function post<T = unknown>(path: string, body: Record<string, unknown> = {}, accountId: number | null = 1) {
  const headers: Record<string, string> = accountId === null ? {} : { token: issueToken(accountId) };
  const res = await handleDemoRequest({ method: 'POST', path, body, headers });
  return res.body as { code: number; msg: string; data: T };
}

interface Page {
  data: { id: number; title: string; status: number; add_time_text: string; content?: string }[];
  last_page: number;
}

describe('message centre summaries', () => {
  it('counts each kind of the signed-in account only', async () => {
    // Three of the 23 system messages are seeded unread, and one each of the government and
    // community ones; no life account message exists.
    expect((await post('/api/v1.user/getUnreadNum')).data).toEqual({ sys_num: 3, street_num: 1, community_num: 1, city_num: 0 });
    expect((await post('/api/v1.user/getUnreadNum', {}, 2)).data).toEqual({ sys_num: 1, street_num: 0, community_num: 0, city_num: 0 });
  });

  it('gives the newest title of each kind, empty for a kind without messages', async () => {
    const { data } = await post<Record<string, string>>('/api/v1.user/userNewMessage');
    expect(data.street_title).toBe('关于开展老年人健康体检的通知');
    expect(data.city_title).toBe('');
  });

  it.each(['/api/v1.user/getUnreadNum', '/api/v1.user/userNewMessage', '/api/v1.user/userMessageList', '/api/v1.user/getMessageDetail'])(
    '%s needs a session',
    async (path) => {
      // One body carries the parameters of both the list and the detail, so each path gets what it
      // reads and only the session is lacking.
      expect((await post(path, { type: '5', message_id: 1 }, null)).code).toBe(401);
    },
  );
});

describe('message lists and details', () => {
  // The 23 system rows at 10 a page give 10, 10 and 3. An empty kind still reports one page, not
  // zero.
  it.each([
    ['5', 1, 10, 3],
    ['5', 3, 3, 3],
    ['3', 2, 2, 2],
    ['1', 1, 0, 1],
  ])('type %s page %i holds %i rows of %i pages', async (type, page, rows, last) => {
    const { code, data } = await post<Page>('/api/v1.user/userMessageList', { type, page });
    expect(code).toBe(1);
    expect(data.data).toHaveLength(rows);
    expect(data.last_page).toBe(last);
    expect(data.data.every((m) => m.content === undefined)).toBe(true);
  });

  it('refuses a kind it does not know', async () => {
    expect((await post('/api/v1.user/userMessageList', { type: '4', page: 1 })).code).toBe(0);
  });

  it('opens a message with its body and marks it read', async () => {
    // The newest government message, two hours before the seed's clock, is that kind's only unread
    // one, so opening it takes street_num from 1 to 0.
    const first = (await post<Page>('/api/v1.user/userMessageList', { type: '2', page: 1 })).data.data[0];
    expect(first.status).toBe(0);
    const detail = await post<{ title: string; content: string }>('/api/v1.user/getMessageDetail', { message_id: String(first.id) });
    expect(detail.data.title).toBe(first.title);
    expect(detail.data.content).toContain('<p>');
    expect((await post('/api/v1.user/getUnreadNum')).data).toMatchObject({ street_num: 0 });
  });

  it("does not show one account another account's message", async () => {
    // The id comes from account 2's own list, so the refusal is about ownership and not about a
    // missing row.
    const theirs = (await post<Page>('/api/v1.user/userMessageList', { type: '5', page: 1 }, 2)).data.data[0];
    expect((await post('/api/v1.user/getMessageDetail', { message_id: theirs.id }, 1)).code).toBe(0);
  });
});

describe('search', () => {
  // 110100 has no words of its own and an absent code falls back to 150200, so all three bodies
  // get the same six words.
  it.each([
    [{ city_code: '150200' }, 6],
    [{ city_code: '110100' }, 6],
    [{}, 6],
  ])('hot words for %j', async (body, n) => {
    const { data } = await post<{ id: number; search_name: string }[]>('/api/v1.life_service/lifeSearchList', body, null);
    expect(data).toHaveLength(n);
    expect(data[0]).toEqual({ id: 1, search_name: '血压' });
  });

  // The empty keyword needs its own case: every string includes '', so a plain filter would return
  // everything.
  it.each([
    ['血压', 1, 1, 1],
    ['保洁', 1, 1, 0],
    ['没有这个', 0, 0, 0],
    ['', 0, 0, 0],
  ])('"%s" finds %i services, %i goods and %i articles', async (keyword, services, goods, articles) => {
    const { data } = await post<Record<string, unknown[]>>('/api/v1.cooperation/resultList', { keyword }, null);
    expect([data.lifeService.length, data.shopGoods.length, data.article.length]).toEqual([services, goods, articles]);
  });
});
