/*
 * Checks the alarm list and the alarm detail at two levels. The composables run against a scripted
 * backend that keeps each request open until the test answers it, which makes overlapping and late
 * answers repeatable. The page tests mount the real components over the demo backend, read its
 * request log and drive the navigator's hooks. In between, a table of colour inputs pins down the
 * badge's fallback to its base colour.
 */
import { describe, expect, it } from 'vitest';
import { readLog, setFault } from '@demo/index';
import { ALARM_DETAIL_PAGE, ALARM_LIST_PAGE, BADGE_BASE, MONITORING_API, badgeStyle, type MonitorPost } from '@/common/monitoring';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import { stubs, useWorld } from '@/test-utils';
import AlarmInformation from './AlarmInformation.vue';
import AlarmInformationDetail from './AlarmInformationDetail.vue';
import { useAlarmList } from './useAlarmList';
import { useAlarmDetail } from './useAlarmDetail';

/** A backend whose answers the test hands out one at a time. */
function scripted() {
  // Requests in the order they were sent, each with its own answer function, so a test can answer
  // them out of order.
  const calls: { body: Record<string, unknown>; answer: (a: unknown) => Promise<void> }[] = [];
  const post: MonitorPost = (_url, body = {}) =>
    new Promise((resolve) => {
      calls.push({
        body,
        answer: (a) => {
          resolve(a);
          // A timer turn runs after all queued promise steps, so once answer is awaited the
          // composable has already applied the result.
          return new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  return { post, calls, pages: () => calls.map((c) => c.body.page) };
}

const row = (id: number) => ({ id, warning_label: 'SOS', colorArr: ['ff0000', '00ff00'], kith_and_kin: { name: `n${id}`, telphone: '139' }, add_time_text: 't', warning_content: 'c' });
/**
 * Ids tell the pages apart: page 2 holds 200 and 201. The two rows are fewer than the 20 asked
 * for, so the end of the list can only come from last_page.
 */
const pageOf = (page: number, last: number, code: number | string = 1) => ({ code, msg: 'm', data: { data: [row(page * 100), row(page * 100 + 1)], last_page: last } });
const refused = { code: 0, msg: '服务繁忙', data: null };

describe('alarm paging', () => {
  it('asks for pages 1 to last_page in order, 20 each, then nothing', async () => {
    const { post, calls, pages } = scripted();
    const list = useAlarmList(post);
    void list.show();
    // The request leaves before show first waits, so calls[0] exists without awaiting show.
    await calls[0].answer(pageOf(1, 3));
    for (const wanted of [2, 3]) {
      void list.reachBottom();
      await calls[wanted - 1].answer(pageOf(wanted, 3));
    }
    // Page 3 of 3 is reached: the first call clears moreAllowed and stops at the page comparison,
    // the second stops at the cleared flag. Neither sends anything, so both can be awaited without
    // an answer.
    await list.reachBottom();
    await list.reachBottom();
    expect(pages()).toEqual([1, 2, 3]);
    expect(calls.every((c) => c.body.per_page === 20)).toBe(true);
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101, 200, 201, 300, 301]);
  });

  it('takes any code but 0 as accepted, never a 401', async () => {
    // Codes arrive as numbers or as text, so both forms of 401 are tried. Rows and moreAllowed
    // must agree: an answer that adds no rows must not open the way to page 2 either.
    for (const [code, accepted] of [[2, true], ['1', true], [401, false], ['401', false]] as const) {
      const { post, calls } = scripted();
      const list = useAlarmList(post);
      void list.show();
      await calls[0].answer(pageOf(1, 2, code));
      expect([code, list.rows.value.length > 0, list.moreAllowed.value]).toEqual([code, accepted, accepted]);
    }
  });

  it('a bottom-reach while a page loads asks for nothing; the next one after it arrived goes on', async () => {
    const { post, calls, pages } = scripted();
    const list = useAlarmList(post);
    void list.show();
    // Ignored, because moreAllowed stays false until page 1 is accepted.
    void list.reachBottom();
    await calls[0].answer(pageOf(1, 3));
    void list.reachBottom();
    // The reach before it cleared moreAllowed and asked for page 2; this one finds the flag
    // cleared and must not skip ahead to page 3.
    void list.reachBottom();
    expect(pages()).toEqual([1, 2]);
    await calls[1].answer(pageOf(2, 3));
    void list.reachBottom();
    expect(pages()).toEqual([1, 2, 3]);
  });

  it.each([
    ['refused', refused, '服务繁忙'],
    ['unanswered', undefined, NETWORK_ERROR_TEXT],
  ])('a %s further page keeps the rows, says so, and stops paging until the next show', async (_kind, answer, told) => {
    const { post, calls, pages } = scripted();
    const texts: string[] = [];
    const list = useAlarmList(post, (t) => texts.push(t));
    void list.show();
    await calls[0].answer(pageOf(1, 3));
    void list.reachBottom();
    await calls[1].answer(answer);
    // The failed answer never set moreAllowed again, so this returns at once although last_page is
    // 3.
    await list.reachBottom();
    expect(pages()).toEqual([1, 2]);
    expect(list.rows.value).toHaveLength(2);
    expect(texts).toEqual([told]);
    // A show resets page to 1 and asks afresh, so the reach after it asks for page 2 again, not
    // for page 3.
    void list.show();
    await calls[2].answer(pageOf(1, 3));
    void list.reachBottom();
    expect(pages()).toEqual([1, 2, 1, 2]);
  });

  it('a show while a further page loads drops that page', async () => {
    const { post, calls } = scripted();
    const list = useAlarmList(post);
    void list.show();
    await calls[0].answer(pageOf(1, 3));
    void list.reachBottom();
    void list.show();
    // calls[2] is the new page 1 and calls[1] the older page 2. The older one is answered last,
    // when its place as newest request is already taken; without that check its rows would be
    // appended to the fresh list.
    await calls[2].answer(pageOf(1, 3));
    await calls[1].answer(pageOf(2, 3));
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101]);
    expect(list.page.value).toBe(1);
  });

  it('an empty first page ends the list without a message', async () => {
    const { post, calls, pages } = scripted();
    const texts: string[] = [];
    const list = useAlarmList(post, (t) => texts.push(t));
    void list.show();
    // With last_page 0 the comparison 1 >= 0 ends the paging. The "ok" must not be told, since the
    // list shows messages of failures only.
    await calls[0].answer({ code: 1, msg: 'ok', data: { data: [], last_page: 0 } });
    await list.reachBottom();
    expect([pages(), list.rows.value, texts]).toEqual([[1], [], []]);
  });
});

describe('badge colour', () => {
  // Just six hex digits without a leading # count as a colour. A name, five digits, a # in front
  // or extra style text after the digits each give the base colour, as does an absent second entry
  // or no array at all.
  it.each([
    [['ff6a6a', 'E83E3E'], '#ff6a6a', '#E83E3E'],
    [['red', '12345'], BADGE_BASE, BADGE_BASE],
    [['#ff6a6a', 'ff6a6a; background:url(x)'], BADGE_BASE, BADGE_BASE],
    [['gggggg'], BADGE_BASE, BADGE_BASE],
    [null, BADGE_BASE, BADGE_BASE],
  ])('%j gives a gradient from %s to %s over the base', (colorArr, from, to) => {
    expect(badgeStyle(colorArr)).toEqual({ backgroundColor: BADGE_BASE, backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})` });
  });
});

describe('alarm detail', () => {
  // Opened without an id, the detail still sends its request, with an empty body.
  it.each([
    [{ id: '7' }, { warning_id: '7' }],
    [{}, {}],
  ])('opened with %j sends %j and shows every message', async (query, sent) => {
    const { post, calls } = scripted();
    const texts: string[] = [];
    const detail = useAlarmDetail(post, (t) => texts.push(t));
    void detail.load(query);
    // Read before any await: load must send its request at once.
    expect(calls[0].body).toEqual(sent);
    await calls[0].answer({ code: 1, msg: '查询完成', data: row(7) });
    expect([detail.record.value?.id, texts]).toEqual([7, ['查询完成']]);
  });
});

describe('alarm pages', () => {
  const t = useWorld({ network: 'fetch' });
  const cards = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="alarm-card"]')];
  const listCalls = () => readLog().filter((e) => e.path === MONITORING_API.warningList);
  const reachBottom = async () => {
    // The hook is sent straight to the top page, so the test depends on no scroll height or
    // layout.
    t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
    await t.settle();
  };
  const pages = { [ALARM_DETAIL_PAGE]: AlarmInformationDetail, ...stubs('/pages/index/index') };

  it('pages the resident\'s 45 alarms to the end, opens one whole and reloads page 1 on return', async () => {
    t.signIn(1);
    await t.open(ALARM_LIST_PAGE, AlarmInformation, { pages, below: '/pages/index/index' });
    expect(t.top().querySelector('[data-testid="asd-navbar"]')!.textContent).toContain('告警信息');
    expect(cards()).toHaveLength(20);
    // The second alarm's stored colours are unusable, so its badge must show the base colour in
    // the gradient.
    const malformed = cards()[1].querySelector<HTMLElement>('[data-testid="warning-badge"]')!;
    expect(malformed.style.backgroundImage).toContain('#4cd964');
    await reachBottom();
    await reachBottom();
    // 45 alarms at 20 a page come as 20, 20 and 5. The opening loads the first page and two
    // reaches the rest, so this third reach must send nothing and the log stays at three requests.
    await reachBottom();
    expect(cards()).toHaveLength(45);
    expect(listCalls()).toHaveLength(3);

    cards()[0].click();
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: ALARM_DETAIL_PAGE, query: { id: '1' } });
    expect(t.find('detail-content')!.textContent).toContain('系统已向紧急联系人发送短信与电话通知');
    // Coming back shows the list again, which drops the 45 rows and asks for page 1: 20 cards and
    // a fourth request.
    await t.kit.navigateBack();
    await t.settle();
    expect(cards()).toHaveLength(20);
    expect(listCalls()).toHaveLength(4);
  });

  it('a refused list shows its message on the page\'s own toast', async () => {
    t.signIn(1);
    setFault(MONITORING_API.warningList, 'code0');
    await t.open(ALARM_LIST_PAGE, AlarmInformation, { pages, below: '/pages/index/index' });
    expect(cards()).toHaveLength(0);
    expect(t.find('toast')?.textContent).toBeTruthy();
  });

  it('a refused detail keeps its bar, so it can be left, and shows the message', async () => {
    t.signIn(1);
    // The demo backend refuses id 46, so no record is set and the detail body stays away.
    await t.open(`${ALARM_DETAIL_PAGE}?id=46`, AlarmInformationDetail, { pages: { [ALARM_LIST_PAGE]: AlarmInformation }, below: ALARM_LIST_PAGE });
    expect(t.find('alarm-detail')).toBeNull();
    expect(t.find('toast')!.textContent).toBe('告警信息不存在');
    // The bar must work without a record, otherwise a refused detail would hold the user on an
    // empty page.
    await t.tap(t.top().querySelector('[data-testid="navbar-left"]'));
    await t.settle();
    expect(t.paths().at(-1)).toBe(ALARM_LIST_PAGE);
  });

  it('shows the detail once: coming back to it sends nothing', async () => {
    t.signIn(1);
    await t.open(`${ALARM_DETAIL_PAGE}?id=3`, AlarmInformationDetail, { pages, below: '/pages/index/index' });
    await t.kit.navigateTo({ url: '/pages/index/index' });
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    // The request belongs to load, which runs once per opened page, and not to the show that a
    // return brings.
    expect(readLog().filter((e) => e.path === MONITORING_API.warningDetails)).toHaveLength(1);
    expect(t.find('detail-name')!.textContent).toBe('王建国');
  });
});
