// Tests only: a call straight to the demo backend in-process, not through the app.
import { handleDemoRequest } from '@demo/index';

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
