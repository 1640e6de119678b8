/*
 * Defines what a request handler receives and wraps handlers into route records for the router. A
 * public route passes its handler through unchanged, while a signed-in route first turns the
 * bearer token into a session's user id and then into a user, and calls the handler only when both
 * steps succeed.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { ServiceConfig } from '../config';
import { bearerToken } from '../http/bearer';
import type { ParsedBody } from '../http/body';
import { HttpError } from '../http/errors';
import type { Reply } from '../http/reply';
import type { HttpMethod, Route } from '../http/router';
import type { Store } from '../store';
import type { User } from '../store/users';

export interface RequestContext {
  method: HttpMethod;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: ParsedBody;
  store: Store;
  config: Readonly<ServiceConfig>;
  /** Where this request arrived, e.g. "http://localhost:8000", for links that point back here. */
  selfOrigin: string;
}

/**
 * Handlers typed with this context can read user and token without checking for absence, since
 * signedInRoute fills both first.
 */
export interface SignedInContext extends RequestContext {
  user: User;
  token: string;
}

export type RouteHandler = (ctx: RequestContext) => Reply | Promise<Reply>;
export type ApiRoute = Route<RouteHandler>;

export function publicRoute(method: HttpMethod, path: string, handler: RouteHandler): ApiRoute {
  return { method, path, handler };
}

/** A route that answers 401 "Unauthenticated." unless a live bearer token comes with it. */
export function signedInRoute(
  method: HttpMethod,
  path: string,
  handler: (ctx: SignedInContext) => Reply | Promise<Reply>,
): ApiRoute {
  return {
    method,
    path,
    handler: (ctx) => {
      const token = bearerToken(ctx.headers);
      const userId = token ? ctx.store.sessions.userIdFor(token) : undefined;
      // A session whose user can no longer be found also ends in the 401 below.
      const user = userId === undefined ? undefined : ctx.store.users.findById(userId);
      if (!token || !user) throw new HttpError(401, 'Unauthenticated.');
      // The spread builds a new object, so the original request context is not given a user or
      // token.
      return handler({ ...ctx, user, token });
    },
  };
}
