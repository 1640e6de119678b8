import { Router } from '../http/router';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import type { RouteHandler } from './context';

/** Every endpoint family under /api; each new family (cards, leads, ...) is listed here. */
export const apiRouteFamilies = [authRoutes, accountRoutes];

export function createApiRouter(): Router<RouteHandler> {
  return new Router(apiRouteFamilies.flat());
}
