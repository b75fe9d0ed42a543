// One closing line with the totals of the Jest and Playwright runs.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * A missing report gives null and adds nothing, so the line can be printed after only one of the
 * runs.
 */
const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null);

const jest = read('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  // A suite that crashes while loading has no failed tests to count, so it is added as one
  // failure.
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  skipped += jest.numPendingTests;
}

const pw = read('test-results/playwright.json');
if (pw?.stats) {
  // Flaky tests passed on a retry: 10 expected and 1 flaky make 11 passed.
  passed += pw.stats.expected + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected;
  skipped += pw.stats.skipped;
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
