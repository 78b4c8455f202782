// One preview server of the test build per test worker, inside the worker's own process: each
// worker has a demo backend of its own (sessions, seed data, request log, faults), and the server
// ends with the worker, so none is left behind.
import { preview, type PreviewServer } from 'vite';

/** The first worker's port; worker n serves on base + n. */
export const PORT_BASE = Number(process.env.QLV_E2E_PORT ?? 4174);
/** The test build's folder (`vite build --mode test`). */
export const TEST_BUILD = process.env.QLV_E2E_OUT ?? 'dist-test';

export interface TestServer {
  url: string;
  close(): Promise<void>;
}

const inUse = (e: unknown): boolean => (e as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE' || /already in use/i.test(String(e));

/**
 * Starts the preview server on `port`. A worker that replaces a failed one gets the same port; the
 * old process may still be letting it go, so a port in use is tried again for a few seconds.
 */
export async function startTestServer(port: number): Promise<TestServer> {
  let server: PreviewServer | undefined;
  for (let attempt = 0; !server; attempt++) {
    try {
      server = await preview({
        mode: 'test',
        logLevel: 'error',
        build: { outDir: TEST_BUILD },
        preview: { port, strictPort: true, host: '127.0.0.1', open: false },
      });
    } catch (e) {
      if (!inUse(e) || attempt >= 25) throw e;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const running = server;
  return { url: `http://127.0.0.1:${port}`, close: () => running.close() };
}
