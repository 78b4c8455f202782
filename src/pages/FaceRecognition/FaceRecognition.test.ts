import { describe, expect, it } from 'vitest';
import { useWorld } from '@/test-utils';
import { useFaceRecognition } from './useFaceRecognition';

const t = useWorld();
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the face liveness page', () => {
  it('shows the loading indicator between the start-up reports', () => {
    const page = useFaceRecognition();
    const loading = () => t.fakes.interaction.calls.filter((c) => c.name === 'showLoading' || c.name === 'hideLoading').map((c) => c.name);
    page.onReport({ code: 100001 });
    expect(loading()).toEqual(['showLoading']);
    page.onReport({ code: 100002 });
    expect(loading()).toEqual(['showLoading', 'hideLoading']);
  });

  it('a capture whose compression fails leaves the result and the face empty', async () => {
    const page = useFaceRecognition();
    t.fakes.plugin.compress.answer({ code: 0 });
    page.onReport({ code: 1, base64ImageResult: 'AAAA' });
    await flush();
    expect([page.result.value, page.faceResult.value]).toEqual(['', '']);
  });

  it('a compressed capture is kept as a data address; a failure report as its text, without a picture', async () => {
    const page = useFaceRecognition();
    t.fakes.plugin.compress.answer({ code: 1, result: { base64: 'BBBB' } });
    page.onReport({ code: 1, base64ImageResult: 'AAAA' });
    await flush();
    expect([page.result.value, page.faceResult.value]).toEqual(['人脸采集成功啦，棒棒哒！', 'data:image/jpg;base64,BBBB']);
    page.onReport({ code: -2, msg: 'timeout', base64ImageResult: 'CCCC' });
    expect(page.result.value).toBe('{"code":-2,"msg":"timeout"}');
  });
});
