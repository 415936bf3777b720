// Prints one line, "N passed, N failed", from the reports `npm test` leaves in test-results/.
// A report that is missing or unreadable counts as one failure, and so does each failed step.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const results = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'test-results');

function readReport(name) {
  try {
    return JSON.parse(readFileSync(path.join(results, name), 'utf8'));
  } catch {
    return null;
  }
}

const count = (value) => (Number.isInteger(value) ? value : 0);

let passed = 0;
let failed = 0;

const jest = readReport('jest.json');
if (jest === null) {
  failed += 1;
} else {
  passed += count(jest.numPassedTests);
  // A test file that cannot even load holds no failed test but is a failure all the same.
  failed += count(jest.numFailedTests) + count(jest.numRuntimeErrorTestSuites);
}

const e2e = readReport('e2e.json');
if (e2e === null || typeof e2e.stats !== 'object' || e2e.stats === null) {
  failed += 1;
} else {
  passed += count(e2e.stats.expected) + count(e2e.stats.flaky);
  // Errors outside any test (a config or web-server failure) are failures too.
  failed += count(e2e.stats.unexpected) + (Array.isArray(e2e.errors) ? e2e.errors.length : 0);
}

const steps = readReport('steps.json');
if (steps === null || !Array.isArray(steps.failed)) {
  failed += 1;
} else {
  failed += steps.failed.length;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
