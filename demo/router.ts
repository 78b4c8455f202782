// The route table. Each endpoint family registers its exact paths with defineRoutes(); the pipeline
// looks a request's path up here, checks method and session, and turns the handler's value into an answer.
import type { DemoDb } from './db';
import { fail, isReply, json, unauthorized } from './result';
import type { Session } from './session';
import type { DemoRequest, DemoResponse } from './types';

export interface DemoContext {
  db: DemoDb;
  session: Session | null;
  /** The city code of the "adcode" header, or the default city's. */
  adcode: string;
  /** Scheme and host the request came to, for full file addresses. */
  origin: string;
}

export interface AuthedContext extends DemoContext {
  session: Session;
}

/** Returns a plain value (sent as 200 JSON) or a reply made with respond()/json(). */
export type Handler<C extends DemoContext = DemoContext> = (req: DemoRequest, ctx: C) => unknown;

export type RouteMethod = 'GET' | 'POST' | 'ANY';

export interface PublicRoute {
  method?: RouteMethod;
  auth?: false;
  handler: Handler;
}

export interface AuthRoute {
  method?: RouteMethod;
  auth: true;
  handler: Handler<AuthedContext>;
}

/** A bare handler is a public POST route. (Its optional `auth` lets TypeScript tell the three forms apart.) */
export type BareHandler = Handler & { auth?: undefined };

export type RouteSpec = BareHandler | PublicRoute | AuthRoute;

export interface Route {
  family: string;
  path: string;
  method: RouteMethod;
  auth: boolean;
  run(req: DemoRequest, ctx: DemoContext): unknown;
}

const routes = new Map<string, Route>();

function toRoute(family: string, path: string, spec: RouteSpec): Route {
  if (typeof spec === 'function') return { family, path, method: 'POST', auth: false, run: spec };
  const method = spec.method ?? 'POST';
  if (spec.auth === true) {
    const handler = spec.handler;
    return {
      family,
      path,
      method,
      auth: true,
      run: (req, ctx) => (ctx.session ? handler(req, { ...ctx, session: ctx.session }) : unauthorized()),
    };
  }
  return { family, path, method, auth: false, run: spec.handler };
}

/**
 * Registers a family's routes, keyed by the exact path the app sends ("/api/v1.user/login",
 * "/addons/vendix/goods/detail"). Defining a family again replaces it; a path claimed by two
 * families is a mistake and throws.
 */
export function defineRoutes(family: string, table: Record<string, RouteSpec>): Route[] {
  for (const [path, route] of routes) if (route.family === family) routes.delete(path);
  const added: Route[] = [];
  for (const [path, spec] of Object.entries(table)) {
    const clash = routes.get(path);
    if (clash) throw new Error(`demo route ${path} is defined by both "${clash.family}" and "${family}"`);
    const route = toRoute(family, path, spec);
    routes.set(path, route);
    added.push(route);
  }
  return added;
}

export function findRoute(path: string): Route | undefined {
  return routes.get(path);
}

export function listRoutes(): Route[] {
  return [...routes.values()];
}

export function toResponse(value: unknown): DemoResponse {
  if (isReply(value)) return { status: value.status, headers: value.headers, body: value.body };
  return json(200, value ?? null);
}

export async function dispatch(req: DemoRequest, ctx: DemoContext): Promise<DemoResponse> {
  const route = findRoute(req.path);
  if (!route) return json(404, fail('not found'));
  if (route.method !== 'ANY' && route.method !== req.method) return json(405, fail('method not allowed'));
  try {
    return toResponse(await route.run(req, ctx));
  } catch (err) {
    console.error(`[demo] ${req.method} ${req.path} failed:`, err);
    return json(500, fail('server error'));
  }
}
