// The whole check: lint, type check, unit tests, production build, end-to-end tests.
// Ends with one line adding up the unit and end-to-end results.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

interface Counts {
  passed: number;
  failed: number;
}

/**
 * Filled by `add` from test results only, while `failedSteps` is filled by `run` for every
 * command. A lint error therefore fails the whole check without changing these numbers.
 */
const totals: Counts = { passed: 0, failed: 0 };
const failedSteps: string[] = [];

/**
 * A non-zero exit resolves with `ok` false instead of rejecting, so `main` carries on with the
 * later steps. The output is both shown live and kept for `vitestCounts`.
 */
function run(name: string, command: string, args: string[]): Promise<{ ok: boolean; output: string }> {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const echo = (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    };
    child.stdout.on('data', echo);
    child.stderr.on('data', echo);
    // 'close' comes after the output streams have ended, so `output` is complete here; 'exit'
    // could come earlier. A child killed by a signal has a null code and counts as failed.
    child.on('close', (code) => {
      if (code !== 0) failedSteps.push(name);
      resolve({ ok: code === 0, output });
    });
  });
}

// Vitest's summary line, e.g. "Tests  2 failed | 40 passed (42)".
function vitestCounts(output: string): Counts | null {
  // eslint-disable-next-line no-control-regex
  const line = output.replace(/\u001b\[[0-9;]*m/g, '').match(/^\s*Tests\s+(.+)\(\d+\)\s*$/m);
  if (!line) return null;
  // For "2 failed | 40 passed" this gives 2 and 40. Vitest leaves out a word that has no tests,
  // which then counts as 0.
  const count = (word: string) => Number(line[1].match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed') };
}

/**
 * A step that reported counts adds just those, whatever `ok` says. One that succeeded without a
 * summary adds nothing.
 */
function add(name: string, counts: Counts | null, ok: boolean): void {
  if (counts) {
    totals.passed += counts.passed;
    totals.failed += counts.failed;
  } else if (!ok) {
    // The runner died before it could report: count the step as one failure.
    totals.failed += 1;
    console.log(`(${name} reported no results)`);
  }
}

/**
 * Steps run one after another, and a failed one does not stop the next, so a single run shows all
 * the failures.
 */
async function main(): Promise<void> {
  const npx = 'npx';
  await run('lint', npx, ['eslint', '--max-warnings', '0', '.']);
  await run('format', npx, ['prettier', '--check', '.']);
  await run('import cycles', npx, ['depcruise', 'src', 'dev', 'e2e', 'scripts', '--config', '.dependency-cruiser.cjs']);
  await run('types (app)', npx, ['tsc', '-p', 'tsconfig.app.json', '--noEmit']);
  await run('types (unit tests)', npx, ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']);
  await run('types (stand-in, e2e, scripts)', npx, ['tsc', '-p', 'tsconfig.node.json']);

  const unit = await run('unit tests', npx, ['ng', 'test', '--watch=false', '--progress=false']);
  add('unit tests', vitestCounts(unit.output), unit.ok);
  const standIn = await run('stand-in tests', npx, ['vitest', 'run', '--config', 'dev/vitest.config.ts']);
  add('stand-in tests', vitestCounts(standIn.output), standIn.ok);

  // Through the build script, so both builds are chunked the way the app ships.
  const prod = await run('production build', 'npm', ['run', 'build', '--', '--configuration', 'production']);
  const e2eBuild = await run('end-to-end build', 'npm', ['run', 'build', '--', '--configuration', 'e2e']);
  if (prod.ok && e2eBuild.ok) {
    const report = 'test-results/e2e.json';
    // A report left from an earlier run would be read as this run's result if Playwright died
    // before writing its own. Without the file, `counts` stays null and the step adds one failure.
    rmSync(report, { force: true });
    const e2e = await run('end-to-end tests', npx, ['playwright', 'test']);
    let counts: Counts | null = null;
    if (existsSync(report)) {
      const stats = JSON.parse(readFileSync(report, 'utf8')).stats;
      // Flaky tests passed on a retry and count as passed: 10 expected, 1 flaky and 2 unexpected
      // give 11 passed, 2 failed. Skipped tests are in neither number.
      counts = { passed: stats.expected + stats.flaky, failed: stats.unexpected };
    }
    add('end-to-end tests', counts, e2e.ok);
  } else {
    console.log('\n(end-to-end tests skipped: the build failed)');
  }

  if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
  // Decided by the steps, not the totals: a type error alone ends with "0 failed" for the tests
  // and still exits with 1.
  process.exit(failedSteps.length ? 1 : 0);
}

void main();
