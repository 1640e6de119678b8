import { Env as AppEnv, type Env, SERVICE_SITE_HOST } from '#/core/config/env';

/** The hosts a redirect may lead to: the configured API host, the production host, the site. */
export function trustedHosts(env: Env = AppEnv): Set<string> {
  const hosts = new Set<string>();
  try {
    hosts.add(new URL(env.apiBaseUrl).hostname.toLowerCase());
  } catch {
    // An unparsable base URL contributes no host.
  }
  hosts.add(env.productionApiHost.toLowerCase());
  hosts.add(SERVICE_SITE_HOST);
  hosts.delete('');
  return hosts;
}
