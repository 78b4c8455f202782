/*
 * Checks the voice routes by sending requests through handleDemoRequest and, beside the answers,
 * watches which account ids are announced through onVoiceNotice. Each test starts with reset demo
 * data, a token for account 1, an empty list of notices and one fresh listener, which is removed
 * again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { onVoiceNotice } from '../voiceNotices';
import { VOICE_API } from '../../src/common/voice';

let token = '';
type Body = { code: number; msg: string; data: unknown };
/**
 * Leaving out `t` uses the current test's token, while null sends no token header at all;
 * undefined would not do, as it brings the default back.
 */
const call = async (path: string, body: Record<string, unknown> = {}, t: string | null = token) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: t ? { token: t } : {} })).body as Body;
const AMR = 'data:audio/amr;base64,IyFBTVIKAAAA';
const noticed: number[] = [];
let off: () => void = () => undefined;

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
  noticed.length = 0;
  off = onVoiceNotice((id) => noticed.push(id));
});
// Without this the listeners of earlier tests would stay subscribed, and one upload would be noted
// several times.
afterEach(() => off());

it.each(Object.values(VOICE_API))('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('voice messages', () => {
  it('lists the account\'s own messages newest first: both kinds, another kind, one without audio', async () => {
    const list = (await call(VOICE_API.audioList)).data as { id: number; type: number; audio_path: string }[];
    // Seed row 7 is missing because it belongs to account 2, whose list below holds just that one.
    expect(list.map((m) => m.id)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(new Set(list.map((m) => m.type))).toEqual(new Set([1, 2, 3]));
    expect(list.some((m) => m.audio_path === '')).toBe(true);
    expect(((await call(VOICE_API.audioList, {}, issueToken(2))).data as unknown[]).length).toBe(1);
  });

  it('keeps an upload to the account\'s watch as its newest message and announces it', async () => {
    expect(await call(VOICE_API.uploadWatAcc, { health_device_id: 4, accBase64: AMR })).toMatchObject({ code: 1 });
    const [newest] = (await call(VOICE_API.audioList)).data as { id: number; type: number; audio_path: string }[];
    // Ids run over all accounts: the seeds end at 7, so the upload becomes 8 although this
    // account's last message was 6.
    expect(newest).toMatchObject({ id: 8, type: 1, audio_path: expect.stringMatching(/^\/demo\/files\/.+\.amr$/) });
    // The notice carries the account id, not the id of the message.
    expect(noticed).toEqual([1]);
  });

  // Each case breaks one condition of an upload. The empty notice list matters as much as the
  // code, since a refused recording must not make a client look for a new message.
  it.each([
    ['another account\'s device', { health_device_id: 9, accBase64: AMR }],
    ['no device', { accBase64: AMR }],
    ['no data URL', { health_device_id: 4, accBase64: 'IyFBTVIK' }],
    ['a picture', { health_device_id: 4, accBase64: 'data:image/png;base64,iVBORw0K' }],
    ['an empty file', { health_device_id: 4, accBase64: 'data:audio/amr;base64,' }],
  ])('refuses %s and announces nothing', async (_name, body) => {
    expect(await call(VOICE_API.uploadWatAcc, body)).toMatchObject({ code: 0 });
    expect(noticed).toEqual([]);
  });
});
