/*
 * Exercises the development server's garble control, which makes chosen write paths answer with
 * text that is not valid JSON although the write itself is carried out. Every case starts from a
 * reset server and a newly issued token, held in the shared `server` and `token` variables that
 * the helpers read. A case arms a path through `/__dev/garble`, performs a write, then reads the
 * groups or the per-path counts back to see what happened.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { call, getData, signIn, startQuietServer } from './support';

let server: LinkovaServer;
let token: string;

beforeAll(async () => {
  server = await startQuietServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  token = await signIn(server);
});

const GROUPS = '/api/admin/groups';
const CREATE_GROUP = '/api/admin/groups-create';

/** A write sent as the app sends it, read as text: a garbled answer is no JSON. */
async function rawWrite(path: string, method: 'POST' | 'DELETE', body?: unknown) {
  // Uses `fetch` directly because the test needs the body as text, before anything tries to parse
  // it.
  const response = await fetch(server.url + path, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, text: await response.text() };
}

const groupNames = async () =>
  (await getData<{ id: number; name: string }[]>(server, GROUPS, token)).map((g) => g.name);
const garbled = async () =>
  (await call(server, '/__dev/garble', { method: 'GET' })).body.data as Record<string, number>;

describe('garbled answers', () => {
  it('carry the write out, answer it unreadably, count it and leave reads alone', async () => {
    expect((await call(server, '/__dev/garble', { body: { path: CREATE_GROUP } })).status).toBe(
      200,
    );
    const answer = await rawWrite(CREATE_GROUP, 'POST', { name: 'Trade fair' });
    expect(answer.status).toBe(200);
    // The status is still 200 and the group exists afterwards: only the answer is damaged, so a
    // client cannot take an unreadable answer as proof that nothing was written.
    expect(() => JSON.parse(answer.text) as unknown).toThrow();
    expect(await groupNames()).toContain('Trade fair');
    expect(await garbled()).toEqual({ [CREATE_GROUP]: 1 });
  });

  it('garble every path below one ending in /*, and no other', async () => {
    await call(server, '/__dev/garble', { body: { path: '/api/admin/group-delete/*' } });
    const [first] = (await getData<{ id: number }[]>(server, GROUPS, token)).map((g) => g.id);
    expect((await rawWrite(`/api/admin/group-delete/${first}`, 'DELETE')).text).not.toMatch(/}$/);
    // Creating a group lies outside the armed prefix, so it must answer normally. The count below
    // is kept under the pattern as it was armed, not under the concrete path with the group's id.
    const created = await call(server, CREATE_GROUP, { body: { name: 'Trade fair' }, token });
    expect(created.body.success).toBe(true);
    expect(await garbled()).toEqual({ '/api/admin/group-delete/*': 1 });
  });

  it.each([
    ['DELETE /__dev/garble', () => call(server, '/__dev/garble', { method: 'DELETE' })],
    ['a reset', () => call(server, '/__dev/reset')],
  ])('end with %s', async (_name, end) => {
    await call(server, '/__dev/garble', { body: { path: CREATE_GROUP } });
    await end();
    // One of the two endings resets the whole server, so the write below uses a token issued after
    // it.
    token = await signIn(server);
    const answer = await call(server, CREATE_GROUP, { body: { name: 'Trade fair' }, token });
    expect([answer.status, answer.body.success]).toEqual([200, true]);
    expect(await garbled()).toEqual({});
  });

  // Three bad bodies: a path lacking the `/api` start, a number where text is needed, and no path
  // at all.
  it.each([[{ path: '/admin/groups-create' }], [{ path: 7 }], [{}]])('refuse %j', async (body) => {
    expect((await call(server, '/__dev/garble', { body })).status).toBe(400);
  });
});
