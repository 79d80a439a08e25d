// `npm test`: unit tests, the stand-in's tests and the production build side by side, then the
// browser tests in parallel workers, each worker with stand-ins of its own (e2e/fixtures.ts).
// Ends with one line "N passed, M failed" summed over every runner.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { BUILD_ENV } from './build-size.mjs';

// Cleared first because the totals are summed from whichever report files exist: a leftover
// e2e.json would still be counted when the browser step is skipped.
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });
const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
/**
 * A child that could not start or was killed by a signal has a null status, which counts as
 * failure 1.
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

/**
 * Runs a step beside the others with its output held back, then prints that output in one piece
 * under the step's name, so steps that run at once do not mix their lines.
 */
function quietly(name, cmd, args, extraEnv = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: { ...env, ...extraEnv }, stdio: ['ignore', 'pipe', 'pipe'] });
    let all = '';
    let stdout = '';
    child.stdout.on('data', (chunk) => {
      all += chunk;
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => (all += chunk));
    const done = (code) => {
      process.stdout.write(`\n=== ${name} (${Math.round((Date.now() - started) / 1000)} s) ===\n${all}`);
      resolve({ code, stdout });
    };
    child.on('error', (error) => {
      all += `${error.message}\n`;
      done(1);
    });
    child.on('close', (code) => done(code ?? 1));
  });
}

const unit = quietly('unit', 'npx', ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', '--output-file=reports/unit.json']);
const standIn = quietly('stand-in', 'npx', ['vitest', 'run', '--config', 'server/vitest.config.ts', '--reporter=default', '--reporter=json', '--outputFile=reports/server.json']);
const build = quietly('build', 'npx', ['ng', 'build'], BUILD_ENV).then(({ code, stdout }) => {
  writeFileSync('reports/build.log', stdout);
  return code === 0 ? quietly('build check', 'node', ['scripts/check-build.mjs', 'reports/build.log']) : { code: 1 };
});

const steps = [
  ['unit', (await unit).code],
  ['stand-in', (await standIn).code],
  ['build', (await build).code],
];
// The browser tests have the cores to themselves: the unit tests' workers beside them would
// only slow both.
if (steps.at(-1)[1] === 0) steps.push(['browser', run('npx', ['playwright', 'test'])]);

let passed = 0;
let failed = 0;
for (const file of ['reports/unit.json', 'reports/server.json']) {
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}
if (existsSync('reports/e2e.json')) {
  const { stats } = JSON.parse(readFileSync('reports/e2e.json', 'utf8'));
  passed += stats?.expected ?? 0;
  // A flaky test, passed on retry, counts as failed: 10 expected, 1 unexpected and 2 flaky add 10
  // passed, 3 failed.
  failed += (stats?.unexpected ?? 0) + (stats?.flaky ?? 0);
}
const broken = steps.filter(([, code]) => code !== 0).map(([name]) => name);
if (broken.length) console.log(`failed steps: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Zero passes is a failure too, so a run that left no readable results cannot exit 0.
process.exit(broken.length || failed || passed === 0 ? 1 : 0);
