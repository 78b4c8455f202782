// Tests only: the demo backend answering in-process, either a call a test makes itself or every
// request of the fake network, so tests run against the same handlers as the app.
import { handleDemoRequest, resetDemo } from '@demo/index';
import { installFakes, type FakeServices } from '@/kit/services';
import type { FakeNetwork } from '@/kit/services/fakes';

/** The demo's answer envelope. */
export interface DemoAnswer {
  code: number;
  msg: string;
  data: unknown;
}

/** Posts straight to the demo backend (not through the app), e.g. to try a token or a password. */
export async function demoPost(path: string, body: Record<string, unknown>, token = ''): Promise<DemoAnswer> {
  const res = await handleDemoRequest({ method: 'POST', path, headers: { token }, body });
  return res.body as DemoAnswer;
}

/** Lets the fake network answer from the demo backend; it still records every request sent. */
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

/** Fresh fakes over a fresh demo backend, which answers the fake network. */
export function installDemoFakes(): FakeServices {
  resetDemo();
  const fakes = installFakes();
  answerFromDemo(fakes.network);
  return fakes;
}
