/**
 * Compares a request path, segment by segment, with the registered patterns in the order they were
 * added. The first one that fits both path and method wins, so a literal route must be added
 * before a parameter route of the same method that would also fit. Routes that fit only by path
 * are remembered, which separates a wrong method from an unknown path.
 */
export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export const SUPPORTED_METHODS: readonly HttpMethod[] = ['GET', 'POST', 'DELETE'];

export function isSupportedMethod(method: string): method is HttpMethod {
  return (SUPPORTED_METHODS as readonly string[]).includes(method);
}

export interface Route<Handler> {
  method: HttpMethod;
  /** Path relative to the router's root; ":name" segments capture a parameter. */
  path: string;
  handler: Handler;
}

export type RouteMatch<Handler> =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: HttpMethod[] }
  | { kind: 'not-found' };

interface CompiledRoute<Handler> extends Route<Handler> {
  segments: string[];
}

/** Matches a method and path to the first route registered for them. */
export class Router<Handler> {
  private readonly routes: CompiledRoute<Handler>[] = [];

  constructor(routes: Iterable<Route<Handler>> = []) {
    for (const route of routes) this.add(route);
  }

  add(route: Route<Handler>): void {
    this.routes.push({ ...route, segments: splitPath(route.path) });
  }

  match(method: string, path: string): RouteMatch<Handler> {
    const segments = splitPath(path);
    const allowed: HttpMethod[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      // With GET and POST routes on one path, a DELETE request ends with allowed as ['GET',
      // 'POST'].
      if (!allowed.includes(route.method)) allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'not-found' };
  }
}

/** Trailing and doubled slashes do not change the route, as on the hosted service. */
function splitPath(path: string): string[] {
  // "/cards//7/" gives ['cards', '7'], and "/" gives an empty list.
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (const [index, expected] of pattern.entries()) {
    const segment = actual[index] ?? '';
    if (expected.startsWith(':')) {
      // Decoding comes after splitting, so "a%2Fb" stays one segment and is captured as "a/b";
      // literal segments are compared undecoded.
      const value = safeDecode(segment);
      if (value === null) return null;
      params[expected.slice(1)] = value;
    } else if (expected !== segment) {
      return null;
    }
  }
  return params;
}

function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as "%zz" makes the route not fit instead of throwing out of match.
    return null;
  }
}
