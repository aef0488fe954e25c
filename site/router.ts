import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import type { ParsedBody, Reply } from './http';
import type { SiteState } from './state';

/** One API request as the handlers see it. */
export interface SiteRequest {
  method: string;
  /** The path without the query, e.g. "/bbs/forum-12-0-1". */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  cookies: Record<string, string>;
  body: ParsedBody;
  /** Query fields overlaid by the body's fields: what a handler usually wants. */
  fields: Record<string, string>;
  /** Capture groups of a regex route, or the rest of the path after a prefix route. */
  params: string[];
  /** "http://host:port" as the client addressed the site, for absolute picture addresses. */
  origin: string;
  state: SiteState;
  raw: IncomingMessage;
}

export type Handler = (req: SiteRequest) => Reply | Promise<Reply>;

/** An exact path, every path under a prefix, or a pattern over the whole path. */
export type PathPattern = string | { prefix: string } | RegExp;

interface Route {
  method: string;
  pattern: PathPattern;
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: string[] }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/**
 * Method + path → handler. Exact paths are looked up first, then prefixes and
 * patterns in the order they were added, so a specific route added before a
 * broad prefix wins. The method "*" matches any method.
 */
export class Router {
  private readonly exact = new Map<string, Route[]>();
  private readonly others: Route[] = [];

  get(pattern: PathPattern, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: PathPattern, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  add(method: string, pattern: PathPattern, handler: Handler): this {
    const route: Route = { method: method.toUpperCase(), pattern: anchored(pattern), handler };
    if (typeof pattern === 'string') {
      const list = this.exact.get(pattern) ?? [];
      list.push(route);
      this.exact.set(pattern, list);
    } else {
      this.others.push(route);
    }
    return this;
  }

  match(method: string, path: string): RouteMatch {
    const wanted = method.toUpperCase();
    const candidates: { route: Route; params: string[] }[] = [];
    for (const route of this.exact.get(path) ?? []) candidates.push({ route, params: [] });
    for (const route of this.others) {
      const params = matchPattern(route.pattern, path);
      if (params) candidates.push({ route, params });
    }
    if (candidates.length === 0) return { kind: 'none' };
    const hit = candidates.find(({ route }) => route.method === wanted || route.method === '*');
    if (hit) return { kind: 'found', handler: hit.route.handler, params: hit.params };
    return { kind: 'wrong-method', allowed: [...new Set(candidates.map(({ route }) => route.method))] };
  }
}

/** A pattern must match the whole path, whether or not it was written with ^ and $. */
function anchored(pattern: PathPattern): PathPattern {
  if (!(pattern instanceof RegExp)) return pattern;
  return new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
}

function matchPattern(pattern: PathPattern, path: string): string[] | undefined {
  if (typeof pattern === 'string') return pattern === path ? [] : undefined;
  if (pattern instanceof RegExp) {
    const m = pattern.exec(path);
    return m ? m.slice(1).map((group) => group ?? '') : undefined;
  }
  return path.startsWith(pattern.prefix) ? [path.slice(pattern.prefix.length)] : undefined;
}

/** Whether `pattern` takes `path`, as a route of that pattern would. */
export function pathMatches(pattern: PathPattern, path: string): boolean {
  return matchPattern(anchored(pattern), path) !== undefined;
}
