import { createServer } from 'node:net';

export const DEFAULT_PORT = 8000;

export type PortReading = { port: number } | { problem: string };

/** PORT as the development server takes it: unset means 8000; 0 picks a free port. */
export function readPort(value: string | undefined): PortReading {
  const text = value?.trim() ?? '';
  if (text === '') return { port: DEFAULT_PORT };
  const port = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(port) || port > 65535) {
    return { problem: `PORT must be a port number from 0 to 65535, not "${value}".` };
  }
  return { port };
}

/** The one line to say when `port` cannot be opened on `host`, by the system's error code. */
export function portProblemText(port: number, host: string, code: string | undefined): string {
  switch (code) {
    case 'EADDRINUSE':
      return `Port ${port} is already in use on ${host}: stop what runs there, or choose another port (PORT=${port === 65535 ? port - 1 : port + 1}).`;
    case 'EACCES':
      return `Port ${port} on ${host} needs rights this user does not have: choose a port above 1023 (PORT=${DEFAULT_PORT}).`;
    case 'EADDRNOTAVAIL':
      return `HOST=${host} is not an address of this machine.`;
    default:
      return `Port ${port} on ${host} cannot be opened (${code ?? 'unknown error'}).`;
  }
}

/** Null when `port` can be opened on `host` right now, else the line that says why not. */
export function portProblem(port: number, host: string): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      resolve(portProblemText(port, host, error.code)),
    );
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

/**
 * The port and host of the development server from PORT and HOST, checked before anything is
 * built or started; on a problem it says so in one line and ends the process.
 */
export async function devServerAddress(
  env: NodeJS.ProcessEnv = process.env,
): Promise<{ port: number; host: string }> {
  const host = env.HOST?.trim() || '127.0.0.1';
  const reading = readPort(env.PORT);
  if ('problem' in reading) fail(reading.problem);
  const problem = await portProblem(reading.port, host);
  if (problem !== null) fail(problem);
  return { port: reading.port, host };
}

/** Ends the process with the one line for a server that could not listen; other errors pass. */
export function failOnListenError(error: unknown, port: number, host: string): never {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code && /^E[A-Z]+$/.test(code)) fail(portProblemText(port, host, code));
  throw error;
}
