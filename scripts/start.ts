import { fileURLToPath } from 'node:url';

import { build } from 'vite';

import { devServerAddress } from '../server/devPort';
import { launchDevServer } from '../server/launch';

const rootDir = fileURLToPath(new URL('..', import.meta.url));

// A development build that talks to the local service on its own origin.
process.env.VITE_LINKOVA_ENV = 'dev';
process.env.VITE_LINKOVA_API_BASE_URL = '/api';
process.env.VITE_LINKOVA_WEB_BASE_URL = '';

// A busy or invalid PORT is said at once, before a minute of building.
await devServerAddress();
await build({ root: rootDir });
await launchDevServer(fileURLToPath(new URL('../dist', import.meta.url)));
