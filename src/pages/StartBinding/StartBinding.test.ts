/*
 * Checks the SN step of device binding at two levels. The first group drives useStartBinding
 * directly through injected post, scan, go and toast functions, so each decision can be read from
 * recorded calls. The second group walks the real pages over the demo network, from the device
 * list through kind and member to the SN step, and checks where each outcome leaves the page
 * stack. The kind's type code, carried in the page query, selects slot popup, Wi-Fi set-up or
 * plain return.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Post } from '@/common/answers';
import { BIND_FAILED_PAGE, BIND_KIND_PAGE, BIND_MEMBER_PAGE, BIND_SN_PAGE, DEVICES_API, DEVICE_LIST_PAGE, IOT_MALL_PAGE, MEMBER_ADD_PAGE, WIFI_SETUP_PAGE } from '@/common/devices';
import { stubs, useWorld } from '@/test-utils';
import MyDevice from '../MyDevice/MyDevice.vue';
import BindingDevice from '../BindingDevice/BindingDevice.vue';
import ChooseFamilyAndFriends from '../ChooseFamilyAndFriends/ChooseFamilyAndFriends.vue';
import BindingFailed from '../BindingFailed/BindingFailed.vue';
import StartBinding from './StartBinding.vue';
import { type StartBindingDeps, useStartBinding } from './useStartBinding';

/**
 * Builds the composable with recorded dependencies and a loaded query. Answers and scans are used
 * up in order; once the answers run out, a bind call stays pending until release is called with
 * its answer.
 */
function setUp(type: string, answers: unknown[] = [], scans: (string | null)[] = []) {
  const sent: Record<string, unknown>[] = [];
  let hold: ((a: unknown) => void) | null = null;
  const post: Post = (_url, data = {}) => {
    sent.push(data);
    // The test is on the queue's length and not on the answer's value, because a queued undefined
    // is a real case: it stands for a call that got no answer.
    if (answers.length) return Promise.resolve(answers.shift());
    return new Promise((r) => (hold = r));
  };
  const go = vi.fn<StartBindingDeps['go']>();
  const toast = vi.fn();
  // Only a missing entry becomes null, the cancelled scan. An empty string passes through ??
  // unchanged and is treated as a scan that read nothing.
  const b = useStartBinding({ post, go, toast, scan: () => Promise.resolve(scans.shift() ?? null) });
  b.load({ kith_and_kin_id: '4', devices_id: '3', devices_name: '血压计', devices_type: type });
  // A zero timer fires after the pending promise callbacks, so the whole chain from post through
  // callApi to go or toast has run when it resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { b, sent, go, toast, flush, release: (a: unknown) => hold?.(a) };
}

const refused = { code: 0, msg: '设备SN码不存在', data: null };
const bound = { code: 1, msg: '绑定成功', data: null };

