/*
 * Drives the contacts repository against the running service, covering groups, saved cards and the
 * refusals the service gives. The service starts once and is reset before each test, after which
 * the owner signs in and the session is saved in the store the repository's client reads. Tests
 * look groups up by name to get their ids, then pass those ids to the card calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createEnv } from '#/core/config';
import { ApiClient, ValidationException } from '#/core/network';
import { SecureStorage } from '#/core/storage';
import { AuthRepository } from '#/features/auth';
import { ContactsRepository } from '#/features/contacts';

import { type LinkovaServer, startLinkovaServer } from '../../server/app';
import { MemorySecureStore } from '../support/memorySecureStore';

let service: LinkovaServer;
let repo: ContactsRepository;

function client(store: MemorySecureStore): ApiClient {
  return new ApiClient({
    secureStorage: new SecureStorage(store),
    onSessionRejected: () => undefined,
    isOffline: async () => false,
    env: createEnv({ VITE_LINKOVA_ENV: 'dev', VITE_LINKOVA_API_BASE_URL: `${service.url}/api` }),
    transport: 'node',
  });
}

beforeAll(async () => {
  service = await startLinkovaServer({ quiet: true });
});
afterAll(() => service.close());
beforeEach(async () => {
  service.reset();
  const store = new MemorySecureStore();
  const result = await new AuthRepository(client(store)).login('owner@example.com', 'password123');
  await new SecureStorage(store).saveSession(result.role, result.token, result.userId);
  repo = new ContactsRepository(client(store));
});

/**
 * Fetches the groups on every call, so a group created a moment ago is found. A name that doesn't
 * exist gives undefined despite the `!`, and the test then fails where it reads `id`.
 */
const groupNamed = async (name: string) =>
  (await repo.groups()).find((group) => group.name === name)!;

describe('saved cards and groups through the app', () => {
  it('lists all saved cards, or those of the chosen group', async () => {
    const clients = await groupNamed('Clients');

    // Null asks for the cards of all groups, five here, of which two are in the chosen group.
    const all = await repo.savedCards(null);
    const filtered = await repo.savedCards(clients.id);

    expect(all).toHaveLength(5);
    expect(filtered.map((card) => [card.name, card.groupName])).toEqual([
      ['Meera Iyer & Associates', 'Clients'],
      ['Vikram Desai', 'Clients'],
    ]);
    expect(filtered[0]?.url).toBe(`${service.url}/meera-iyer-ca`);
  });

  it('creates a group, saves a card in it, and deletes the group', async () => {
    await repo.createGroup('Trade fair');
    const fair = await groupNamed('Trade fair');

    await repo.saveCard(`${service.url}/kulkarni-realty`, fair.id);
    expect((await repo.savedCards(fair.id)).map((card) => card.name)).toEqual(['Rohan Kulkarni']);

    await repo.deleteGroup(fair.id);
    expect((await repo.groups()).map((group) => group.name)).not.toContain('Trade fair');
    // Deleting a group keeps its cards: the card remains with no group name. It is at index 0
    // because the card saved last is listed first.
    expect((await repo.savedCards(null))[0]).toMatchObject({
      name: 'Rohan Kulkarni',
      groupName: null,
    });
  });

  it('passes on the service refusals with their messages', async () => {
    const clients = await groupNamed('Clients');
    // The three writes start together, and each gets its handlers at once, so no rejection goes
    // unhandled while another is pending. A write that wrongly succeeded becomes null and fails
    // the class check below.
    const refusals = [
      repo.createGroup('Clients'),
      repo.saveCard(`${service.url}/meera-iyer-ca`, clients.id),
      repo.saveCard(`${service.url}/nobody-here`, clients.id),
    ].map((write) =>
      write.then(
        () => null,
        (error: unknown) => error,
      ),
    );

    const errors = await Promise.all(refusals);

    for (const error of errors) expect(error).toBeInstanceOf(ValidationException);
    // `Promise.all` keeps the order of its input, not of completion, so each message lines up with
    // its write.
    expect(errors.map((error) => (error as Error).message)).toEqual([
      'The name has already been taken.',
      'This card is already saved.',
      'No Linkova card was found at this link.',
    ]);
  });
});
