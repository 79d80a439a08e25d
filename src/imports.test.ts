/// <reference types="node" />
// The layers of the code, read from the import lines: the navigator and the value readers know
// nothing of the app, services and device facilities reach no screen, and only the screen table
// loads a page. Then the rules with one home: the decision that a 200 which is not JSON counts as
// done lives in the request layer's opt-in step, and the loose-value readers live in values/.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * Maps a path relative to the source root to the text of that file. The checks take this map
 * instead of reading the disk, so the same functions run over the real tree and over one invented
 * line.
 */
type Sources = Record<string, string>;

/**
 * Catches the quoted path after from, after a bare import and inside import(...), so lazy loading
 * counts as much as a static import. It reads plain text, not syntax, and matchAll throws without
 * the g flag.
 */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g;

/** The files under src/ that each file imports (packages left out), as paths relative to src/. */
function importsOf(file: string, source: string): string[] {
  const found: string[] = [];
  for (const [, spec] of source.matchAll(IMPORT)) {
    // The leading /src is only an absolute base for resolve, and relative takes it off again. From
    // pages/a/a.page.ts, '../b/b.page' becomes /src/pages/b/b.page and then pages/b/b.page.
    if (spec.startsWith('.')) found.push(relative('/src', resolve('/src', dirname(file), spec)));
  }
  return found;
}

/**
 * Tests are exempt from the layer rules: they may import pages, and the tables below hold
 * forbidden lines as sample strings that the text patterns would otherwise report.
 */
const isTest = (file: string) => file.endsWith('.test.ts') || file === 'test-setup.ts';
/**
 * An import path may come with or without .ts, so the ending is stripped first.
 * pages/home/home.page is a page; pages/home/home-tiles is not, and stays open to import under
 * this rule.
 */
const isPage = (target: string) => /^pages\/.+\.page$/.test(target.replace(/\.ts$/, ''));

