/*
 * Runs the chat screen's composable against the demo world and a fake socket, and checks the
 * resulting screen state and the frames that went out. `chat()` does the common start: sign in,
 * answer the initialize request, start, open the socket and deliver the session frame. Only then
 * does a case act. Sent frames are parsed back from the socket's recorded JSON, and `.at(-1)`
 * picks the one caused by the latest action. HTTP answers are registered before the action that
 * asks for them.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { createFakeSocketFactory } from '@/kit/services/socket';
import { CHAT_PATHS } from '@/common/mallChat';
import { mallSignIn } from '@/store/commands';
import { NETWORK_FAILED, useWm } from './useWm';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
/**
 * `goods` and `order` carry a `data_api`, the path the picker asks for its rows. `file` has none,
 * as the upload goes to `CHAT_PATHS.upload` whatever the toolbar says.
 */
const TOOLBAR = {
  goods: { icon_image: '', title: '商品', data_api: CHAT_PATHS.goods },
  order: { icon_image: '', title: '订单', data_api: CHAT_PATHS.order },
  file: { icon_image: '', title: '图片' },
};
const INIT = { code: 1, msg: '', data: { config: { toolbar: TOOLBAR, websocket_port: '9000' }, token_list: { kefu_token: 'k' } } };
const ORDER_ROW = { id: 3, logo: 'https://img.test/a.png', subject: '养生枸杞礼盒', price: '19.90', number: 'Q202612300003' };

/**
 * The initialize answer has to be in place before `start`. `start` returns without waiting for the
 * load, so the world is settled before `sockets.last()` is read.
 */
async function chat() {
  await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/order/detail': Stub, '/pages/shop/goods/detail': Stub } });
  await mallSignIn(t.store, t.signIn(1));
  t.answer(CHAT_PATHS.initialize, { body: INIT });
  const sockets = createFakeSocketFactory();
  const wm = useWm({ connect: sockets.connect });
  wm.start({});
  await t.settle();
  const socket = sockets.last();
  socket.open();
  socket.message(JSON.stringify({ msgtype: 'user_initialize', code: 1, data: { session: { id: 7, csr: '1', nickname: '小安' } } }));
  // A function rather than a list, so each call also sees frames sent since the last one.
  const frames = () => socket.sent.map((s) => JSON.parse(s) as { a: string; data?: Record<string, unknown> });
  return { wm, socket, frames };
}

