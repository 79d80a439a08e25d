// `node scripts/screen-chunks.mjs [build folder] [segment...]`: for each screen of the screen
// table in the production build, the script files its first opening fetches beyond the initial
// code (its chunk and every chunk that chunk imports, followed to the end) and their gzipped size:
// what a tap on a screen not yet loaded ahead waits for.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
const dir = process.argv[2] ?? 'dist/app/browser';
const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const main = files.find((f) => f.startsWith('main'));
const src = Object.fromEntries(files.map((f) => [f, readFileSync(`${dir}/${f}`, 'utf8')]));
const stat = (f) => [...src[f].matchAll(/(?:import|export)\s*(?:[^'"`;]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => m[1]).filter((x) => src[x] && x !== f);
const closure = (f, seen = new Set()) => { for (const d of stat(f)) if (!seen.has(d)) { seen.add(d); closure(d, seen); } return seen; };
const mainSet = closure(main); mainSet.add(main);
const re = /name:`(\w+)`,segment:`(\w+)`[^}]*?load:\(\)=>import\(`\.\/([^`]+)`\)/g;
const rows = [];
for (const m of src[main].matchAll(re)) {
  const c = new Set([m[3], ...closure(m[3])]);
  const own = [...c].filter((x) => !mainSet.has(x));
  const bytes = own.reduce((s, x) => s + gzipSync(src[x]).length, 0);
  rows.push([m[2], own.length, (bytes / 1000).toFixed(1)]);
}
const only = process.argv.slice(3);
for (const r of rows) if (!only.length || only.includes(r[0])) console.log(r.join('\t'));
console.log('screens', rows.length, 'mean files', (rows.reduce((s, r) => s + r[1], 0) / rows.length).toFixed(1), 'total js files', files.length, 'main static', mainSet.size);
// DETAIL=<segment> lists that screen's files one by one.
if (process.env.DETAIL) { const m = [...src[main].matchAll(re)].find((x) => x[2] === process.env.DETAIL); const c = new Set([m[3], ...closure(m[3])]); for (const x of c) if (!mainSet.has(x)) console.log(x, gzipSync(src[x]).length); }
