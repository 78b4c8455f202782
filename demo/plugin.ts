// Mounts the demo backend into Vite's dev and preview servers, on the app's own origin.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { BODY_LIMIT } from './body';
import { createNodeListener } from './http';
import { isDemoPath } from './pipeline';
import { attachVoiceChannel } from './voiceChannel';
import { attachMallChat } from './mallChat';

type Next = (err?: unknown) => void;

/**
 * The listener is made once and shared by all requests of this middleware.
 */
export function demoMiddleware(limit = BODY_LIMIT): (req: IncomingMessage, res: ServerResponse, next: Next) => void {
  const listener = createNodeListener(undefined, limit);
  return (req, res, next) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    // The query is cut off for the check alone; the listener still gets the untouched request.
    if (!isDemoPath(q < 0 ? url : url.slice(0, q))) return next();
    // The listener is asynchronous, so a rejection has to be passed to next by hand to reach the
    // server's error handling.
    listener(req, res).catch(next);
  };
}

export function demoBackendPlugin(): Plugin {
  return {
    name: 'quelvo-demo-backend',
    configureServer(server) {
      server.middlewares.use(demoMiddleware());
      // Vite's dev server has no httpServer in middleware mode, and then neither socket service
      // can be attached.
      if (server.httpServer) attachVoiceChannel(server.httpServer as import('node:http').Server);
      if (server.httpServer) attachMallChat(server.httpServer as import('node:http').Server);
    },
    configurePreviewServer(server) {
      server.middlewares.use(demoMiddleware());
      // A preview server comes with its HTTP server, so no check is needed here.
      attachVoiceChannel(server.httpServer as import('node:http').Server);
      attachMallChat(server.httpServer as import('node:http').Server);
    },
  };
}
