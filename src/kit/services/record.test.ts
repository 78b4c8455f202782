/*
 * Checks how recordings end and how recorded files are read. The first group drives the media
 * fake: a test starts a recording, scripts its result, then ends it by a stop or by the limit, and
 * looks at what callbacks and listeners received. The second group exercises the helpers directly,
 * for the data URL encoding and for the stop listeners. Answers of the fake come asynchronously,
 * so the tests wait with flush before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeMedia } from './media-fake';
import { blobToDataUrl } from './dataUrl';
import { emitRecordStop, onRecordStop, registerTempFileAt } from './tempfiles';

/**
 * Waits for a zero timer, by which time queued microtasks and zero timers set earlier have run.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the recorder fake', () => {
  it('keeps each start\'s limit and format, and tells its listeners of a stop and of the limit', async () => {
    const media = createFakeMedia();
    const stops = vi.fn();
    // The listener stays on for the first two recordings and is taken off before the third, so it
    // must see exactly two results.
    const off = media.onRecordStop(stops);
    media.startRecord({ maxDuration: 60000, format: 'amr' });
    media.recordings.answer({ tempFilePath: 'fake://one.amr', duration: 1200 });
    const stopped = vi.fn();
    media.stopRecord({ success: stopped });
    await flush();
    expect(stopped).toHaveBeenCalledWith({ errMsg: 'stopRecord:ok', tempFilePath: 'fake://one.amr', duration: 1200 });
    media.startRecord({ maxDuration: 60000, format: 'amr' });
    media.recordings.answer({ tempFilePath: 'fake://two.amr', duration: 60000 });
    // Ends the second recording without a stopRecord call; the listener still has to hear of it.
    media.reachLimit();
    await flush();
    // After the limit, a stop has nothing left to stop.
    const late = vi.fn();
    media.stopRecord({ fail: late });
    await flush();
    off();
    media.startRecord({});
    media.recordings.answer({ tempFilePath: 'fake://three.amr', duration: 1 });
    // The third recording ends after the listener was removed, so its file must be missing from
    // the list below.
    media.reachLimit();
    await flush();
    expect(stops.mock.calls.map(([r]) => r.tempFilePath)).toEqual(['fake://one.amr', 'fake://two.amr']);
    expect(late).toHaveBeenCalledWith({ errMsg: 'stopRecord:fail not recording' });
    // The third start was given no options and is recorded as an empty object, with no defaults
    // filled in.
    expect(media.starts).toEqual([{ maxDuration: 60000, format: 'amr' }, { maxDuration: 60000, format: 'amr' }, {}]);
  });

  it('reads a recorded file as a data URL naming its type; an unknown path fails', async () => {
    const media = createFakeMedia();
    media.startRecord({});
    media.recordings.answer({ tempFilePath: 'fake://rec.amr', duration: 1 });
    media.stopRecord({});
    await flush();
    const got = vi.fn();
    media.readFileAsDataURL({ filePath: 'fake://rec.amr', success: ({ data }) => got(data) });
    const missing = vi.fn();
    media.readFileAsDataURL({ filePath: 'fake://none', fail: missing });
    await flush();
    // A second turn leaves room for the file read, which goes through further asynchronous steps.
    await flush();
    // The type audio/amr goes with the .amr ending, and the fake file's content is just the AMR
    // header line.
    expect(got).toHaveBeenCalledWith(`data:audio/amr;base64,${btoa('#!AMR\n')}`);
    expect(missing).toHaveBeenCalledWith({ errMsg: 'readFileAsDataURL:fail no such file' });
  });
});

describe('data URLs and stop listeners', () => {
  it('encodes every byte, in slices for a long file', async () => {
    // 70000 bytes run through all values from 0 to 255 many times, so a lost slice, a shifted
    // border or bytes treated as text would show in the comparison.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => i % 256);
    registerTempFileAt('t://long', new Blob([bytes], { type: 'audio/webm' }));
    const url = await blobToDataUrl(new Blob([bytes], { type: 'audio/webm' }));
    const back = Uint8Array.from(atob(url.slice('data:audio/webm;base64,'.length)), (c) => c.charCodeAt(0));
    expect(back).toEqual(bytes);
  });

  it('a listener that throws does not keep the others from the stop', () => {
    const seen = vi.fn();
    // Catches the expected error log, which is also counted at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const offA = onRecordStop(() => {
      throw new Error('boom');
    });
    const offB = onRecordStop(seen);
    emitRecordStop({ tempFilePath: 'p', duration: 1 });
    offA();
    offB();
    // Sent after both listeners were removed: neither 'q' nor a second logged error may appear.
    emitRecordStop({ tempFilePath: 'q', duration: 1 });
    expect(seen.mock.calls).toEqual([[{ tempFilePath: 'p', duration: 1 }]]);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
