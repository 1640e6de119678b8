/*
 * Checks the decisions the local server takes before it serves anything: which port PORT means,
 * whether that port can be opened, and whether the web build in `dist/` is one it may serve. The
 * helpers report trouble as a value, either a `problem` field or a line of text, with null meaning
 * there is none. The port check runs against a real listening socket, while the error codes that
 * are hard to provoke are passed straight to the text function.
 */
import { createServer, type Server } from 'node:net';

import { afterAll, describe, expect, it } from 'vitest';

import { describeBuild } from '../../scripts/build-info-plugin.ts';
import { portProblem, portProblemText, readPort } from '../../server/devPort';
import { localBuildProblem } from '../../server/localBuild';

describe('PORT', () => {
  // Spaces around the number are dropped, and both ends of the range, 0 and 65535, are accepted.
  // '8000abc' and '0x1f40' guard against lenient parsing: `parseInt` would read the first as 8000,
  // and `Number` would read the second as 8000.
  it.each([
    [undefined, { port: 8000 }],
    ['', { port: 8000 }],
    [' 8080 ', { port: 8080 }],
    ['0', { port: 0 }],
    ['65535', { port: 65535 }],
    ['65536', { problem: 'PORT must be a port number from 0 to 65535, not "65536".' }],
    ['-1', { problem: 'PORT must be a port number from 0 to 65535, not "-1".' }],
    ['80.5', { problem: 'PORT must be a port number from 0 to 65535, not "80.5".' }],
    ['8000abc', { problem: 'PORT must be a port number from 0 to 65535, not "8000abc".' }],
    ['0x1f40', { problem: 'PORT must be a port number from 0 to 65535, not "0x1f40".' }],
  ])('%j reads as %j', (value, reading) => {
    expect(readPort(value)).toEqual(reading);
  });
});

describe('a port that cannot be opened', () => {
  const taken: Server = createServer();
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it('is said in one line when another program listens on it, and a free one passes', async () => {
    // Port 0 lets the system pick a free port, so the test does not depend on a fixed one; the
    // real number is read back from `address()`.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const address = taken.address();
    // `address()` gives null when not listening and a string for a pipe; this narrows the type so
    // `address.port` can be used.
    if (!address || typeof address === 'string') throw new Error('no port');
    const line = await portProblem(address.port, '127.0.0.1');
    expect(line).toBe(
      `Port ${address.port} is already in use on 127.0.0.1: stop what runs there, or choose another port (PORT=${address.port + 1}).`,
    );
    expect(await portProblem(0, '127.0.0.1')).toBeNull();
  });

  // The last code is made up: an unknown one must still give a single line, with the code itself
  // in it.
  it.each([
    ['EACCES', 'Port 80 on 127.0.0.1 needs rights this user does not have'],
    ['EADDRNOTAVAIL', 'HOST=127.0.0.1 is not an address of this machine.'],
    ['EWHATEVER', 'Port 80 on 127.0.0.1 cannot be opened (EWHATEVER).'],
  ])('%s says why', (code, start) => {
    const line = portProblemText(80, '127.0.0.1', code);
    expect(line.startsWith(start)).toBe(true);
    expect(line).not.toContain('\n');
  });
});

describe('the web build the local service serves', () => {
  it.each([
    [
      'the build of npm start',
      { VITE_LINKOVA_ENV: 'dev', VITE_LINKOVA_API_BASE_URL: '/api' },
      true,
    ],
    ['a development build against another address', { VITE_LINKOVA_ENV: ' dev ' }, true],
    ['a release build (npm run build)', {}, false],
    ['a release build with its own host', { VITE_LINKOVA_API_HOST: 'api.example.in' }, false],
  ])('%s: served %s', (_case, env, served) => {
    // With no VITE_LINKOVA_ENV the build counts as a release and is refused, whatever host it
    // names. ' dev ' with spaces still counts as a development build.
    const problem = localBuildProblem(describeBuild(env));
    if (served) expect(problem).toBeNull();
    else expect(problem).toMatch(/^dist\/ holds a release build .*Run npm start instead/);
  });

  it('is served as before when the build says nothing of itself (an older build)', () => {
    expect(localBuildProblem(null)).toBeNull();
  });
});
