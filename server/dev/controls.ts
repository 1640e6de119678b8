import { parseConfigPatch } from '../config';
import type { ParsedBody } from '../http/body';
import { HttpError } from '../http/errors';
import type { Reply } from '../http/reply';
import { ok } from '../http/reply';
import { Router } from '../http/router';
import { parseRedirect } from '../redirects';
import type { LinkovaService } from '../service';
import { parseFailure } from './failures';
import { parseGarbledPath } from './garbledPaths';
import { exportFileNamesControl, parseLeadSeed, seedLeadsControl } from './leadSeeds';

export type DevHandler = (body: ParsedBody) => Reply;

/** Controls under /__dev for developers and end-to-end tests; never part of the app's API. */
export function createDevRouter(service: LinkovaService): Router<DevHandler> {
  return new Router<DevHandler>([
    {
      method: 'POST',
      path: '/reset',
      handler: () => {
        service.reset();
        return ok('Demo data restored.');
      },
    },
    {
      // Stands for a service that stopped accepting the tokens it gave out (e.g. after a
      // password change elsewhere): the next request of a signed-in app is answered 401.
      method: 'POST',
      path: '/revoke-sessions',
      handler: () => {
        service.store.sessions.revokeAll();
        return ok('Every session revoked.');
      },
    },
    {
      // Stands for a service that has moved: the path answers with this redirect, to see what
      // the app sends where (an app must never carry a write or its token to another host).
      method: 'POST',
      path: '/redirects',
      handler: (body) => {
        const { path, redirect } = parseRedirect(body.fields);
        service.redirect(path, redirect);
        return ok(`${path} now answers ${redirect.status}.`, Object.fromEntries(service.redirects));
      },
    },
    {
      method: 'DELETE',
      path: '/redirects',
      handler: () => {
        for (const path of [...service.redirects.keys()]) service.redirect(path, null);
        return ok('Every path answers normally again.');
      },
    },
    {
      // Long lists and long exports: gives the demo owner N more leads ({ "enquiries": N }).
      method: 'POST',
      path: '/leads',
      handler: (body) => seedLeadsControl(service, parseLeadSeed(body.fields)),
    },
    {
      method: 'POST',
      path: '/export-file-names',
      handler: (body) => exportFileNamesControl(service, body.fields),
    },
    {
      // Makes one endpoint fail, to see how a screen shows a block that cannot load while the
      // rest of it can: body { path: "/api/admin/storage", status?: 500, message?: "..." }.
      method: 'POST',
      path: '/failures',
      handler: (body) => {
        const { path, status, message } = parseFailure(body.fields);
        service.failures.fail(path, status, message);
        return ok(`${path} now answers ${status}.`, service.failures.list());
      },
    },
    {
      method: 'DELETE',
      path: '/failures',
      handler: () => {
        service.failures.clear();
        return ok('Every path answers normally again.');
      },
    },
    {
      // Makes one endpoint carry out its writes but answer them with a body cut short, to see
      // how the app treats a write it cannot know the outcome of: body { path: "/api/..." }.
      // GET lists the garbled paths with the writes that reached each meanwhile.
      method: 'POST',
      path: '/garble',
      handler: (body) => {
        const path = parseGarbledPath(body.fields);
        service.garbled.garble(path);
        return ok(`Writes to ${path} now get an unreadable answer.`, service.garbled.list());
      },
    },
    { method: 'GET', path: '/garble', handler: () => ok('', service.garbled.list()) },
    {
      method: 'DELETE',
      path: '/garble',
      handler: () => {
        service.garbled.clear();
        return ok('Every write gets a readable answer again.');
      },
    },
    {
      // The AI card scan: "read" reads the photo; "ai_not_configured" or "invalid_card" refuse.
      method: 'POST',
      path: '/ai-scan',
      handler: (body) => {
        service.configure(parseConfigPatch({ aiScan: body.fields.answer }));
        return ok(`The AI card scan answers "${service.config.aiScan}".`);
      },
    },
    {
      // Switches manual payment (payment type 4) off or on, to see the store without it.
      method: 'POST',
      path: '/payment-types',
      handler: (body) => {
        const manual = body.fields.manual;
        if (typeof manual !== 'boolean') throw new HttpError(400, 'manual must be true or false.');
        service.store.nfc.manualPayment = manual;
        return ok(manual ? 'Manual payment offered.' : 'Manual payment switched off.');
      },
    },
    { method: 'GET', path: '/outbox', handler: () => ok('', service.store.outbox.list()) },
    { method: 'GET', path: '/config', handler: () => ok('', service.config) },
    {
      method: 'POST',
      path: '/config',
      handler: (body) => {
        service.configure(parseConfigPatch(body.fields));
        return ok('Settings updated.', service.config);
      },
    },
  ]);
}
