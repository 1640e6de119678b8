import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchDevServer } from './launch';

// Serves the last build of the web app when there is one; `npm start` builds it first.
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
await launchDevServer(existsSync(join(distDir, 'index.html')) ? distDir : null);
