/*
 * Tests the filter bar's state by calling useScreen directly, without a component. A tab button
 * seeds its own panel's pending choice from the page's filters, a swipe only changes which panel
 * is open, and confirm, reset or a sort choice returns the event value and closes. The tests
 * combine these calls in different orders to pin down which pending values survive. The last group
 * covers the two list loads and their failures.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '@/common/answers';
import { LIFE_API } from '@/common/lifeService';
import { useWorld } from '@/test-utils';
import { type ScreenSeeds, useScreen } from './screen';

const t = useWorld();
const seeds = (over: Partial<ScreenSeeds> = {}): ScreenSeeds => ({ Serviceproviderid: '', screenid: [], pfsortId: 1, ...over });
/**
 * A post that never settles: the tests of pending choices need no answers, and no late one can
 * interfere.
 */
const never: Post = () => new Promise(() => {});

describe('the pending community', () => {
  // The empty text stands for all communities and must come back as it is, not as null or a
  // missing event.
  it.each([
    ['the confirmed community', 4, 4],
    ['the empty text for all', '', ''],
  ])('确认 without a tap emits %s', (_n, confirmed, emitted) => {
    const s = useScreen(never);
    s.openTab(1, seeds({ Serviceproviderid: confirmed }));
    expect(s.confirm()).toEqual({ name: 'ServiceproviderChange', value: emitted });
    expect(s.open.value).toBe(0);
  });

  // Picking assigns and does not toggle, so the second tap on 5 changes nothing. The checks mix
  // '2' with 2 and 5 with '5' because ids match across text and number.
  it('a tapped entry is pending; the chosen entry tapped again stays chosen; 重置 emits the empty text', () => {
    const s = useScreen(never);
    s.openTab(1, seeds({ Serviceproviderid: '2' }));
    expect(s.isPickedCommunity(2)).toBe(true);
    s.pickCommunity(5);
    s.pickCommunity(5);
    expect(s.isPickedCommunity('5')).toBe(true);
    expect(s.reset()).toEqual({ name: 'ServiceproviderChange', value: '' });
  });
});

describe('the pending tags', () => {
  it('toggled and left by the dimmed layer: nothing emitted, the button seeds the confirmed tags again', () => {
    const s = useScreen(never);
    s.openTab(2, seeds({ screenid: [3] }));
    s.toggleTag(7);
    s.dismiss();
    expect(s.open.value).toBe(0);
    // Opening by the button overwrites the pending [3, 7] left by the dismissal with the page's
    // [3].
    s.openTab(2, seeds({ screenid: [3] }));
    expect(s.pendingTags.value).toEqual([3]);
  });

  // Traced from [3, 7]: removing 3 gives [7], then 5 gives [7, 5], 3 again gives [7, 5, 3], and 1
  // is added and removed.
  it('keeps the order of entry: seeded first, added at the end, a removed seed re-added moves to the end', () => {
    const s = useScreen(never);
    s.openTab(2, seeds({ screenid: [3, 7] }));
    s.toggleTag(3);
    s.toggleTag(5);
    s.toggleTag(3);
    s.toggleTag(1);
    s.toggleTag(1);
    expect(s.confirm()).toEqual({ name: 'screenChange', value: [7, 5, 3] });
  });

  // Two copies are at work: openTab copies the page's list, so confirmed stays [3], and confirm
  // copies the pending one, so the later 9 does not reach the list already sent.
  it('the emitted list is the page\'s own: later taps do not change it', () => {
    const s = useScreen(never);
    const confirmed = [3];
    s.openTab(2, seeds({ screenid: confirmed }));
    s.toggleTag(7);
    const sent = s.confirm();
    // Swiping reopens the panel without seeding, so the tap on 9 works on the same pending choice
    // that was just sent.
    s.swipeTo(2);
    s.toggleTag(9);
    expect(sent).toEqual({ name: 'screenChange', value: [3, 7] });
    expect(confirmed).toEqual([3]);
  });

  // A reset emits an empty list but leaves the pending tags alone. Opening tab 1 then seeds only
  // the community, so the swipe finds [3, 7] still there even though the page now holds no tags.
  it('重置, then a swipe from 社区 into 筛选 shows the tags pending before the reset; 确认 sends them', () => {
    const s = useScreen(never);
    s.openTab(2, seeds({ screenid: [3] }));
    s.toggleTag(7);
    expect(s.reset()).toEqual({ name: 'screenChange', value: [] });
    s.openTab(1, seeds({ screenid: [] }));
    s.swipeTo(2);
    expect(s.open.value).toBe(2);
    expect(s.pendingTags.value).toEqual([3, 7]);
    expect(s.confirm()).toEqual({ name: 'screenChange', value: [3, 7] });
  });

  // openTab(1) takes only the community from the seeds; the tags and the sort mark keep their
  // initial empty values until their own buttons are used.
  it('a panel reached by swiping that no button opened yet has no choice', () => {
    const s = useScreen(never);
    s.openTab(1, seeds({ Serviceproviderid: 2, screenid: [3], pfsortId: 2 }));
    s.swipeTo(2);
    expect(s.pendingTags.value).toEqual([]);
    s.swipeTo(3);
    expect(s.isMarkedSort(2)).toBe(false);
  });
});

describe('the sort', () => {
  // The mark is compared by value, so '3' marks code 3. Choosing the marked code is not filtered
  // out: the page gets the event again.
  it('opening seeds the mark by value; a choice emits and closes, the marked one again emits again', () => {
    const s = useScreen(never);
    s.openTab(3, seeds({ pfsortId: '3' }));
    expect(s.isMarkedSort(3)).toBe(true);
    expect(s.pickSort(4)).toEqual({ name: 'change', value: 4 });
    expect(s.open.value).toBe(0);
    s.openTab(3, seeds({ pfsortId: 4 }));
    expect(s.pickSort(4)).toEqual({ name: 'change', value: 4 });
  });

  it('确认 and 重置 mean nothing on 排序', () => {
    const s = useScreen(never);
    s.openTab(3, seeds());
    // The sort panel has no pending choice to hand over, so there is no event; the page must be
    // ready for null.
    expect(s.confirm()).toBeNull();
  });
});

describe('the two lists', () => {
  // The three bodies differ in kind: a refusal with code 0, a success whose list is empty, and no
  // answer at all. Only the last one raises the toast.
  it.each([
    ['a failure', { code: 0, msg: 'x', data: null }],
    ['no list', { code: 1, msg: '', data: { list: [] } }],
    ['no answer', undefined],
  ])('%s leaves both empty', async (_n, body) => {
    const s = useScreen(async () => body);
    // An old entry is put in first, so the test shows that a failed load clears the list and does
    // not merely leave it untouched.
    s.communities.value = [{ community_id: 1, community_name: 'old' }];
    await s.load();
    expect([s.communities.value, s.tags.value]).toEqual([[], []]);
    // Only a missing answer is told, once for both loads.
    expect(t.fakes.interaction.toastTitles()).toEqual(body ? [] : ['网络异常，请稍后重试']);
  });

  it('posts both at once, the service tags by type 1', async () => {
    const sent: [string, unknown][] = [];
    const s = useScreen((url, data) => {
      sent.push([url, data]);
      return new Promise(() => {});
    });
    // Not awaited, as the post never settles. Both requests being recorded by the next line shows
    // that the second does not wait for the first.
    void s.load();
    expect(sent).toEqual([
      [LIFE_API.communityByCity, {}],
      [LIFE_API.goodsTagList, { type: 1 }],
    ]);
  });
});
