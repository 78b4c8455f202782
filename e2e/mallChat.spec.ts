// The customer-service chat in a browser, against the demo's chat peer: the greeting and older
// records, a text and its answer, a goods card from the picker that opens its goods detail, the
// leave-message form while the representative is away, and representative HTML that runs nothing.
import type { Page } from '@playwright/test';
import { activePage, expect, test, type QlvTestWindow } from './fixtures';
import { demo, openByUrl, resetDemo, shot as screenshot, signedIn } from './helpers';
import { XSS_HTML, XSS_MARKER_TEXT } from './sweep/xss';

const CHAT = '/pages/shop/public/chat/index';
const GOODS_DETAIL = '/pages/shop/goods/detail';
/**
 * These texts must agree with what the demo's chat peer sends. They are checked as parts of a
 * record, so a record may show more around them.
 */
const GREETING = '您好，我是客服小安，请问有什么可以帮您？';
const TEXT_REPLY = '好的，已收到您的问题，马上为您处理~';
const CARD_REPLY = '已收到您发送的内容，正在为您查看';

const shot = (page: Page, name: string) => screenshot(page, `chat-${name}`);
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);

/**
 * Signs in before the page opens and returns once the chat is the active page. Anything the chat
 * must meet at its start, such as the offline switch or a replaced WebSocket, has to be set up
 * before this call.
 */
async function openChat(page: Page): Promise<void> {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, CHAT);
  await onPage(page, CHAT);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('greeting, a text and its answer, then a goods card that opens its detail', async ({ page }) => {
  await openChat(page);
  const chat = activePage(page);
  await expect(chat.getByTestId('chat-title')).toHaveText('‹ 客服 小安 为您服务');
  await expect(chat.getByTestId('chat-status')).toHaveCount(0);
  await expect(chat.getByTestId('chat-notice')).toContainText('客服在线时间');
  // The greeting is expected as the newest record of the other side, below the older ones. The
  // first time label, checked next, belongs to those older records and is a full date, while a
  // message just sent is labelled as just now.
  await expect(chat.getByTestId('chat-record-other').last()).toContainText(GREETING);
  await expect(chat.getByTestId('chat-time').first()).toHaveText('2026-12-28 15:20');
  await shot(page, 'greeting');

  // The button for more tools and a filled input exclude each other: it shows while the input is
  // empty, goes once text is typed, and can be clicked again further down because sending empties
  // the input.
  await expect(chat.getByTestId('chat-more')).toBeVisible();
  // Markup and an emoji code in one message. If the tags were rendered as HTML, they would drop
  // out of the record's text and the check for the literal text would fail.
  await chat.getByTestId('chat-input').fill('请问 <b>几点</b> 发货 [微笑]');
  await expect(chat.getByTestId('chat-more')).toHaveCount(0);
  await chat.getByTestId('chat-send').click();
  const mine = chat.getByTestId('chat-record-me').last();
  // Typed markup stays text; the emoji becomes its picture.
  await expect(mine).toContainText('请问 <b>几点</b> 发货');
  await expect(mine.locator('img.emoji')).toHaveCount(1);
  await expect(chat.getByTestId('chat-time').last()).toHaveText('刚刚');
  await expect(chat.getByTestId('chat-record-other').last()).toContainText(TEXT_REPLY);
  await expect(chat.getByTestId('chat-input')).toHaveValue('');

  await chat.getByTestId('chat-more').click();
  await chat.getByTestId('chat-tool-goods').click();
  const picker = chat.getByTestId('chat-picker');
  await expect(picker).toContainText('发送商品');
  await expect(picker.getByTestId('chat-picker-row').first()).toContainText('养生枸杞礼盒');
  await shot(page, 'picker');
  await picker.getByTestId('chat-picker-row').first().click();
  await expect(picker).toHaveCount(0);
  // Looks up the last own record again, which is now the card and no longer the text sent before.
  const card = chat.getByTestId('chat-record-me').last().getByTestId('chat-card');
  await expect(card).toContainText('养生枸杞礼盒');
  await expect(card).toContainText('￥19.90');
  await expect(chat.getByTestId('chat-record-other').last()).toContainText(CARD_REPLY);
  await shot(page, 'card');
  await card.click();
  await onPage(page, GOODS_DETAIL);
  // Reads the query of the topmost entry of the app's page stack through the test hook, since the
  // path check says nothing about which goods was opened. The id is expected as the string '1',
  // not as a number; an empty stack would give undefined and fail.
  const top = await page.evaluate(() => (window as unknown as QlvTestWindow).__qlvTest.stack().at(-1)?.query);
  expect(top).toEqual({ id: '1' });
});

