/// <reference types="node" />
// The forms' pieces that are written once: the select rows' options come from the select field,
// and the login token is read from a login answer in the user service alone.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

function readTree(dir: string, into: Record<string, string> = {}): Record<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) readTree(path, into);
    else if (/\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) into[relative('src', path)] = readFileSync(path, 'utf8');
  }
  return into;
}

/** The files, other than those allowed, whose text holds the pattern. */
function spelledIn(sources: Record<string, string>, pattern: RegExp, allowed: readonly string[]): string[] {
  return Object.keys(sources).filter((file) => pattern.test(sources[file]) && !allowed.includes(file));
}

describe('form spellings', () => {
  const sources = readTree('src');

  it.each([
    // The search form binds its selects to form controls, whose element the select field cannot share.
    ['select options written by hand', /<ion-select-option\b/, ['components/forms/select-field.ts', 'pages/search/search.page.html']],
    ['the login answer\'s token read', /['"]x-token['"]/, ['services/user.service.ts', 'services/user-records.ts']],
    ['a header set that keeps the token', /\bwithHeader\([^)]*(authorization|token)/i, []],
  ] as const)('%s only where allowed', (_what, pattern, allowed) => {
    expect(Object.keys(sources)).toContain('services/user.service.ts');
    expect(spelledIn(sources, pattern, allowed)).toEqual([]);
  });
});
