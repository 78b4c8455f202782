/*
 * Tests the device settings composables without mounting a page, against a backend that answers
 * only when told to. Each setUp wires a composable to that backend and collects its messages, so a
 * test can act between a request and its answer. This exposes the guards against early saves,
 * double taps and late answers. Calls that wait for an answer are started with void and answered
 * afterwards; awaiting them first would hang the test. The three kinds of answer kept apart
 * throughout are accepted, refused and undefined, which stands for no answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Post } from '@/common/answers';
import { DEVICE_SETTINGS_API as API } from '@/common/deviceSettings';
import { useWorld } from '@/test-utils';
import { useContactList } from './useContactList';
import { NOT_ANSWERED_TEXT, useMattressSettings } from './useMattressSettings';
import { CALIBRATION_SPEC, NOT_LOADED_TEXT, POSITION_SPEC, SOS_SPEC, useWatchSubPage } from './useWatchSubPage';
import { useWatchSettings } from './useWatchSettings';

// The kit's fakes stand behind the dialogs and toasts the composables fall back on.
useWorld();

/** A backend whose answers the test hands out: each request waits until it is answered. */
function backend() {
  // The full history of requests; answering one does not remove it, so counts cover the whole
  // test.
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  // Only the requests still open. An entry leaves the list when it is answered.
  const waiting: { url: string; answer: (body: unknown) => void }[] = [];
  const post: Post = (url, body = {}) =>
    new Promise((resolve) => {
      // A promise's executor runs at once, so the request is recorded before post returns and a
      // test can check it without waiting.
      sent.push({ url, body });
      waiting.push({ url, answer: resolve });
    });
  return {
    post,
    sent,
    to: (url: string) => sent.filter((s) => s.url === url).map((s) => s.body),
    /** Answers the oldest open request to `url`. */
    async answer(url: string, body: unknown): Promise<void> {
      // The first match is the oldest request to this url. Requests to other urls stay open, so a
      // test can answer them in whatever order it needs.
      const at = waiting.findIndex((w) => w.url === url);
      // A missing request fails the test here, instead of letting it go on with an answer nobody
      // received.
      if (at < 0) throw new Error(`no open request to ${url}`);
      waiting.splice(at, 1)[0].answer(body);
      // Lets the composable's code after its await run, so the state is up to date when answer
      // returns.
      await flushPromises();
    },
  };
}

const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data });
const refused = (msg: string) => ({ code: 0, msg, data: null });
/**
 * Numbers and numeric texts are mixed on purpose of coverage: the composables have to take both.
 * The fields passed in are spread last and so override the defaults.
 */
const record = (fields: Record<string, unknown> = {}) =>
  ok({ location_type: 1, rate_check_period: 3, pressure_check_period: '6', temperature_check_period: 5, location_time: '300', is_open_gps: '1', high_pressure: '120', low_pressure: 80, sos: null, ...fields });

