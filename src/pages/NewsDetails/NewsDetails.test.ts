// @vitest-environment jsdom
// The body goes through DOMPurify, which needs the fuller DOM of jsdom.
import { describe, expect, it } from 'vitest';
import { getDb, readLog, setFault } from '@demo/index';
import { messages } from '@demo/routes/messages';
import { stubs, useWorld } from '@/test-utils';
import NewsDetails from './NewsDetails.vue';
import { MESSAGE_DETAIL_URL } from './useMessageDetail';

/**
 * Paths start with a slash here, and the stack entries checked in the last test have the same
 * form.
 */
const DETAIL = '/pages/NewsDetails/NewsDetails';
const LIST = '/pages/newsList/newsList';
/**
 * Targets that the tests pass through but do not examine: the page below, and one to open on top.
 */
const PAGES = stubs(LIST, '/pages/index/components/newsInformation/newsInformationDetail');

describe('message detail page', () => {
  const t = useWorld({ network: 'fetch' });
  // The three readers are functions because there is no top page until a test has opened one, so
  // each call queries the page as it is then.
  const title = () => t.top().querySelector('[data-testid="detail-title"]')!.textContent;
  const time = () => t.top().querySelector('[data-testid="detail-time"]')!.textContent;
  const content = () => t.top().querySelector('[data-testid="detail-content"]')!;

  it('shows the title, the time and the body of the message', async () => {
    t.signIn(1);
    await t.open(`${DETAIL}?id=24`, NewsDetails, { pages: PAGES, below: LIST });
    const row = messages.get(getDb(), 24)!;
    expect(title()).toBe(row.title);
    // Minutes are the last part: "2024-05-07 09:30" matches, the same time with seconds does not.
    expect(time()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(content().querySelector('b')!.textContent).toBe('65岁以上');
    expect(t.top().querySelector('[data-testid="navbar-title"]')!.textContent).toBe('');
  });

  it('shows the body without its scripts and handlers', async () => {
    t.signIn(1);
    // The row has to change before the page opens, because the show that follows asks for the
    // message at once.
    messages.get(getDb(), 24)!.content = '<p>正文</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>';
    await t.open(`${DETAIL}?id=24`, NewsDetails, { pages: PAGES, below: LIST });
    expect(content().querySelector('p')!.textContent).toBe('正文');
    // The pattern runs over the whole markup, so even a leftover attribute name or an emptied
    // script tag would fail.
    expect(content().innerHTML).not.toMatch(/onerror|script/);
  });

  it('leaves title and time empty, clock kept, when the answer fails', async () => {
    t.signIn(1);
    // Set before opening, so it meets the first request. No earlier message has been loaded, so
    // dataObj is still {} and both texts are empty.
    setFault(MESSAGE_DETAIL_URL, 'code0');
    await t.open(`${DETAIL}?id=24`, NewsDetails, { pages: PAGES, below: LIST });
    expect(title()).toBe('');
    expect(time()).toBe('');
    expect(t.top().querySelector('[data-testid="asd-icon"]')).not.toBeNull();
    expect(t.fakes.interaction.toastTitles()).toEqual([]);
  });

  it('asks again on every show, and goes back one page from its bar', async () => {
    t.signIn(1);
    await t.open(`${DETAIL}?id=24`, NewsDetails, { pages: PAGES, below: LIST });
    await t.kit.navigateTo({ url: '/pages/index/components/newsInformation/newsInformationDetail?id=1' });
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    // One request from the first show and one from the show after coming back.
    expect(readLog().filter((e) => e.path === MESSAGE_DETAIL_URL)).toHaveLength(2);
    (t.top().querySelector('[data-testid="navbar-left"]') as HTMLElement).click();
    await t.settle();
    // The stack was the list with the detail page on it, so one step back leaves the list alone.
    expect(t.stack().map((p) => p.path)).toEqual([LIST]);
  });
});