describe('the chat screen', () => {
  it('typing swaps the tool button for "发送"; a sent text empties the box and the bar', async () => {
    const { wm, frames } = await chat();
    // Three spaces are not the empty string: the send button shows, and the text goes out
    // untrimmed.
    wm.screen.kefuMessage = '   ';
    wm.messageChange(80);
    expect([wm.screen.showSendButton, wm.screen.wrapperHeight]).toEqual([true, 80]);
    wm.sendText();
    expect(frames().at(-1)).toMatchObject({ a: 'sendMessage', data: { message: '   ', message_type: 0 } });
    expect([wm.screen.kefuMessage, wm.screen.showSendButton, wm.screen.wrapperHeight]).toEqual(['', false, 46]);
  });

  it('a refused send keeps the typed text', async () => {
    const { wm, socket } = await chat();
    // 1006 is the WebSocket code for an abnormal closure. With the connection gone `sendMessage`
    // reports failure, so `sendText` returns before it empties the box.
    socket.closeEvent(1006);
    wm.screen.kefuMessage = '在吗';
    wm.messageChange();
    wm.sendText();
    expect(wm.screen.kefuMessage).toBe('在吗');
    expect(t.fakes.interaction.toastTitles()).toContain('网络链接异常，请稍后重试~');
  });

  it('panels: a second tap closes, another kind switches, the mask closes all', async () => {
    const { wm } = await chat();
    wm.showTool();
    // Without an argument the kind is `smiley`; 170 is `PANEL_PX`.
    expect([wm.screen.showTool, wm.screen.writeBottom]).toEqual(['smiley', 170]);
    wm.showTool('more');
    expect(wm.screen.showTool).toBe('more');
    wm.showTool('more');
    expect([wm.screen.showTool, wm.screen.writeBottom]).toEqual([false, 0]);
    wm.showTool('more');
    // Opening the picker leaves the tool panel open, so `hideMask` has both to close here.
    await wm.showSelectModel('goods');
    wm.hideMask();
    expect([wm.screen.showTool, wm.screen.selectModel, wm.screen.writeBottom]).toEqual([false, false, 0]);
  });

  // The two rows reach the modal by different ways: a code of 0 is a delivered answer whose own
  // `msg` is shown, while 'fail' rejects the request and gives the fixed text. The rows were
  // emptied before the request, hence `[]` in both.
  it.each([
    ['an answer with another code', { body: { code: 0, msg: '请先登录' } }, '请先登录'],
    ['a service out of reach', 'fail' as const, NETWORK_FAILED],
  ])('picker: %s shows its modal and the sheet stays open and empty', async (_name, answer, text) => {
    const { wm } = await chat();
    t.answer(CHAT_PATHS.order, answer);
    await wm.showSelectModel('order');
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '温馨提示', content: text, showCancel: false });
    expect([wm.screen.selectModel, wm.screen.selectModelData]).toEqual(['order', []]);
  });

  it('an order card carries its number and opens the order detail; a goods card the goods detail', async () => {
    const { wm, frames } = await chat();
    t.answer(CHAT_PATHS.order, { body: { code: 1, data: [ORDER_ROW] } });
    await wm.showSelectModel('order');
    // The message type comes from the picker that is open, so the row must be chosen while
    // `selectModel` is still 'order'; that gives type 5.
    wm.selectDone(wm.screen.selectModelData[0]);
    expect(frames().at(-1)?.data).toMatchObject({ message_type: 5, message: 'id=3#logo=https://img.test/a.png#subject=养生枸杞礼盒#price=19.90#number=Q202612300003#' });
    expect(wm.screen.selectModel).toBe(false);
    // In the message list the card is an object again, not the `#`-joined text that was sent;
    // `goDetail` ignores plain text.
    const card = wm.state.messageList[0].data[0].message;
    wm.goDetail(card);
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: '/pages/shop/order/detail', query: { id: '3' } });
    // This card has no `number`, which alone sends it to the goods page.
    wm.goDetail({ id: '1', subject: '抹布' });
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: '/pages/shop/goods/detail', query: { id: '1' } });
  });

  it('a picture is uploaded with the token and sent as type 1; another code only shows its modal', async () => {
    const { wm, frames } = await chat();
    // Written after `chat()` has signed in, so this is the value the upload reads from storage.
    t.fakes.storage.setStorageSync('token', 'mall-token');
    t.fakes.media.pictures.answer(['fake://a.png']);
    // The upload's body is JSON text, unlike the parsed objects the other requests are answered
    // with.
    t.answer(CHAT_PATHS.upload, { body: JSON.stringify({ code: 1, msg: '', data: { url: 'https://img.test/p.png' } }) });
    await wm.upload();
    await t.settle();
    expect(t.sent(CHAT_PATHS.upload)[0]?.body).toMatchObject({ token: 'mall-token' });
    expect(frames().at(-1)?.data).toMatchObject({ message: 'https://img.test/p.png', message_type: 1 });
    expect(wm.screen.kefuMessageFocus).toBe(true);
    t.fakes.media.pictures.answer(['fake://b.png']);
    t.answer(CHAT_PATHS.upload, { body: JSON.stringify({ code: 0, msg: '图片太大' }) });
    // An equal count after the second upload shows that the refused picture caused no frame.
    const count = frames().length;
    await wm.upload();
    await t.settle();
    expect(t.fakes.interaction.modal()).toMatchObject({ content: '图片太大' });
    expect(frames()).toHaveLength(count);
  });
});
