// Tests only: lets the fake network answer mall calls from the demo backend, so store tests run
// against the same handlers as the app (and still see every request that went out).
import { handleDemoRequest } from '@demo/index';
import type { FakeNetwork } from '@/kit/services/fakes';

export function answerFromDemo(network: FakeNetwork): void {
  network.handle(async (req) => {
    const url = new URL(req.fullUrl, 'http://127.0.0.1');
    const res = await handleDemoRequest({
      method: req.method,
      path: url.pathname + url.search,
      headers: req.header,
      body: req.method === 'GET' ? undefined : req.data,
    });
    return { statusCode: res.status, header: res.headers, data: res.body };
  });
}
