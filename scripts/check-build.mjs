// Checks on the production build that no unit test can see: the first screen's download stays
// small, and zone.js never ships. Reads the build log written by the test script.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { INITIAL_LIMIT, initialTotal } from './build-size.mjs';

const dir = 'dist/app/browser';
const limit = INITIAL_LIMIT;
const problems = [];
const total = initialTotal(readFileSync(process.argv[2] ?? 'reports/build.log', 'utf8'));
if (!total) problems.push('the build log has no "Initial total" line');
else {
  console.log(`initial total: ${(total.transfer / 1000).toFixed(1)} kB estimated transfer (limit ${limit / 1000} kB)`);
  if (total.transfer > limit) problems.push('the initial bundle is over its limit');
}
for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
  if (/Zone\.__symbol__|zone\.js/.test(readFileSync(join(dir, file), 'utf8'))) problems.push(`${file} carries zone.js`);
}
for (const problem of problems) console.error(problem);
process.exit(problems.length ? 1 : 0);
