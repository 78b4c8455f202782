// Voice messages in a browser: from the hub to the voice page, a recording of the fake recorder
// sent to the chosen member's watch, and a notice on the demo's channel that adds a message.
import { cpus, loadavg } from 'node:os';
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { RESIDENT_MOBILE, demo, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { SECURITY_HUB_PAGE, SEND_VOICE_PAGE } from '../src/common/security';
import { VOICE_API } from '../src/common/voice';

/**
 * Prefixes this spec's pictures, so "history" is saved as "voice-history" and can't collide with
 * the wallet's picture of that name.
 */
const shot = (page: Page, name: string) => screenshot(page, `voice-${name}`);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await signedIn(page, { userinfo: { id: 1 } });
});

// The row count tells the story: six from the history, seven after the recording is sent, eight
// after the notice.
test('hub → "发送语音": members and history, a recording sent and a notice received', async ({ page }) => {
  // The channel logs in over its WebSocket once the page has opened it.
  const loggedIn = new Promise<string>((resolve) => {
    // Listens before the page is opened, as a socket opened earlier would be missed. Frames can be
    // binary, hence the type check; the first login frame settles the promise and later ones
    // change nothing.
    page.on('websocket', (ws) => ws.on('framesent', (f) => typeof f.payload === 'string' && f.payload.includes('"login"') && resolve(f.payload)));
  });
  await openByUrl(page, SECURITY_HUB_PAGE);
  await activePage(page).getByTestId('security-tile').filter({ hasText: '发送语音' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', SEND_VOICE_PAGE);
  const voice = activePage(page);
  await expect(voice.getByTestId('voice-member')).toHaveCount(3);
  const rows = voice.getByTestId('voice-message');
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toContainText('2026-10-01 09:12:05');
  // The fourth row has neither side, unlike the "own" and "watch" rows checked below.
  await expect(rows.nth(3)).toHaveAttribute('data-side', '');
  // The 1 in the login frame is the user id signed in before the test.
  expect(await loggedIn).toContain('["login",1]');
  await settle(page);
  await shot(page, 'history');

  // The second member, then a recording of the fake recorder.
  await voice.getByTestId('voice-member').nth(1).click();
  // Press and release are sent as separate events, so the recording stays open between them for
  // the picture and the fake's answer.
  await voice.getByTestId('voice-hold').dispatchEvent('touchstart');
  await expect(voice.getByTestId('voice-recording')).toBeVisible();
  await shot(page, 'recording');
  await page.evaluate(() => {
    type Hook = { __qlvTest: { fakes: { media: { recordings: { answer(r: object): void } } } } };
    (window as unknown as Hook).__qlvTest.fakes.media.recordings.answer({ tempFilePath: 'fake://voice-1.amr', duration: 2400 });
  });
  // The wait starts before the finger is lifted and is awaited afterwards; started later, it could
  // miss a quick request.
  const sent = page.waitForRequest((r) => r.url().endsWith(VOICE_API.uploadWatAcc));
  await voice.getByTestId('voice-hold').dispatchEvent('touchend');
  const body = (await sent).postDataJSON() as { health_device_id: number; accBase64: string };
  // Device 4 belongs to the second member tapped above, so the choice has reached the request.
  expect(body.health_device_id).toBe(4);
  // The recording travels inside the JSON body as a data URL, not as a file upload.
  expect(body.accBase64).toMatch(/^data:audio\/amr;base64,/);
  await expect(voice.getByTestId('toast')).toHaveText('获取完成');
  await expect(rows).toHaveCount(7);
  await expect(rows.last()).toHaveAttribute('data-side', 'own');

  // A message from the watch, announced on the channel.
  await demo(page, '/demo/voice/notice', { mobile: RESIDENT_MOBILE });
  // No reload comes between the notice and this count, so the new row must come from the channel.
  await expect(rows).toHaveCount(8);
  await expect(rows.last()).toHaveAttribute('data-side', 'watch');
  await settle(page);
  await shot(page, 'after');
});

test('500 messages: one keyed row each, scrolled to the newest, with no long task', async ({ page }) => {
  // Ids run down from 500 to 1 and stay unique, while the minutes wrap after 59: entries 1 and 61
  // both get 08:01. Types alternate, so both kinds of row are drawn.
  const many = Array.from({ length: 500 }, (_, i) => ({ id: 500 - i, type: i % 2 ? 1 : 2, addtime: `2026-10-05 08:${String(i % 60).padStart(2, '0')}:00`, audio_path: '/static/voice/tone-a.wav' }));
  await demo(page, '/demo/fault', { path: VOICE_API.audioList, kind: 'answer', times: 5, body: { code: 1, msg: '', data: many } });
  // An init script runs before the page's own scripts in every new document, so it is registered
  // before the page is opened and long tasks are recorded from the start.
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push({ start: e.startTime, duration: e.duration }))).observe({ type: 'longtask', buffered: true });
  });
  await openByUrl(page, SECURITY_HUB_PAGE);
  await settle(page);
  // Taken once the hub has settled, so the hub's own loading isn't counted. It compares with the
  // entries' start times because both are measured from the same document's time origin.
  const from = await page.evaluate(() => performance.now());
  await activePage(page).getByTestId('security-tile').filter({ hasText: '发送语音' }).click();
  const rows = activePage(page).getByTestId('voice-message');
  await expect(rows).toHaveCount(500);
  await expect(rows.last()).toBeInViewport();
  await settle(page);
  const long = await page.evaluate((t) => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter((e) => e.start >= t), from);
  test.info().annotations.push({ type: 'long tasks', description: JSON.stringify(long) });
  // A long task says something of the page only while the machine has cores to spare.
  const busy = loadavg()[0] / cpus().length;
  // The load is the one-minute average per core: 6 on 8 cores gives 0.75 and is judged, 7 gives
  // 0.875 and is merely noted.
  if (busy < 0.8) expect(long).toEqual([]);
  else test.info().annotations.push({ type: 'long tasks not judged', description: `load ${busy.toFixed(2)} per core` });
});