test('with the representative away the chat takes a leave message', async ({ page }) => {
  // Has to come before the chat is opened, so that the page already meets an absent representative
  // when it starts.
  await demo(page, '/demo/chat/offline', { offline: true });
  await openChat(page);
  const chat = activePage(page);
  await expect(chat.getByTestId('chat-title')).toHaveText('‹ 当前无客服在线哦~');
  const form = chat.getByTestId('chat-leave');
  await form.getByPlaceholder('请输入您的姓名').fill('王阿姨');
  // The first try is sent with a name but no contact and must be refused with a hint. The second,
  // after the contact and the question are filled in, goes through and clears the form.
  await form.getByRole('button', { name: '确认留言' }).click();
  await expect(page.getByText('联系方式不能为空哦~')).toBeVisible();
  await form.getByPlaceholder('请输入手机/QQ/微信号').fill('13800000001');
  await form.getByPlaceholder('遇到的问题、所需服务、产品等，我们将尽快与您取得联系').fill('足浴盆什么时候到货？');
  await shot(page, 'leave');
  await form.getByRole('button', { name: '确认留言' }).click();
  await expect(page.getByText('留言成功，我们会尽快与您联系')).toBeVisible();
  await expect(form.getByPlaceholder('请输入手机/QQ/微信号')).toHaveValue('');
});

test('representative HTML with script payloads runs nothing', async ({ page }) => {
  // A peer that sends the payloads as a text message: the page's WebSocket is replaced before start.
  await page.addInitScript((html: string) => {
    // Keeps the browser's own class, since window.WebSocket is overwritten below and the subclass
    // still needs a working connection to the demo's peer.
    const Real = window.WebSocket;
    class Scripted extends Real {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        // Registered in the constructor, hence ahead of any listener the page can add. As
        // dispatchEvent runs synchronously, the page gets the forged message before the real one
        // that set it off.
        this.addEventListener('message', (e: MessageEvent<string>) => {
          const event = JSON.parse(e.data) as { msgtype: string; data: { session_id?: number; id?: number } };
          // The forged message comes back through this same listener. Its id 9999 stops it here;
          // without that test each forged message would produce another without end.
          if (event.msgtype !== 'new_message' || event.data.id === 9999) return;
          // Copies the real message's data, session included, and changes just the ids and the
          // text, so the page handles it like an ordinary message of the running session.
          const forged = { msgtype: 'new_message', code: 1, msg: '', data: { ...event.data, id: 9999, record_id: 9999, message: html } };
          this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(forged) }));
        });
      }
    }
    window.WebSocket = Scripted;
  }, XSS_HTML);
  await openChat(page);
  const chat = activePage(page);
  // Waits until the forged record is really shown. Without this, the final check could pass merely
  // because the payloads had not arrived yet.
  await expect(chat.getByTestId('chat-record-other').filter({ hasText: XSS_MARKER_TEXT })).toHaveCount(1);
  // Gives a payload that reacts to the pointer its chance to run. The element may well be missing
  // once the message is rendered, and then the failed hover is no error, so it is swallowed.
  await chat.locator('#xss-hover').hover().catch(() => {});
  // A value in this global would mean that a payload has run, so it must still be undefined.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
});
