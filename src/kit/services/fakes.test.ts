/*
 * Runs the fakes and the browser implementations of payment, plugin, media and push against the
 * callback contract that callers rely on. With a fake, a test scripts an answer or leaves the call
 * pending, makes the call, lets deferred work run, then checks the callbacks and the fake's record
 * of calls. With a browser implementation, a fake interaction service is passed in so the toast
 * shown to the user can be read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeMedia } from './media-fake';
import { readTempFile } from './tempfiles';
import { createFakeInteraction, type FakeInteraction } from './interaction-fake';
import { createBrowserPayment, createFakePayment } from './payment';
import { createBrowserMedia } from './media';
import { createBrowserPlugin, createFakePlugin } from './plugin';
import { createBrowserPush, createFakePush } from './push';

/**
 * A timer callback runs only after the queued microtasks have drained, so awaiting this lets
 * deferred answers reach their callbacks before the expectations are checked.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('payment fake', () => {
  it.each([
    ['success', 'success', { errMsg: 'requestPayment:ok' }],
    ['fail', 'fail', { errMsg: 'requestPayment:fail' }],
    ['cancel', 'fail', { errMsg: 'requestPayment:fail cancel' }],
  ] as const)('answers %s through %s', async (outcome, path, res) => {
    const pay = createFakePayment();
    const cb = { success: vi.fn(), fail: vi.fn() };
    // Nothing has been scripted yet, so the request stays open and counts as pending. The later
    // answer call settles it before returning, which is why this test needs no flush.
    pay.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p1' }, ...cb });
    expect(pay.outcomes.pending).toBe(1);
    pay.outcomes.answer(outcome);
    expect(cb[path]).toHaveBeenCalledWith(res);
    // The record keeps the provider and the order but not the callbacks; toEqual would fail if the
    // two mocks were stored with them.
    expect(pay.requests).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p1' } }]);
  });

  it('gives a standing outcome to every payment, after the call returns', async () => {
    const pay = createFakePayment();
    pay.outcomes.always('success');
    const success = vi.fn();
    pay.requestPayment({ provider: 'alipay', orderInfo: 'o', success });
    // Even with the outcome known in advance, the callback must not run inside requestPayment, so
    // a caller can finish its own set-up after the call.
    expect(success).not.toHaveBeenCalled();
    await flush();
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('plugin fake', () => {
  it('answers OCR in order and records no ID number or Wi-Fi password', async () => {
    const plugin = createFakePlugin();
    // Both answers go into one queue before any call is made. The first call takes the reading and
    // the second takes the cancel, whichever side of the card each asks for.
    plugin.ocr.answer({ name: '张三', idNumber: '110101199001011234', imagePath: 'fake://id.png' });
    plugin.ocr.answer({ fail: 'cancel' });
    const first = vi.fn();
    const second = vi.fn();
    plugin.idCardOcr({ side: 'front', success: first });
    plugin.idCardOcr({ side: 'back', fail: second });
    plugin.wifiProvision({ ssid: 'home', password: 'wifi-secret', mode: 'Broadcast' }, () => undefined);
    await flush();
    expect(first).toHaveBeenCalledWith({ errMsg: 'idCardOcr:ok', name: '张三', idNumber: '110101199001011234', imagePath: 'fake://id.png' });
    expect(second).toHaveBeenCalledWith({ errMsg: 'idCardOcr:fail cancel' });
    // Serialising the whole record finds a leaked value at any depth. The digits come from a
    // scripted answer and the password from the call's own options, so both directions are
    // covered.
    expect(JSON.stringify(plugin.calls)).not.toMatch(/110101|wifi-secret/);
    // No Wi-Fi answer was scripted, so this run is still waiting after the flush.
    expect(plugin.wifi.pending).toBe(1);
  });
});

describe('Wi-Fi provisioner', () => {
  it('the fake answers each run once, as scripted, and records the mode and the cancel', async () => {
    const plugin = createFakePlugin();
    const answers = vi.fn();
    plugin.wifi.answer({ code: 1, massage: 'ok' });
    plugin.wifiProvision({ ssid: 'home', password: 'wifi-secret', mode: 'Broadcast' }, answers);
    // Cancelling before the flush neither drops the scripted answer nor adds another: the expected
    // call list has exactly one entry.
    plugin.cancelWifiProvision();
    await flush();
    expect(answers.mock.calls).toEqual([[{ code: 1, massage: 'ok' }]]);
    expect(plugin.calls).toEqual([{ name: 'wifiProvision', ssid: 'home', mode: 'Broadcast' }, { name: 'cancelWifiProvision' }]);
  });

  it('a browser answers once with its plain "not supported" text', async () => {
    const ui = createFakeInteraction();
    const answers = vi.fn();
    createBrowserPlugin(() => ui).wifiProvision({ ssid: 'home', password: 'x', mode: 'Broadcast' }, answers);
    await flush();
    expect(answers.mock.calls).toEqual([[{ code: 0, massage: '当前环境不支持设备配网' }]]);
  });

  it('a browser reads no licence and captures no face: it says a phone is needed and gives no result', async () => {
    const ui = createFakeInteraction();
    const plugin = createBrowserPlugin(() => ui);
    const results = vi.fn();
    plugin.customOrder({ order: 123, params: {} }, results);
    expect(ui.toast()?.title).toBe('营业执照识别需要在手机上使用');
    plugin.idFront({ auto: true }, results);
    expect(ui.toast()?.title).toBe('身份证识别需要在手机上使用');
    await flush();
    // One mock serves both calls above, so this single check covers the licence and the ID card.
    // It must still be unused here for the liveFace result below to be told apart.
    expect(results).not.toHaveBeenCalled();
    // The capture ends without a picture, so a flow waiting on it ends too.
    plugin.liveFace({}, results);
    expect(ui.toast()?.title).toBe('人脸识别需要在手机上使用');
    await flush();
    expect(results).toHaveBeenCalledWith({ code: -4 });
  });

  it('the fake hands out the licence reading and each capture\'s reports in order, keeping no picture in its record', async () => {
    const plugin = createFakePlugin();
    const reports = vi.fn();
    // A single scripted answer is a list of reports. One liveFace call plays it through the same
    // callback, giving codes 100001, 100002 and then 1, the last with the picture.
    plugin.liveReports.answer([{ code: 100001 }, { code: 100002 }, { code: 1, base64ImageResult: 'FACE' }]);
    plugin.liveFace({ sound: 0 }, reports);
    plugin.compress.answer({ code: 1, result: { base64: 'small' } });
    const compressed = vi.fn();
    plugin.compressBase64Image({ base64: 'FACE' }, compressed);
    await flush();
    expect(reports.mock.calls.map(([r]) => r.code)).toEqual([100001, 100002, 1]);
    expect(compressed).toHaveBeenCalledWith({ code: 1, result: { base64: 'small' } });
    // The marker text reaches the fake twice, in the last face report and as the input to
    // compression, and neither may end up in the record.
    expect(JSON.stringify(plugin.calls)).not.toContain('FACE');
  });
});

describe('media fake', () => {
  it('picks the scripted pictures, up to count, and registers them for upload', async () => {
    const media = createFakeMedia();
    // Three pictures are scripted but the call asks for two, so the third is left out of
    // tempFilePaths.
    media.pictures.answer(['fake://a.png', 'fake://b.png', 'fake://c.png']);
    const success = vi.fn();
    media.chooseImage({ count: 2, success });
    await flush();
    expect(success.mock.calls[0][0].tempFilePaths).toEqual(['fake://a.png', 'fake://b.png']);
    // A picked path can be read through the shared temp-file module as well as through the fake's
    // own method, and the blob's type agrees with the .png ending.
    expect(readTempFile('fake://a.png')?.type).toBe('image/png');
    expect(media.readTempFile('fake://b.png')).toBeInstanceOf(Blob);
  });

  it('fails scan and pick when scripted to', async () => {
    const media = createFakeMedia();
    // Scans are answered in call order: the first scanCode gets the cancel and the second gets the
    // text. Each call passes only the callback it expects to be used.
    media.scans.answer({ fail: 'cancel' });
    media.scans.answer('https://qlv.example/pages/shop/goods?id=1');
    const fail = vi.fn();
    const success = vi.fn();
    media.scanCode({ fail });
    media.scanCode({ success });
    await flush();
    expect(fail).toHaveBeenCalledWith({ errMsg: 'scanCode:fail cancel' });
    expect(success).toHaveBeenCalledWith({ errMsg: 'scanCode:ok', result: 'https://qlv.example/pages/shop/goods?id=1', scanType: 'QR_CODE' });
  });
});

describe('push fake', () => {
  it('delivers emitted messages to every listener, logging a failing one', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const push = createFakePush();
    const seen = vi.fn();
    // The throwing listener is registered first, so the second one being reached shows that
    // delivery went on past the error.
    push.onPushMessage(() => {
      throw new Error('listener bug');
    });
    push.onPushMessage(seen);
    push.emit({ type: 'click', data: { title: '提醒', content: '该吃药了' } });
    expect(seen).toHaveBeenCalledWith({ type: 'click', data: { title: '提醒', content: '该吃药了' } });
    expect(error).toHaveBeenCalled();
  });
});

describe('browser stand-ins for what a browser lacks', () => {
  it('keeps one push client id across instances', async () => {
    // Both instances are asked without waiting for the first answer, so the id has to be kept
    // outside either of them.
    const ids = await Promise.all(
      [createBrowserPush(), createBrowserPush()].map(
        (p) => new Promise<string>((resolve) => p.getClientId({ success: (r) => resolve(r.cid) })),
      ),
    );
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[1]).toBe(ids[0]);
  });

  // Each row holds a label, a call that takes the fake interaction and a fail mock, and the full
  // errMsg. The payment message ends in "in browser" while the other two do not, so the text is
  // compared whole.
  it.each([
    ['payment', (ui: FakeInteraction, fail: () => void) => createBrowserPayment(() => ui).requestPayment({ provider: 'wxpay', orderInfo: 'x', fail }), 'requestPayment:fail not supported in browser'],
    ['scan', (ui: FakeInteraction, fail: () => void) => createBrowserMedia(() => ui).scanCode({ fail }), 'scanCode:fail not supported'],
    ['OCR', (ui: FakeInteraction, fail: () => void) => createBrowserPlugin(() => ui).idCardOcr({ side: 'front', fail }), 'idCardOcr:fail not supported'],
  ] as const)('%s says so to the user and fails', async (_label, call, errMsg) => {
    const ui = createFakeInteraction();
    const fail = vi.fn();
    call(ui, fail);
    await flush();
    expect(fail).toHaveBeenCalledWith({ errMsg });
    // The toast wording differs from feature to feature, so the check accepts either of two
    // phrases and does not pin the sentence.
    expect(ui.toast()?.title).toMatch(/不支持|无法/);
  });
});
