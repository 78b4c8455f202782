/*
 * Covers the customer-service button on two levels. `serviceNumberOf` gets answers directly, while
 * the mounted button is tapped against a faked network and device, whose records show what was
 * asked and dialled. Each tapping case sets the route first, then mounts and taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { FakeServices } from '@/kit/services';
import qlvKf from './qlvKf.vue';
import { CUSTOMER_SERVICE_PATH, serviceNumberOf } from './customerService';
import type { ApiResult } from '@/common/types';
import { endWorld, freshWorld, world } from '@/test-utils';

describe('serviceNumberOf', () => {
  // The refusal row carries a well-formed number, so its code alone makes the result null. Numeric
  // data comes back as text, because the dialler takes a string.
  it.each<[string, unknown, string | null]>([
    ['code 1 with a number text', { code: 1, msg: '', data: '400-800-1234' }, '400-800-1234'],
    ['code "1" as text', { code: '1', msg: '', data: '0472-5100000' }, '0472-5100000'],
    ['a numeric data', { code: 1, msg: '', data: 4008001234 }, '4008001234'],
    ['a refusal', { code: 0, msg: '暂无客服', data: '400-800-1234' }, null],
    ['empty data', { code: 1, msg: '', data: '' }, null],
    ['data of the wrong shape', { code: 1, msg: '', data: { phone: '1' } }, null],
    ['an error page instead of JSON', '<html>502</html>', null],
    ['no answer', undefined, null],
  ])('%s', (_name, body, expected) => {
    expect(serviceNumberOf(body as ApiResult<unknown> | undefined)).toBe(expected);
  });
});

describe('qlvKf', () => {
  let fakes: FakeServices;

  beforeEach(() => {
    fakes = freshWorld().fakes;
    world().freshStore();
  });
  afterEach(() => {
    endWorld();
  });

  // The request may go out some time after the click, so this waits until one is recorded and then
  // lets the pending promises run. From a second tap on, the earlier request already satisfies
  // that wait, which is why callers wait for the dialled numbers themselves.
  const tap = async (w: ReturnType<typeof mount>) => {
    await w.find('[data-testid="qlv-kf"]').trigger('click');
    await flushPromises();
    await vi.waitFor(() => expect(fakes.network.requests.length).toBeGreaterThan(0));
    await flushPromises();
  };

  it('posts an empty body and dials the number of a code-1 answer', async () => {
    fakes.network.route('POST', CUSTOMER_SERVICE_PATH, { data: { code: 1, msg: 'ok', data: '400-800-1234' } });
    const w = mount(qlvKf);
    await tap(w);
    await vi.waitFor(() => expect(fakes.device.phoneCalls).toEqual(['400-800-1234']));
    expect(fakes.network.requests[0]).toMatchObject({ method: 'POST', data: {} });
  });

  it('asks the backend again on every tap and dials what it says now', async () => {
    const numbers = ['400-800-0001', '400-800-0002'];
    // The route is a function, run per request, and `shift` hands out the next number. A button
    // that remembered its first answer would dial 0001 twice.
    fakes.network.route('POST', CUSTOMER_SERVICE_PATH, () => ({ data: { code: 1, msg: '', data: numbers.shift() } }));
    const w = mount(qlvKf);
    await tap(w);
    await tap(w);
    await vi.waitFor(() => expect(fakes.device.phoneCalls).toEqual(['400-800-0001', '400-800-0002']));
    expect(fakes.network.requests).toHaveLength(2);
  });

  // The second type is that of `route`'s third argument, so a row may hold an answer object or the
  // word for a timeout.
  it.each<[string, Parameters<FakeServices['network']['route']>[2]]>([
    ['a refusal', { data: { code: 0, msg: '暂无客服', data: '' } }],
    ['no answer', 'timeout'],
    ['a server error page', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
  ])('%s dials nothing and shows nothing', async (_name, answer) => {
    fakes.network.route('POST', CUSTOMER_SERVICE_PATH, answer);
    // Attached to the body, so that comparing the body's HTML covers the button as well as
    // anything added beside it.
    const w = mount(qlvKf, { attachTo: document.body });
    const before = document.body.innerHTML;
    await tap(w);
    // One more turn of the event loop gives a late dial or message the chance to appear before its
    // absence is asserted.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.device.phoneCalls).toEqual([]);
    expect(fakes.interaction.calls).toEqual([]);
    expect(document.body.innerHTML).toBe(before);
    w.unmount();
  });

  // Lengths in rpx become a `calc` over `--rpx`, while px lengths pass unchanged. Without props
  // the button sits at 200 rpx from the bottom and 0 from the right.
  it.each([
    [{}, 'calc(200 * var(--rpx))', '0px'],
    [{ bot: '600rpx' }, 'calc(600 * var(--rpx))', '0px'],
    [{ bot: '80px', right: '10px' }, '80px', '10px'],
  ])('%j sits at bottom %s, right %s', (props, bottom, right) => {
    const el = mount(qlvKf, { props }).element as HTMLElement;
    expect([el.style.bottom, el.style.right]).toEqual([bottom, right]);
  });
});