/** Every import that breaks a layer rule, as "file -> target". */
function layerFaults(sources: Sources): string[] {
  const faults: string[] = [];
  for (const [file, source] of Object.entries(sources)) {
    if (isTest(file)) continue;
    for (const target of importsOf(file, source)) {
      // The rules are joined by "or", so an import that breaks two of them is still reported once.
      // nav/ and values/ may import only from their own folder, while services/ and platform/ are
      // barred just from app/ and pages/. The last rule also stops one page from importing
      // another.
      const fault =
        (/^(services|platform)\//.test(file) && /^(app|pages)\//.test(target)) ||
        (file.startsWith('nav/') && !target.startsWith('nav/')) ||
        (file.startsWith('values/') && !target.startsWith('values/')) ||
        (file !== 'app/screens.ts' && isPage(target));
      if (fault) faults.push(`${file} -> ${target}`);
    }
  }
  return faults;
}

// Only the navigator finds the stack a screen stands in: a page or element that looked for it
// itself would push nowhere from a modal or a pop-over.
const STACK_WALK = /\bhostStack\(|closest\(\s*['"]ion-nav|HTMLIonNavElement/;

/** Every file outside nav/ that finds its navigation stack by itself. */
function stackWalkers(sources: Sources): string[] {
  // STACK_WALK must stay without the g flag: with it, test would remember where the last match
  // ended and could miss one in the next file. A file is listed once, however many matches it
  // holds.
  return Object.entries(sources)
    .filter(([file, source]) => !isTest(file) && !file.startsWith('nav/') && STACK_WALK.test(source))
    .map(([file]) => file);
}

/**
 * The nested calls write into the same map, which is why their return value is dropped. root stays
 * the folder first given, so keys keep the form app/screens.ts at whatever depth the file lies.
 */
function readTree(dir: string, root = dir, into: Sources = {}): Sources {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) readTree(path, root, into);
    else if (entry.name.endsWith('.ts')) into[relative(root, path)] = readFileSync(path, 'utf8');
  }
  return into;
}

describe('import layers', () => {
  it('hold in the source tree', () => {
    const sources = readTree('src');
    // Without this line an empty read would pass, since no files means no faults. The path src is
    // taken from the working directory, so the tests have to run from the folder that holds it.
    expect(Object.keys(sources)).toContain('app/screens.ts');
    expect(layerFaults(sources)).toEqual([]);
    expect(stackWalkers(sources)).toEqual([]);
  });

  it.each([
    ['a page finding its stack', 'pages/a/a.page.ts', 'void this.navigator.pushOn(hostStack(this.element), name);', 1],
    ['a page walking the stack around it', 'pages/a/a.page.ts', "const nav = element.closest('ion-nav') as HTMLIonNavElement;", 1],
    ['an element finding its stack', 'components/x.ts', 'const stack = this.element.closest("ion-nav");', 1],
    ['a page opening from its element', 'pages/a/a.page.ts', 'void this.navigator.pushFrom(this.element, name);', 0],
    ['the navigator finding the stack', 'nav/navigator.ts', "return element.closest('ion-nav');", 0],
  ])('%s: %i stack walk', (_label, file, source, count) => {
    // The computed key builds a tree of one file, so the expected count is 0 or 1 and depends on
    // the sample's path as well as its text.
    expect(stackWalkers({ [file]: source })).toHaveLength(count);
  });

  it.each([
    ['a service importing the navigator of app/', 'services/x.service.ts', "import { Navigator } from '../app/navigator';", 1],
    ['a facility importing a page helper', 'platform/x.ts', "import { HOME_TILES } from '../pages/home/home-tiles';", 1],
    ['a fake importing the app config', 'platform/testing/fake-x.ts', "import { ionicConfig } from '../../app/app.config';", 1],
    ['the navigator importing the screen table', 'nav/navigator.ts', "import { SCREENS } from '../app/screens';", 1],
    ['the navigator importing a service', 'nav/navigator.ts', "import type { UserProfile } from '../services/user-records';", 1],
    ['the value readers importing a record type', 'values/loose-values.ts', "import type { Job } from '../services/content-records';", 1],
    ['a facility importing the value readers', 'platform/push.ts', "import { isRecord } from '../values/loose-values';", 0],
    ['a component loading a page lazily', 'components/x.ts', "const p = () => import('../pages/jobdetails/jobdetails.page');", 1],
    ['a page importing another page', 'pages/a/a.page.ts', "import { BPage } from '../b/b.page';", 1],
    ['the screen table loading a page', 'app/screens.ts', "load: () => import('../pages/home/home.page').then((m) => m.HomePage)", 0],
    ['a page importing its own helper', 'pages/home/home.page.ts', "import { HOME_TILES } from './home-tiles';", 0],
    ['a test importing a page', 'app/x.test.ts', "import { HomePage } from '../pages/home/home.page';", 0],
    ['a service importing a package', 'services/x.ts', "import { Injectable } from '@angular/core';", 0],
  ])('%s: %i fault', (_label, file, source, count) => {
    expect(layerFaults({ [file]: source })).toHaveLength(count);
  });
});

// A status compared with 200 by hand: `status === 200`, `status !== 200`, `.status == 200`.
const STATUS_200 = /\bstatus\s*[!=]==?\s*200\b|\b200\s*[!=]==?\s*[\w.?]*status\b/;

/**
 * The check goes by these names alone: a reader under another name is not reported, as the row
 * with the constant called text shows. A new shared reader is covered once its name is added here.
 */
const READERS = ['readText', 'readTextOrFlag', 'readString', 'stringOrEmpty', 'readList', 'readRecordList', 'isId', 'isLooseId', 'firstPicture', 'firstPictureHref', 'shownText', 'textOf', 'adList', 'optionList', 'recordsWithId', 'townsOf'];
// A function or an arrow constant of one of those names.
const READER_DEFINED = new RegExp(`(?:function\\s+|const\\s+)(${READERS.join('|')})\\b(?=\\s*(?:<[^>]*>)?\\s*[(=])`);

/**
 * The two checks are independent, so one file can give two entries. Each has its own exemption:
 * services/request.ts may compare a status with 200 but not define a reader, and files under
 * values/ the other way round.
 */
function writtenTwice(sources: Sources): string[] {
  const found: string[] = [];
  for (const [file, source] of Object.entries(sources)) {
    if (file.endsWith('.test.ts') || file.startsWith('services/testing/')) continue;
    // The pattern accepts the number on either side of the comparison, and a status compared with
    // 405 passes.
    if (file !== 'services/request.ts' && STATUS_200.test(source)) found.push(`${file}: decides on status 200`);
    // exec stops at the first match, so a file with several such definitions is reported for one
    // of them. A plain call such as readText(record.title) does not match, because neither
    // function nor const stands right before the name.
    const reader = READER_DEFINED.exec(source);
    if (!file.startsWith('values/') && reader) found.push(`${file}: defines ${reader[1]}`);
  }
  return found;
}

describe('rules written once', () => {
  it('hold in the source tree', () => {
    const sources = readTree('src');
    // Besides catching an empty read, this ties the exemption to a real path: if the request layer
    // moved, the exempt name would no longer cover it.
    expect(Object.keys(sources)).toContain('services/request.ts');
    expect(writtenTwice(sources)).toEqual([]);
  });

  it.each([
    ['a page deciding a 200 by hand', 'pages/x/x.page.ts', 'error: (f: ErrorAnswer) => (f.status === 200 ? done() : failed())', 1],
    ['a component refusing anything but 200', 'components/x.ts', 'if (failure?.status !== 200) return;', 1],
    ['the request layer itself', 'services/request.ts', 'isErrorAnswer(failure) && failure.status === 200', 0],
    ['a page opting in', 'pages/x/x.page.ts', 'this.send().pipe(acceptingNotJson()).subscribe({ next: done, error: failed });', 0],
    ['another status', 'pages/x/x.page.ts', 'if (failure.status === 405) return;', 0],
    ['a test', 'pages/x/x.page.test.ts', 'expect(seen.status === 200).toBe(true);', 0],
    ['a page with its own text reader', 'pages/x/x.page.ts', "const text = (value: unknown): string => (typeof value === 'string' ? value : '');", 0],
    ['a page with its own readText', 'pages/x/x.page.ts', 'function readText(value: unknown): string {', 1],
    ['a component with its own id test', 'components/x.ts', 'const isId = (value: unknown): value is RecordId =>', 1],
    ['a service with its own list reader', 'services/x.ts', 'export function readList<T>(value: unknown): T[] {', 1],
    ['a page with its own town list', 'pages/x/x.ts', 'function townsOf(region: Region): TitledItem[] {', 1],
    ['a form with its own option list', 'pages/x/x-form.ts', 'export function optionList<T extends { id: RecordId }>(list: unknown): T[] {', 1],
    ['a page calling the reader', 'pages/x/x.page.ts', 'const title = readText(record.title);', 0],
    ['the readers themselves', 'values/loose-values.ts', 'export function readText(value: unknown): string {', 0],
  ])('%s: %i fault', (_label, file, source, count) => {
    expect(writtenTwice({ [file]: source })).toHaveLength(count);
  });
});
