import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchDevServer } from './launch';
import { localBuildProblem, readBuildInfo } from './localBuild';

// Serves the last build of the web app when there is one; `npm start` builds it first.
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const built = existsSync(join(distDir, 'index.html'));
const problem = built ? localBuildProblem(readBuildInfo(distDir)) : null;
if (problem) {
  console.error(problem);
  process.exit(1);
}
await launchDevServer(built ? distDir : null);
