// A scriptable network for tests: handlers or a route table answer requests, every request is
// recorded, and answers can be held back to deliver later (to play races).
import type { DownloadSuccess, HttpMethod, NetworkService, ProgressTask, RequestOptions, RequestSuccess, UploadOptions } from './api';
import { failure, guarded, later, settler, succeed } from './callbacks';
import { effectiveTimeout, runRequest, TransportTimeout, type OutgoingRequest, type TransportResponse } from './http';
import { progressHub } from './network';
import { registerTempFile } from './tempfiles';

export type FakeAnswer =
  | { statusCode?: number; data?: unknown; header?: Record<string, string> }
  /** Fails at once with "request:fail timeout". */
  | 'timeout'
  /** Fails at once with "request:fail". */
  | 'fail'
  | { fail: string };

export interface RecordedRequest {
  kind: 'request' | 'upload' | 'download';
  url: string;
  fullUrl: string;
  method: HttpMethod;
  header: Record<string, string>;
  data: unknown;
  /** Uploads: the file and its field. */
  filePath?: string;
  name?: string;
}

/** Returns undefined to pass the request on to the next handler. */
export type FakeHandler = (req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> | undefined;

export interface HeldRequest {
  request: RecordedRequest;
  /** Answers with `answer`, or with what the routes and handlers give; resolves once the caller's callbacks ran. */
  deliver(answer?: FakeAnswer): Promise<void>;
}

export interface FakeNetwork extends NetworkService {
  readonly requests: RecordedRequest[];
  /** Adds a handler tried after the routes; the latest added is tried first. */
  handle(fn: FakeHandler): void;
  /** A text matches the address without its query, exactly or as its ending. */
  route(method: HttpMethod | '*', url: string | RegExp, answer: FakeAnswer | FakeHandler): void;
  /** While holding, answers wait in `held` until delivered. */
  hold(on?: boolean): void;
  readonly held: HeldRequest[];
  /**
   * Delivers in order of arrival, including requests that get parked while it runs.
   */
  releaseAll(): Promise<void>;
  setOnline(online: boolean, networkType?: string): void;
  reset(): void;
}

interface Route {
  method: HttpMethod | '*';
  url: string | RegExp;
  answer: FakeAnswer | FakeHandler;
}

/**
 * The query and fragment are dropped before comparing, so the text "/api/user" matches
 * "/base/api/user?id=1". The ending is compared as plain text, so "user" would match
 * "/api/superuser" too. Give a RegExp without the g flag, as test() would otherwise remember its
 * position from one request to the next.
 */
function matches(route: Route, req: RecordedRequest): boolean {
  if (route.method !== '*' && route.method !== req.method) return false;
  const bare = req.url.split(/[?#]/)[0];
  return typeof route.url === 'string' ? bare === route.url || bare.endsWith(route.url) : route.url.test(bare);
}

/**
 * Turns a scripted answer into what a transport gives. Failures are thrown, so they reject the
 * transport's promise as a real network error would, and a timeout has its own error class to tell
 * it apart.
 */
function toResponse(answer: FakeAnswer): TransportResponse {
  if (answer === 'timeout') throw new TransportTimeout();
  if (answer === 'fail') throw new Error('');
  if ('fail' in answer) throw new Error(answer.fail);
  // Text goes out as it is and other data as JSON: { data: { a: 1 } } becomes status 200, type
  // application/json and body {"a":1}. Missing or null data becomes an empty text, not the word
  // null.
  const data = answer.data ?? '';
  const isText = typeof data === 'string';
  return {
    statusCode: answer.statusCode ?? 200,
    header: { 'content-type': isText ? 'text/plain' : 'application/json', ...answer.header },
    body: isText ? data : JSON.stringify(data),
  };
}

/**
 * Requests, uploads and downloads all go through send, which runs the shared runRequest with the
 * local answer function as its transport. Only the network itself is scripted; the routes,
 * handlers and the holding flag are shared by the three kinds.
 */
export function createFakeNetwork(): FakeNetwork {
  let routes: Route[] = [];
  let handlers: FakeHandler[] = [];
  let holding = false;
  let online = true;
  let type = 'wifi';
  let statusListeners: ((s: { isConnected: boolean; networkType: string }) => void)[] = [];
  const requests: RecordedRequest[] = [];
  const held: HeldRequest[] = [];

  // Routes are tried in the order they were added, then handlers from the latest to the earliest.
  // The first result that is not undefined wins, so a route's function can also pass a request on.
  async function resolveAnswer(req: RecordedRequest): Promise<FakeAnswer> {
    for (const r of routes) {
      if (!matches(r, req)) continue;
      const a = typeof r.answer === 'function' ? await r.answer(req) : r.answer;
      if (a !== undefined) return a;
    }
    for (const h of handlers) {
      const a = await h(req);
      if (a !== undefined) return a;
    }
    // An unmatched request gets an ordinary 404 response rather than a rejection, and its text
    // names the method and address that need a route.
    return { statusCode: 404, data: `no fake answer for ${req.method} ${req.url}` };
  }

  /** The transport: answers now, or parks the request while holding. */
  function answer(req: RecordedRequest, settled: Promise<void>): Promise<TransportResponse> {
    // Recorded before the holding check, so a test can see a parked request here before it is
    // answered.
    requests.push(req);
    // The flag is read when the request arrives; turning holding off later does not release what
    // is already parked.
    if (!holding) return resolveAnswer(req).then(toResponse);
    return new Promise<TransportResponse>((resolve, reject) => {
      held.push({
        request: req,
        async deliver(given) {
          // Looked up by identity, because other deliveries may have shifted the positions. It is
          // removed before anything is awaited, which is what lets the loop in releaseAll move on.
          const idx = held.findIndex((h) => h.request === req);
          if (idx >= 0) held.splice(idx, 1);
          try {
            // An explicit answer wins. Otherwise routes and handlers are asked now, not when the
            // request was sent, so those added while it was held count. A failure thrown by
            // toResponse lands in the catch and rejects the request.
            resolve(toResponse(given ?? (await resolveAnswer(req))));
          } catch (e) {
            reject(e);
          }
          // Waits for the caller's callbacks so a test can assert right after delivery; the
          // zero-delay timer bounds the wait if they never run.
          await Promise.race([settled, new Promise<void>((r) => setTimeout(r, 0))]);
        },
      });
    });
  }

  function send<T>(options: RequestOptions<T>, extra: Pick<RecordedRequest, 'kind' | 'filePath' | 'name'>) {
    // The promise constructor runs its function at once, so markSettled is set before runRequest
    // can use it; the exclamation mark tells the compiler so.
    let markSettled!: () => void;
    const settled = new Promise<void>((r) => (markSettled = r));
    const task = runRequest(
      options,
      (req: OutgoingRequest) => answer({ ...extra, url: req.url, fullUrl: req.fullUrl, method: req.method, header: req.header, data: req.data }, settled),
      () => markSettled(),
    );
    return task;
  }

  const fake: FakeNetwork = {
    requests,
    held,
    request: (options) => send(options, { kind: 'request' }),
    // Sent as a POST whose data is a copy of the form fields. The file is only recorded by its
    // path and field name; its content is not read here.
    uploadFile(options: UploadOptions): ProgressTask {
      const name = 'uploadFile';
      const settle = settler<RequestSuccess<string>>(name, options);
      const progress = progressHub();
      const task = send<unknown>(
        {
          url: options.url,
          method: 'POST',
          header: options.header,
          data: { ...options.formData },
          timeout: options.timeout,
          dataType: 'text',
          success: (res) => {
            // Progress jumps to complete in one step, before success is reported.
            progress.emit(1, 1);
            settle.success({ ...res, data: String(res.data), errMsg: `${name}:ok` });
          },
          // The reason is kept and only the prefix changes: "request:fail timeout" becomes
          // "uploadFile:fail timeout".
          fail: (err) => settle.fail({ errMsg: err.errMsg.replace(/^request:/, `${name}:`) }),
        },
        { kind: 'upload', filePath: options.filePath, name: options.name },
      );
      return { abort: task.abort, onProgressUpdate: progress.listen };
    },
    downloadFile(options): ProgressTask {
      const name = 'downloadFile';
      const settle = settler<DownloadSuccess>(name, options);
      const progress = progressHub();
      const task = send<unknown>(
        {
          url: options.url,
          header: options.header,
          timeout: effectiveTimeout(options.timeout),
          dataType: 'text',
          success: (res) => {
            progress.emit(1, 1);
            // The answer's text becomes a real temp file, so the path handed back can be read.
            // Asking for text keeps a JSON answer as its source text instead of a parsed object.
            const tempFilePath = registerTempFile(new Blob([String(res.data)]));
            settle.success({ tempFilePath, statusCode: res.statusCode, errMsg: `${name}:ok` });
          },
          // Only the reason is passed to failure, which adds the new prefix: "request:fail
          // timeout" is cut to "timeout".
          fail: (err) => settle.fail(failure(name, err.errMsg.replace(/^request:fail ?/, ''))),
        },
        { kind: 'download' },
      );
      return { abort: task.abort, onProgressUpdate: progress.listen };
    },
    getNetworkType(options) {
      // The state is read when the answer is given, not when it is asked for.
      later(() => succeed('getNetworkType', options, { networkType: online ? type : 'none', errMsg: 'getNetworkType:ok' }));
    },
    onNetworkStatusChange(cb) {
      statusListeners.push(cb);
    },
    handle(fn) {
      // Put in front, so a test can override a handler from its setup; routes are appended
      // instead, so there the earliest match wins.
      handlers.unshift(fn);
    },
    route(method, url, answer) {
      routes.push({ method, url, answer });
    },
    hold(on = true) {
      holding = on;
    },
    async releaseAll() {
      // The length is checked again each round, since a callback may send another request that is
      // parked in turn.
      while (held.length) await held[0].deliver();
    },
    setOnline(isOnline, networkType) {
      // Changes only what is reported: requests are still answered while offline. The type is
      // remembered, so going offline and back without naming one returns to the earlier type.
      online = isOnline;
      if (networkType) type = networkType;
      const s = { isConnected: online, networkType: online ? type : 'none' };
      for (const cb of statusListeners) guarded('network status callback', cb, s);
    },
    reset() {
      routes = [];
      handlers = [];
      holding = false;
      online = true;
      type = 'wifi';
      statusListeners = [];
      // Emptied in place because the returned object exposes these arrays. Parked requests are
      // dropped without an answer, so deliver those whose callbacks a test still awaits first.
      requests.length = 0;
      held.length = 0;
    },
  };
  return fake;
}
