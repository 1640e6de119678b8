/*
 * Gathers the route lists of the endpoint families and builds the API's router from them.
 */
import { Router } from '../http/router';
import { accountRoutes } from './account';
import { affiliateRoutes } from './affiliate';
import { authRoutes } from './auth';
import {
  cardContentRoutes,
  cardLinkRoutes,
  cardRoutes,
  cardSettingsRoutes,
  cardUploadRoutes,
} from './cards';
import { contactRoutes } from './contacts';
import type { RouteHandler } from './context';
import { domainRoutes } from './domains';
import { insightRoutes } from './insights';
import { leadRoutes } from './leads';
import { nfcBulkRoutes } from './nfcBulk';
import { nfcStoreRoutes } from './nfcStore';
import { scanRoutes } from './scan';
import { teamRoutes } from './team';

/** Every endpoint family under /api; each new family (cards, leads, ...) is listed here. */
export const apiRouteFamilies = [
  authRoutes,
  accountRoutes,
  cardRoutes,
  cardLinkRoutes,
  cardContentRoutes,
  cardSettingsRoutes,
  cardUploadRoutes,
  leadRoutes,
  insightRoutes,
  scanRoutes,
  contactRoutes,
  teamRoutes,
  domainRoutes,
  affiliateRoutes,
  nfcStoreRoutes,
  nfcBulkRoutes,
];

/**
 * flat() removes one level of nesting, keeping the order of the families and of the routes within
 * each. That order matters where paths overlap, as with the enquiries export and a single enquiry
 * by id.
 */
export function createApiRouter(): Router<RouteHandler> {
  return new Router(apiRouteFamilies.flat());
}
