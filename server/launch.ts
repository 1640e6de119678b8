import type { LinkovaServer } from './app';
import { startLinkovaServer } from './app';
import { devServerAddress, failOnListenError } from './devPort';
import { DEMO_PASSWORD, OTHER_OWNER_EMAIL, OWNER_EMAIL, STAFF_EMAIL } from './store/seed';

/**
 * Starts the server for development on PORT (default 8000), reachable from this machine only:
 * the demo accounts and the reset controls are nobody else's business. An Android emulator still
 * reaches it as 10.0.2.2 (the host's loopback); HOST=0.0.0.0 opens it to a phone on the network.
 */
export async function launchDevServer(staticDir: string | null): Promise<LinkovaServer> {
  const { port, host } = await devServerAddress();
  // Another program may have taken the port since it was checked.
  const server = await startLinkovaServer({ port, host, staticDir }).catch((error: unknown) =>
    failOnListenError(error, port, host),
  );

  const address = server.url.replace('//127.0.0.1:', '//localhost:');
  console.log(`Linkova is running at ${address}`);
  console.log(`  API:           ${address}/api (emulator: http://10.0.2.2:${server.port}/api)`);
  if (!staticDir) console.log('  Web app:       not built (no dist/); serving the API only');
  console.log(`  Demo sign-in:  ${OWNER_EMAIL} / ${DEMO_PASSWORD}`);
  console.log(`  Second owner:  ${OTHER_OWNER_EMAIL} / ${DEMO_PASSWORD}`);
  console.log(`  Not an owner:  ${STAFF_EMAIL} / ${DEMO_PASSWORD} (sign-in is refused)`);

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}
