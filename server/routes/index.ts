import { Router } from '../http/router';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import {
  cardContentRoutes,
  cardLinkRoutes,
  cardRoutes,
  cardSettingsRoutes,
  cardUploadRoutes,
} from './cards';
import type { RouteHandler } from './context';
import { nfcBulkRoutes } from './nfcBulk';
import { nfcStoreRoutes } from './nfcStore';

/** Every endpoint family under /api; each new family (cards, leads, ...) is listed here. */
export const apiRouteFamilies = [
  authRoutes,
  accountRoutes,
  cardRoutes,
  cardLinkRoutes,
  cardContentRoutes,
  cardSettingsRoutes,
  cardUploadRoutes,
  nfcStoreRoutes,
  nfcBulkRoutes,
];

export function createApiRouter(): Router<RouteHandler> {
  return new Router(apiRouteFamilies.flat());
}