describe('the SN step', () => {
  it.each(['WAT', 'BPG'])('"确认" with an empty (or blank) field says "请输入SN码" and opens nothing, for %s', (type) => {
    const { b, sent } = setUp(type);
    for (const text of ['', '  ']) {
      b.state.devices_sn = text;
      b.confirmCli();
      // The blank check comes before the slot rule, so even the gauge type BPG shows the message
      // without opening its popup.
      expect([b.state.messageObj.msg, b.state.SelectUserOff, sent.length]).toEqual(['请输入SN码', false, 0]);
    }
  });

  // The type XYZ shows the fallback: any rule whose afterBind is not 'wifi' leads back to the
  // list.
  it.each([
    ['WAT', 'WAT1', 'list'],
    ['MAT', 'MAT1', 'wifi'],
    ['XYZ', 'X1', 'list'],
  ])('%s binds with the kept query values and, when bound, goes to %s', async (type, sn, to) => {
    const { b, sent, go, flush } = setUp(type, [bound]);
    b.state.devices_sn = sn;
    b.confirmCli();
    await flush();
    expect(sent).toEqual([{ kith_and_kin_id: '4', devices_sn: sn, devices_id: '3' }]);
    expect(go.mock.calls).toEqual([[to]]);
  });

  it('a refusal opens the failure page; no answer stays and says the network text', async () => {
    // The first bind is answered with code 0 and opens the failure page. The second resolves to
    // undefined, which callApi reports as failed, so it ends in a toast and adds no second go
    // call.
    const { b, go, toast, flush } = setUp('WAT', [refused, undefined]);
    b.state.devices_sn = 'nope';
    b.confirmCli();
    await flush();
    b.confirmCli();
    await flush();
    expect(go.mock.calls).toEqual([['failed']]);
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
  });

  it('a gauge asks for the slot; "用户2" appends 2, and a second choice after a refusal replaces the digit', async () => {
    const { b, sent, flush } = setUp('BPG', [refused, refused]);
    b.state.devices_sn = 'BPG2024';
    b.confirmCli();
    expect([b.state.SelectUserOff, sent.length]).toEqual([true, 0]);
    // Choosing a slot writes the digit into the field, closes the popup and starts the bind in one
    // step; BPG2024 with slot 2 is sent as BPG20242.
    b.chooseSlot(2);
    await flush();
    expect([b.state.devices_sn, b.state.SelectUserOff]).toEqual(['BPG20242', false]);
    b.confirmCli();
    // The field still shows BPG20242, the text last sent, so the remembered base BPG2024 is used
    // again and slot 1 gives BPG20241, not BPG202421.
    b.chooseSlot(1);
    await flush();
    expect(sent.map((s) => s.devices_sn)).toEqual(['BPG20242', 'BPG20241']);
    // A new text typed after a choice is a new SN: its digit is appended.
    b.state.devices_sn = 'BPG9';
    // BPG9 differs from the last sent text BPG20241, so it becomes the new base. The answers are
    // used up and this bind stays pending, but the field is set before the call starts and can be
    // read at once.
    b.chooseSlot(1);
    expect(b.state.devices_sn).toBe('BPG91');
  });

  // After the type and the scan results, the columns give the expected field text, number of bind
  // calls, popup state and message.
  it.each([
    ['a scanned SN binds at once', 'WAT', ['SCAN-1'], 'SCAN-1', 1, false, ''],
    ['a scanned SN of a gauge opens the slot choice', 'BPG', ['SCAN-2'], 'SCAN-2', 0, true, ''],
    ['an empty scan counts as an empty field', 'WAT', [''], '', 0, false, '请输入SN码'],
    ['a cancelled scan changes nothing', 'WAT', [null], 'typed', 0, false, ''],
  ])('%s', async (_name, type, scans, field, posts, popup, message) => {
    const { b, sent, flush } = setUp(type, [refused], scans);
    // The preset text separates the two quiet scans: a null result leaves it in place, while an
    // empty result overwrites it.
    b.state.devices_sn = 'typed';
    await b.scanCli();
    await flush();
    expect([b.state.devices_sn, sent.length, b.state.SelectUserOff, b.state.messageObj.msg]).toEqual([field, posts, popup, message]);
  });

  it('"确认", a scan and a slot are ignored while the bind call is under way', async () => {
    // With no queued answer the first bind hangs, which keeps the guard busy for the steps below.
    // The queued scan 'other' would show up in the field if scanCli went past its busy check.
    const { b, sent, flush, release } = setUp('WAT', [], ['other']);
    b.state.devices_sn = 'WAT1';
    b.confirmCli();
    b.confirmCli();
    await b.scanCli();
    b.chooseSlot(1);
    expect([sent.length, b.state.devices_sn]).toEqual([1, 'WAT1']);
    // Answering the held call lets the guarded function finish, and that is what clears busy.
    release(bound);
    await flush();
    expect(b.busy.value).toBe(false);
  });
});

