/*
 * Checks that the account settings route answers a signed-in owner with a list of exactly one
 * settings map, and answers 401 when no token is sent. Both tests only read the settings, so they
 * share one server without a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { call, signIn, startQuietServer } from './support';

let server: LinkovaServer;

beforeAll(async () => {
  server = await startQuietServer();
});
afterAll(() => server.close());

describe('account settings', () => {
  it('answers the signed-in owner with a list holding the settings map', async () => {
    const token = await signIn(server);
    const answer = await call(server, '/api/admin/settings-edit', { method: 'GET', token });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual([expect.objectContaining({ language: 'English' })]);
  });

  it('refuses a request without a session', async () => {
    expect((await call(server, '/api/admin/settings-edit', { method: 'GET' })).status).toBe(401);
  });
});
