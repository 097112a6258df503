import type { IncomingMessage, ServerResponse } from 'node:http';
import type { URL } from 'node:url';
import type { DemoStore } from '../store';
import { isMap, type JsonMap } from './http';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  /** Values of the `:name` segments of the route's pattern, decoded. */
  params: Record<string, string>;
  /** Query parameters, the last value of a repeated one; `url.searchParams` has them all. */
  query: Record<string, string>;
  url: URL;
  /** The parsed JSON or form body; undefined when there is none. */
  body: unknown;
  /** From `QuillaraTest/<id>` in the User-Agent; lets parallel browser tests keep their faults apart. */
  clientId: string | undefined;
  /** "http://host:port" as the client addressed us, for absolute picture URLs. */
  origin: string;
  store: DemoStore;
}

export type Handler = (ctx: RouteContext) => void | Promise<void>;

export interface Route {
  method: string;
  pattern: string;
  handler: Handler;
}

export type RouteMatch = { route: Route; params: Record<string, string> };

interface CompiledRoute extends Route {
  segments: string[];
}

export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), pattern, handler, segments: split(pattern) });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** The route for this method and path; `methodMismatch` when only another method has the path. */
  match(method: string, path: string): RouteMatch | { methodMismatch: true } | undefined {
    const parts = split(path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) return { route, params };
      pathKnown = true;
    }
    return pathKnown ? { methodMismatch: true } : undefined;
  }

  list(): Route[] {
    return this.routes.map(({ method, pattern, handler }) => ({ method, pattern, handler }));
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]!;
    const v = parts[i]!;
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(v);
      } catch {
        return undefined;
      }
    } else if (p !== v) {
      return undefined;
    }
  }
  return params;
}

/** The body as an object; anything else reads as an empty one. */
export function bodyMap(ctx: RouteContext): JsonMap {
  return isMap(ctx.body) ? ctx.body : {};
}

/** A text field of the body, trimmed; '' when missing or not text. */
export function bodyText(ctx: RouteContext, key: string): string {
  const v = bodyMap(ctx)[key];
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}
