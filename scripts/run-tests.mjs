// `npm test`: unit tests, the stand-in's tests, the production build, then the browser tests
// against a fresh stand-in. Ends with one line "N passed, M failed" summed over every runner.
import { spawnSync } from 'node:child_process';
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

const steps = [];
steps.push(['unit', run('npx', ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', '--output-file=reports/unit.json'])]);
steps.push(['stand-in', run('npx', ['vitest', 'run', '--config', 'server/vitest.config.ts', '--reporter=default', '--reporter=json', '--outputFile=reports/server.json'])]);
/**
 * Output is piped, not inherited, because check-build.mjs needs it as a log file; it therefore
 * appears only once the build ends.
 */
const built = spawnSync('npx', ['ng', 'build'], { env: { ...env, ...BUILD_ENV }, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
process.stdout.write(built.stdout ?? '');
writeFileSync('reports/build.log', built.stdout ?? '');
const build = built.status === 0 ? run('node', ['scripts/check-build.mjs', 'reports/build.log']) : 1;
steps.push(['build', build]);
if (build === 0) steps.push(['browser', run('npx', ['playwright', 'test'])]);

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
