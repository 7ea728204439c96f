// Runs every check CI runs, in order, and ends with one summary line of the test counts.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const RESULTS = 'reports';

/**
 * True only for exit status 0; a command that could not start or died by a signal has status null
 * and counts as failed.
 */
function run(label, command, args) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false });
  return result.status === 0;
}

/**
 * A missing or unreadable report gives null, which the totals skip, so a runner that broke before
 * writing one does not stop the summary.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function vitestCounts() {
  const report = readJson(`${RESULTS}/unit.json`);
  if (!report) return null;
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

function playwrightCounts() {
  const report = readJson(`${RESULTS}/e2e.json`);
  if (!report?.stats) return null;
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  // A flaky test failed first and passed on a retry, so it counts as passed: 10 expected and 1
  // flaky give 11.
  return { passed: expected + flaky, failed: unexpected, skipped };
}

// Reports of an earlier run must go first, or a test step that fails before writing its own would
// have the old counts added to the totals.
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

const npx = 'npx';
/**
 * Each step is wrapped in a function so that nothing runs before the loop below calls it, in this
 * order. A step returns whether it succeeded.
 */
const steps = [
  ['format', () => run('format', npx, ['prettier', '--check', '.'])],
  ['lint', () => run('lint', npx, ['eslint', '.'])],
  ['typecheck', () => run('typecheck', npx, ['tsc', '-b'])],
  ['level check', () => run('level check', npx, ['tsx', 'tools/levels/checkLevels.ts'])],
  [
    'unit tests',
    () =>
      run('unit tests', npx, [
        'vitest',
        'run',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${RESULTS}/unit.json`,
      ]),
  ],
  ['build', () => run('build', npx, ['vite', 'build'])],
  // Each bench once on a small input, so that a bench that no longer runs fails here; the timed run is `npm run bench`.
  ['bench (quick)', () => ensureChromium() && run('bench (quick)', npx, ['tsx', 'bench/run.ts', '--quick'])],
  ['browser tests', () => ensureChromium() && run('browser tests', npx, ['playwright', 'test'])],
];

const failedSteps = [];
for (const [label, step] of steps) {
  // A failure is noted and the next step still runs, so one run shows every failing check.
  if (!step()) failedSteps.push(label);
}

const totals = { passed: 0, failed: 0, skipped: 0 };
for (const counts of [vitestCounts(), playwrightCounts()]) {
  if (!counts) continue;
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  totals.skipped += counts.skipped;
}

if (failedSteps.length > 0) console.error(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
/**
 * Skipped tests do not count as run: 0 passed, 0 failed and 5 skipped still exits with 1.
 */
const ranNoTest = totals.passed + totals.failed === 0;
if (ranNoTest) console.error('No test ran.');
process.exit(failedSteps.length > 0 || totals.failed > 0 || ranNoTest ? 1 : 0);