describe('watch settings', () => {
  function setUp(confirm = true) {
    const b = backend();
    const said: string[] = [];
    // The confirm dialog is replaced by a fixed reply, still asynchronous, so code behind it runs
    // a microtask later.
    const w = useWatchSettings({ post: b.post, say: (t) => said.push(t), confirm: async () => confirm });
    w.load({ id: '1', name: '爸爸的手表' });
    return { b, said, w };
  }

  // The indexes are positions in the interval choices: period 3 gives 0, the text '6' gives 1, 12
  // gives 3, and 5 matches no choice and gives -1. Choices made before the first answer show in
  // the state but are overwritten by it.
  it('a choice before the first answer is not sent, and the answer replaces it; later loads send nothing', async () => {
    const { b, w } = setUp();
    void w.refresh();
    await w.chooseInterval(1, 3);
    await w.chooseMode(2);
    expect([w.state.type1Index, w.state.location_typeIndex]).toEqual([3, 2]);
    await b.answer(API.getWatSettings, record());
    expect(w.state).toMatchObject({ upTF: true, title: '爸爸的手表', location_typeIndex: 1, type1Index: 0, type2Index: 1, type3Index: -1 });
    void w.refresh();
    await b.answer(API.getWatSettings, record({ rate_check_period: 12 }));
    expect(w.state.type1Index).toBe(3);
    expect(b.sent.map((s) => s.url)).toEqual([API.getWatSettings, API.getWatSettings]);
  });

  // upTF is the guard that lets choices be sent. A refusal is still an answer and opens it, with
  // the indexes left at -1; undefined leaves it shut.
  it('a refused load changes nothing and still opens the guard; no answer keeps it shut', async () => {
    const { b, w } = setUp();
    void w.refresh();
    await b.answer(API.getWatSettings, undefined);
    expect(w.state.upTF).toBe(false);
    void w.refresh();
    await b.answer(API.getWatSettings, refused('设备离线'));
    expect(w.state).toMatchObject({ upTF: true, type1Index: -1, location_typeIndex: -1 });
  });

  // Rows send the interval value, so index 3 goes out as 12, while the mode sends its position as
  // it is. The second chooseMode(2) repeats the current choice, and chooseInterval(2, 1) matches
  // the loaded '6', so neither sends.
  it('"12小时" on the heart-rate row sends type 1 and interval 12; the mode sends its position; the same choice sends nothing', async () => {
    const { b, said, w } = setUp();
    void w.refresh();
    await b.answer(API.getWatSettings, record());
    void w.chooseInterval(1, 3);
    void w.chooseMode(2);
    void w.chooseMode(2);
    void w.chooseInterval(2, 1);
    expect(b.to(API.watSetInterval)).toEqual([{ health_devices_id: '1', type: 1, interval: 12 }]);
    expect(b.to(API.watSetPositionMode)).toEqual([{ health_devices_id: '1', location_type: 2 }]);
    await b.answer(API.watSetInterval, refused('设备离线'));
    await b.answer(API.watSetPositionMode, ok(null, '设置成功'));
    // A refusal keeps the choice: no rollback.
    expect([w.state.type1Index, w.state.location_typeIndex]).toEqual([3, 2]);
    expect(said).toEqual(['设备离线', '设置成功']);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('power-off confirmed %s sends %i call(s); a tap while one is under way is ignored', async (confirm, calls) => {
    const { b, w } = setUp(confirm);
    const first = w.powerOff();
    void w.powerOff();
    // The request goes out only after the confirm promise has resolved, so the count needs this
    // flush.
    await flushPromises();
    expect(b.to(API.watSetClose)).toHaveLength(calls);
    if (calls) await b.answer(API.watSetClose, ok(null, '关机指令已发送'));
    await first;
    void w.powerOff();
    await flushPromises();
    // The guard is released after a cancel as well as after an answer, so the later tap asks
    // again: 0 calls stay 0, and 1 becomes 2.
    expect(b.to(API.watSetClose)).toHaveLength(calls * 2);
  });
});

describe('watch sub-pages', () => {
  function setUp<F extends object>(spec: Parameters<typeof useWatchSubPage<F>>[0]) {
    const b = backend();
    const said: string[] = [];
    const here: string[] = [];
    // Requests and the step back share one log, which is what makes their order checkable.
    const log: string[] = [];
    const page = useWatchSubPage(spec, {
      post: (url, body) => (log.push(url), b.post(url, body)),
      // Two message channels are kept apart: say collects what is said once the page has been
      // left, sayHere what is said while staying on it.
      say: (t) => said.push(t),
      sayHere: (t) => here.push(t),
      back: () => log.push('back'),
    });
    void page.load({ id: '2' });
    return { b, said, here, log, page };
  }

  // The null list must become empty texts, not missing fields. An empty slot is still sent, so the
  // neighbour stays second instead of moving up to slot 1.
  it('SOS with sos null opens six empty fields; filling slot 2 sends three entries in slot order, after going back', async () => {
    const { b, log, page, said } = setUp(SOS_SPEC);
    await b.answer(API.getWatSettings, record({ sos: null }));
    expect(Object.values(page.fields).every((v) => v === '')).toBe(true);
    Object.assign(page.fields, { name2: '邻居', value2: '13900000020' });
    void page.save();
    void page.save();
    // The page goes back before the request is sent, and the second save adds neither a step back
    // nor a request.
    expect(log).toEqual([API.getWatSettings, 'back', API.watSetSos]);
    expect(b.to(API.watSetSos)).toEqual([
      {
        health_devices_id: '2',
        sosArr: [
          { name: '', mobileNo: '' },
          { name: '邻居', mobileNo: '13900000020' },
          { name: '', mobileNo: '' },
        ],
      },
    ]);
    // The page has already been left when the refusal arrives, so the message goes through say.
    await b.answer(API.watSetSos, refused('号码格式错误'));
    expect(said).toEqual(['号码格式错误']);
  });

  it('SOS with fewer than three entries fills what there is', async () => {
    const { b, page } = setUp(SOS_SPEC);
    await b.answer(API.getWatSettings, record({ sos: [{ name: '甲', mobileNo: '13900000001' }] }));
    expect(page.fields).toMatchObject({ name1: '甲', value1: '13900000001', name2: '', value3: '' });
  });

  // The switch is a boolean on the page and a number in the request: '1' becomes true and goes out
  // as 1, 0 becomes false and goes out as 0. The period '600' stays text.
  it.each([
    ['the text "1"', '1', true, 1],
    ['0', 0, false, 0],
  ])('GPS given as %s opens the switch %s and an untouched save sends %i with the loaded period', async (_c, gps, on, sent) => {
    const { b, page } = setUp(POSITION_SPEC);
    await b.answer(API.getWatSettings, record({ is_open_gps: gps, location_time: '600' }));
    expect(page.fields.is_open_gps).toBe(on);
    void page.save();
    expect(b.to(API.watSetPositionTime)).toEqual([{ health_devices_id: '2', location_time: '600', is_open_gps: sent }]);
  });

  // Untouched values keep their loaded types, '120' as text and 80 as a number.
  it('calibration sends the loaded values back untouched', async () => {
    const { b, page } = setUp(CALIBRATION_SPEC);
    await b.answer(API.getWatSettings, record());
    void page.save();
    expect(b.to(API.watSetBloodCalibration)).toEqual([{ health_devices_id: '2', high_pressure: '120', low_pressure: 80 }]);
  });

  // Saving after a failed load would send values that never came from the device. An array counts
  // as failed too, even under an accepting code.
  it.each([
    ['a refused load', refused('设备不存在')],
    ['no answer', undefined],
    ['a record of the wrong shape', ok([1, 2])],
  ])('after %s the save says so, stays and sends nothing', async (_c, answer) => {
    const { b, here, log, page } = setUp(POSITION_SPEC);
    await b.answer(API.getWatSettings, answer);
    await page.save();
    expect(here).toEqual([NOT_LOADED_TEXT]);
    expect(log).toEqual([API.getWatSettings]);
  });
});

describe('contact list', () => {
  const list = ok([
    { id: 11, name: '儿子', mobileNo: '13900000011' },
    { id: 12, name: '女儿', mobileNo: '13900000012' },
  ]);
  // Returns once the two contacts are in the list, so each test starts with exactly one request
  // sent.
  async function setUp() {
    const b = backend();
    const said: string[] = [];
    const c = useContactList(b.post, (t) => said.push(t));
    void c.load({ id: '1' });
    await b.answer(API.getWatFamilyNumber, list);
    return { b, said, c };
  }

  it('checks stop at the first failing one and send nothing', async () => {
    const { b, said, c } = await setUp();
    c.add();
    // Name and number are both empty here, but only the name's message appears, because the checks
    // stop at the first failure.
    await c.submit();
    c.state.name = '甲';
    c.state.mobileNo = '12912345678';
    await c.submit();
    expect(said).toEqual(['姓名不可为空', '手机号码有误，请重填']);
    // The one request is the initial load.
    expect(b.sent).toHaveLength(1);
  });

  // The row index selects the mode: 0 is a real row and must lead to an update with id 11, not be
  // taken for the empty index of add mode. The second submit is dropped while the first is open.
  it('editing the first row sends an update with its id; success closes the popup, says the message and reloads', async () => {
    const { b, said, c } = await setUp();
    c.select(0);
    c.edit(0);
    expect(c.state).toMatchObject({ popup: true, index: 0, name: '儿子', mobileNo: '13900000011' });
    c.state.mobileNo = '13900000099';
    void c.submit();
    void c.submit();
    expect(b.to(API.watUpdateFamilyNumber)).toEqual([{ id: 11, name: '儿子', mobileNo: '13900000099' }]);
    expect(b.to(API.watSetFamilyNumber)).toEqual([]);
    await b.answer(API.watUpdateFamilyNumber, ok(null, '修改成功'));
    expect([c.state.popup, said]).toEqual([false, ['修改成功']]);
    expect(b.to(API.getWatFamilyNumber)).toHaveLength(2);
  });

  // Cancelling leaves the edited name in the state, so add has to clear the fields and set the
  // index back to ''. Unlike an update, an accepted add shows no message.
  it('添加联系人 after a cancelled edit opens an empty popup in add mode; a taken add says nothing', async () => {
    const { b, said, c } = await setUp();
    c.edit(1);
    c.cancel();
    expect(c.state).toMatchObject({ popup: false, name: '女儿' });
    c.add();
    expect(c.state).toMatchObject({ popup: true, index: '', name: '', mobileNo: '' });
    Object.assign(c.state, { name: '邻居', mobileNo: '13900000030' });
    void c.submit();
    expect(b.to(API.watSetFamilyNumber)).toEqual([{ health_devices_id: '1', name: '邻居', mobileNo: '13900000030' }]);
    await b.answer(API.watSetFamilyNumber, ok(null, '添加成功'));
    expect([c.state.popup, said]).toEqual([false, []]);
  });

  it('a refused add keeps the popup open with the typed values', async () => {
    const { b, said, c } = await setUp();
    c.add();
    Object.assign(c.state, { name: '儿子', mobileNo: '13900000011' });
    void c.submit();
    await b.answer(API.watSetFamilyNumber, refused('该号码已存在'));
    expect(c.state).toMatchObject({ popup: true, name: '儿子', mobileNo: '13900000011' });
    expect(said).toEqual(['该号码已存在']);
  });

  // Row 1 maps to id 12. The tap on row 0 is dropped, not queued, while that request is open. Of
  // the two bad reloads, no answer keeps both rows and says so, whereas a refusal empties the
  // list.
  it('删除 sends at once for its row, ignores a second tap meanwhile, then reloads; a failed load keeps the list', async () => {
    const { b, said, c } = await setUp();
    void c.remove(1);
    void c.remove(0);
    expect(b.to(API.delWatFamilyNumber)).toEqual([{ id: 12 }]);
    await b.answer(API.delWatFamilyNumber, ok(null, '删除成功'));
    await b.answer(API.getWatFamilyNumber, undefined);
    expect(c.state.dataLists).toHaveLength(2);
    expect(said).toEqual(['删除成功', '网络异常，请稍后重试']);
    void c.reload();
    await b.answer(API.getWatFamilyNumber, refused('设备不存在'));
    expect(c.state.dataLists).toEqual([]);
  });
});

describe('mattress settings', () => {
  function setUp(confirm = true) {
    const b = backend();
    const said: string[] = [];
    // A mock rather than a plain function, so a test can count how often the user was asked.
    const asked = vi.fn(async () => confirm);
    const m = useMattressSettings({ post: b.post, say: (t) => said.push(t), confirm: asked });
    m.load({ id: '3', name: '卧室床垫' });
    // The load is started but left unanswered, so tests can act before the record arrives.
    void m.refresh();
    return { b, said, asked, m };
  }

  // The guard's message appears both before the answer and after the lost one, with the network
  // message between them.
  it('no save goes out before the first load has answered, nor after a load that never arrived', async () => {
    const { b, said, m } = setUp();
    await m.save();
    await b.answer(API.mattressDetails, undefined);
    await m.save();
    expect(b.to(API.mattressWarnSet)).toEqual([]);
    expect(said).toEqual([NOT_ANSWERED_TEXT, '网络异常，请稍后重试', NOT_ANSWERED_TEXT]);
  });

  // A refusal counts as an answer here, so the save goes out with the form's starting values,
  // unlike on the watch sub-pages, where it is held back.
  it('after a refused load it saves what it shows, once while the save is under way', async () => {
    const { b, m, said } = setUp();
    await b.answer(API.mattressDetails, refused('设备不存在'));
    void m.save();
    void m.save();
    expect(b.to(API.mattressWarnSet)).toEqual([expect.objectContaining({ health_devices_id: '3', is_open: false, heart_lower: 0, monitor_start_time: 0 })]);
    await b.answer(API.mattressWarnSet, refused('心率下限不能高于上限'));
    expect(said).toEqual(['心率下限不能高于上限']);
  });

  // Code 200 is accepted like 1. The record overwrites the typed '99' with 50 and turns is_open 1
  // into true, while the title stays the one given to load.
  it('any code but 0 carries the record, which replaces unsaved edits', async () => {
    const { b, m } = setUp();
    m.form.heart_lower = '99';
    await b.answer(API.mattressDetails, { code: 200, msg: '', data: { is_open: 1, monitor_start_time_text: '22:00', heart_lower: 50 } });
    expect(m.form).toMatchObject({ is_open: true, monitor_start_time: '22:00', heart_lower: 50 });
    expect(m.state.title).toBe('卧室床垫');
  });

  // The first toggle goes from off to on without a question. The second asks once, and since the
  // reply is no, the switch stays on.
  it('turning a switch on does not ask; turning it off asks, and a cancel leaves it on', async () => {
    const { asked, m } = setUp(false);
    await m.toggle('leave_bed');
    expect([m.form.leave_bed, asked.mock.calls.length]).toEqual([true, 0]);
    await m.toggle('leave_bed');
    expect([m.form.leave_bed, asked.mock.calls.length]).toEqual([true, 1]);
  });

  // The save turns times into minutes since midnight: 08:30 is 8 * 60 + 30 = 510. The bare hour
  // '07' is completed to 07:00 and gives 420.
  it('a confirmed switch goes off; a picked time is stored as HH:MM and sent as minutes', async () => {
    const { b, m } = setUp(true);
    await b.answer(API.mattressDetails, ok({ is_open: 1, move: 1 }));
    await m.toggle('move');
    m.pickTime('monitor_start_time', '08:30');
    m.pickTime('monitor_end_time', '07');
    void m.save();
    expect(b.to(API.mattressWarnSet)[0]).toMatchObject({ is_open: true, move: false, monitor_start_time: 510, monitor_end_time: 420 });
  });
});
