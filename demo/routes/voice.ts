// Voice messages: the account's history ("/api/v1.user/audioList", newest first) and a recording
// sent to a watch ("/api/v1.devices/uploadWatAcc"), which is kept and announced on the channel.
import { chinaDateTime } from '../clock';
import { defineTable } from '../db';
import { saveFile } from '../files';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { noticeVoice } from '../voiceNotices';
import { positions } from './security';
import { AUDIO_DATA_URL, VOICE_API } from '../../src/common/voice';

/**
 * One message in the history. An empty audio_path means there is no recording to play, and readers
 * must allow for types beyond the two named below, as seed row 4 has type 3.
 */
export interface VoiceRow {
  id: number;
  account_id: number;
  health_devices_id: number;
  /** 1 the account's own, 2 from the watch. */
  type: number;
  addtime: string;
  audio_path: string;
}

/** The largest recording taken (bytes of the file). */
export const VOICE_MAX_BYTES = 2 * 1024 * 1024;

/**
 * Seeds and new rows must share one text form for addtime, and chinaDateTime takes milliseconds,
 * hence the conversion from Date.
 */
export const timeText = (d: Date): string => chinaDateTime(d.getTime());

export const voices = defineTable<VoiceRow>('voices', () => [
  { id: 1, account_id: 1, health_devices_id: 1, type: 1, addtime: '2026-10-01 09:12:05', audio_path: '/static/voice/tone-a.wav' },
  { id: 2, account_id: 1, health_devices_id: 1, type: 2, addtime: '2026-10-01 09:13:40', audio_path: '/static/voice/tone-b.wav' },
  { id: 3, account_id: 1, health_devices_id: 4, type: 1, addtime: '2026-10-02 18:01:11', audio_path: '/static/voice/tone-c.wav' },
  { id: 4, account_id: 1, health_devices_id: 4, type: 3, addtime: '2026-10-02 18:02:00', audio_path: '/static/voice/tone-a.wav' },
  { id: 5, account_id: 1, health_devices_id: 1, type: 2, addtime: '2026-10-03 07:45:30', audio_path: '' },
  { id: 6, account_id: 1, health_devices_id: 1, type: 2, addtime: '2026-10-03 07:46:02', audio_path: '/static/voice/tone-b.wav' },
  { id: 7, account_id: 2, health_devices_id: 9, type: 1, addtime: '2026-10-03 10:00:00', audio_path: '/static/voice/tone-c.wav' },
]);

/**
 * Shorthand for a route that requires sign-in, which is what lets the handlers below read
 * ctx.session without checking it.
 */
const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });

/** A message from one of the account's watches arrives (the demo's control call). */
export function watchSpeaks(ctx: Pick<AuthedContext, 'db'>, accountId: number): VoiceRow | null {
  // Takes the first watch found for the account. An account without one gets null, and nothing is
  // stored or announced.
  const watch = positions.rows(ctx.db).find((p) => p.account_id === accountId);
  if (!watch) return null;
  // The row is stored before the notice goes out, so a listener that reads the list at once
  // already finds the message.
  const row = voices.insert(ctx.db, { account_id: accountId, health_devices_id: watch.health_devices_id, type: 2, addtime: timeText(new Date()), audio_path: '/static/voice/tone-b.wav' });
  noticeVoice(accountId);
  return row;
}

// The history is sorted by id, not by addtime, so the last inserted message leads even when two
// share a second. The sort works on the array that filter made and leaves the table's order alone.
// The account and device ids are not sent.
defineRoutes('voice', {
  [VOICE_API.audioList]: authed((_req, ctx) =>
    ok(
      voices
        .rows(ctx.db)
        .filter((v) => v.account_id === ctx.session.account.id)
        .sort((a, b) => b.id - a.id)
        .map(({ id, type, addtime, audio_path }) => ({ id, type, addtime, audio_path })),
    ),
  ),

  [VOICE_API.uploadWatAcc]: authed((req, ctx) => {
    const f = fields(req);
    const account = ctx.session.account.id;
    const device = int(f.health_device_id, 0);
    // The device must have a position row under this very account, so a recording can't be sent to
    // someone else's watch. A missing id is read as 0 and has to pass the same test.
    if (!positions.rows(ctx.db).some((p) => p.account_id === account && p.health_devices_id === device)) return fail('设备不存在');
    const url = text(f.accBase64);
    if (!AUDIO_DATA_URL.test(url)) return fail('语音格式错误');
    const comma = url.indexOf(',');
    // "data:" is five characters long, so for "data:audio/amr;base64,…" the slice up to the
    // semicolon gives "audio/amr".
    const type = url.slice(5, url.indexOf(';'));
    const data = Buffer.from(url.slice(comma + 1), 'base64');
    // Base64 decoding in Buffer skips characters it doesn't know and does not throw, so an empty
    // result has to be caught here. The limit applies to the decoded bytes, and a file of exactly
    // VOICE_MAX_BYTES is accepted.
    if (!data.length || data.length > VOICE_MAX_BYTES) return fail('语音过长');
    // Only letters and digits of the subtype are kept, so no slash or dot from the client gets
    // into the file name: "audio/x-wav" gives "xwav". If nothing is left, the extension is "bin".
    const ext = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'bin';
    const path = saveFile({ filename: `voice.${ext}`, type, data });
    // The file is saved first because the row needs its path, and the notice comes last, when the
    // message can already be listed.
    voices.insert(ctx.db, { account_id: account, health_devices_id: device, type: 1, addtime: timeText(new Date()), audio_path: path });
    noticeVoice(account);
    return ok(null, '发送成功');
  }),
});
