/// <reference types="node" />
// What the first download's code may import: read from the import lines, from main.ts through every
// static import. The framework's shared Angular module re-exports its router, forms and overlays;
// a file of the first download importing it (directly or through Ionic's Angular nav and menu
// wrappers) brings in whatever of those any lazy screen uses.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const STATIC_IMPORT = /^\s*import\s+(?!type\b)(?:[^'"]*?\bfrom\s*)?['"]([^'"]+)['"]/gm;
const SHARED_MODULE = ['@ionic/angular', '@ionic/angular/common', '@ionic/angular/ion-nav', '@ionic/angular/menu-controller', '@angular/router', '@angular/forms'];

function resolveLocal(from: string, spec: string): string | null {
  const base = join(dirname(from), spec);
  for (const file of [base + '.ts', join(base, 'index.ts')]) if (existsSync(file)) return file;
  return null;
}

/** Each file of the first download with the packages it imports. */
function firstDownload(entry: string): Map<string, string[]> {
  const files = new Map<string, string[]>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    const packages: string[] = [];
    files.set(file, packages);
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      if (!spec.startsWith('.')) packages.push(spec);
      else if (!spec.endsWith('.svg')) {
        const target = resolveLocal(file, spec);
        if (target) visit(target);
      }
    }
  };
  visit(entry);
  return files;
}

describe('the first download', () => {
  it('holds the tab and home screens and never the framework\'s shared Angular module', () => {
    const files = firstDownload('src/main.ts');
    expect([...files.keys()].map((f) => relative('src', f))).toEqual(expect.arrayContaining(['pages/home/home.page.ts', 'pages/tabs/tabs.page.ts']));
    const faults = [...files].flatMap(([file, packages]) => packages.filter((p) => SHARED_MODULE.includes(p)).map((p) => `${relative('src', file)} -> ${p}`));
    expect(faults).toEqual([]);
  });
});