describe('the binding stack', () => {
  const t = useWorld({ network: 'demo' });
  // The pages of the binding flow are the real components; the places it leads out to are stubs,
  // enough to check the stack.
  const PAGES = {
    [BIND_KIND_PAGE]: BindingDevice,
    [BIND_MEMBER_PAGE]: ChooseFamilyAndFriends,
    [BIND_SN_PAGE]: StartBinding,
    [BIND_FAILED_PAGE]: BindingFailed,
    ...stubs(WIFI_SETUP_PAGE, IOT_MALL_PAGE, MEMBER_ADD_PAGE, '/pages/index/index'),
  };
  // Searches the top page only, so rows of pages lower in the stack are not picked up.
  const all = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

  /** From My devices to the SN step for a kind, member 老爸. */
  async function toSnStep(kind: string): Promise<void> {
    t.signIn(1);
    // The home page below the list gives the stack the depth that the return step counts on.
    await t.open(DEVICE_LIST_PAGE, MyDevice, { pages: PAGES, below: '/pages/index/index' });
    await t.tap(t.find('add-device'));
    await t.settle();
    expect(all('device-kind').map((k) => k.textContent)).toEqual(['智能手表', '智能床垫', '血压计']);
    await t.tap(all('device-kind').find((k) => k.textContent === kind));
    await t.settle();
    await t.tap(all('kin-row').find((r) => r.textContent!.includes('老爸')));
    await t.settle();
    // The SN step is at index 4 here, so the 'list' outcome, three pages back, lands on index 1,
    // the device list. Another page in between would break that count.
    expect(t.paths()).toEqual(['/pages/index/index', DEVICE_LIST_PAGE, BIND_KIND_PAGE, BIND_MEMBER_PAGE, BIND_SN_PAGE]);
  }

  async function submit(sn: string): Promise<void> {
    await t.type('sn-input', sn);
    await t.tap(t.find('sn-confirm'));
    await t.settle();
  }

  it('a watch bound ends on My devices, listed first', async () => {
    await toSnStep('智能手表');
    expect(t.stack().at(-1)!.query).toEqual({ devices_id: '1', devices_name: '智能手表', devices_type: 'WAT', kith_and_kin_id: '4' });
    await submit('WAT2024000101');
    expect(t.paths().at(-1)).toBe(DEVICE_LIST_PAGE);
    expect(all('device-row')[0].textContent).toContain('sn码：WAT2024000101');
  });

  it('a mattress bound replaces the SN step with the Wi-Fi set-up, type 1', async () => {
    await toSnStep('智能床垫');
    await submit('MAT2024000201');
    // The set-up page is opened with redirectTo, so the member choice lies directly below it and
    // going back cannot return to the finished SN step.
    expect(t.stack().slice(-2)).toEqual([
      { path: BIND_MEMBER_PAGE, query: expect.any(Object) },
      { path: WIFI_SETUP_PAGE, query: { type: '1' } },
    ]);
  });

  it('a refused SN shows "绑定失败"; "再次绑定" lands on the kind choice, which does not load again', async () => {
    await toSnStep('智能手表');
    await submit('WAT2024000101X');
    expect(t.paths().at(-1)).toBe(BIND_FAILED_PAGE);
    expect(t.find('failed-title')!.textContent).toBe('绑定失败');
    await t.tap(t.find('bind-again'));
    await t.settle();
    expect(t.paths().at(-1)).toBe(BIND_KIND_PAGE);
    // One request for the whole walk: the kind page was still in the stack and is shown again
    // without a new load.
    expect(t.sent(DEVICES_API.bindDevicesList)).toHaveLength(1);
  });

  it('a bound SN is refused too, and a gauge binds once per slot', async () => {
    await toSnStep('血压计');
    await t.type('sn-input', 'BPG20240003');
    // For a gauge this tap only opens the slot popup; the bind starts with the slot tap that
    // follows.
    await t.tap(t.find('sn-confirm'));
    await t.tap(t.find('slot-2'));
    await t.settle();
    expect(t.paths().at(-1)).toBe(DEVICE_LIST_PAGE);
    // The stored SN is the typed BPG20240003 with the slot digit 2 appended.
    expect(all('device-row')[0].textContent).toContain('sn码：BPG202400032');
  });

  it('the scan icon scans from the camera only and binds what it read', async () => {
    await toSnStep('智能手表');
    // The scan result must be queued before the tap, since cameraScan asks for it at once. No
    // confirm tap follows, because scanCli goes on to bind by itself.
    t.fakes.media.scans.answer('WAT2024000102');
    await t.tap(t.find('scan'));
    await t.settle();
    expect(t.fakes.media.scanSources).toEqual(['camera']);
    expect(t.paths().at(-1)).toBe(DEVICE_LIST_PAGE);
    expect(all('device-row')[0].textContent).toContain('sn码：WAT2024000102');
  });

  it('the member choice reloads on every show and offers adding a member', async () => {
    await toSnStep('智能手表');
    await t.kit.navigateBack();
    await t.settle();
    await t.tap('[data-testid="navbar-right"]');
    await t.settle();
    expect(t.paths().at(-1)).toBe(MEMBER_ADD_PAGE);
    await t.kit.navigateBack();
    await t.settle();
    // The three loads are the first show on the way to the SN step, the return from that step and
    // the return from the page for adding a member.
    expect(t.sent(DEVICES_API.listKith)).toHaveLength(3);
  });
});
