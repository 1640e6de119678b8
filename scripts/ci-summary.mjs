// Adds up the test runners' JSON reports into CI's closing line, "N passed, N failed".
// Usage: node scripts/ci-summary.mjs <exit code of npm test>
import { existsSync, readFileSync } from 'node:fs';

const exitCode = Number(process.argv[2] ?? '1');

function readReport(file) {
  if (!existsSync(file)) {
    console.log(`ci-summary: ${file} missing (the run stopped before that runner, or it crashed)`);
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.log(`ci-summary: ${file} unreadable: ${String(error)}`);
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;

const vitest = readReport('test-results/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  console.log(
    `ci-summary: vitest ${vitest.numPassedTests} passed, ${vitest.numFailedTests} failed` +
      ` in ${vitest.testResults?.length ?? 0} files`,
  );
}

const e2e = readReport('test-results/e2e.json');
if (e2e?.stats) {
  const { expected = 0, unexpected = 0, flaky = 0, skipped: e2eSkipped = 0 } = e2e.stats;
  passed += expected + flaky;
  failed += unexpected;
  skipped += e2eSkipped;
  console.log(
    `ci-summary: playwright ${expected} passed, ${flaky} flaky, ${unexpected} failed` +
      `, ${e2e.errors?.length ?? 0} errors outside tests`,
  );
}

// A failure outside any test (typecheck, lint, a file that would not load, a global setup)
// must still show in the count.
if (exitCode !== 0 && failed === 0) failed = 1;

console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
