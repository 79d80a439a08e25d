/*
 * Pins the rules the file browser relies on: how a parent address is cut from an entry's address,
 * which names count as PDFs, and how a listing is split into folders and files.
 */
import type { FileEntry } from '../../platform/file-listing';
import { isPdf, keptEntries, parentAddress } from './folder-rules';

/**
 * Builds an entry with an encoded address; a folder's address ends in a slash, a file's does not.
 */
const entry = (name: string, isDirectory: boolean): FileEntry => ({
  name,
  isDirectory,
  isFile: !isDirectory,
  nativeURL: 'file:///storage/emulated/0/' + encodeURIComponent(name) + (isDirectory ? '/' : ''),
  fullPath: '/' + name,
});

describe('file browser rules', () => {
  // The closing slash of a folder belongs to its last segment, so `Download/` is removed whole.
  // Cutting must happen on the encoded text: decoded first, `a%2Fb/` would leave `a/` behind.
  it.each([
    ['file:///storage/emulated/0/Download/', 'file:///storage/emulated/0/'],
    ['file:///storage/emulated/0/My%20Files/Sub%20Dir/', 'file:///storage/emulated/0/My%20Files/'],
    ['file:///storage/emulated/0/%D9%85%D9%84%D9%81/cv.pdf', 'file:///storage/emulated/0/%D9%85%D9%84%D9%81/'],
    // a name holding an encoded slash is one segment
    ['file:///storage/emulated/0/a%2Fb/', 'file:///storage/emulated/0/'],
    ['opfs:///top/', 'opfs:///'],
  ])('the folder holding %s is %s', (address, parent) => {
    expect(parentAddress(address)).toBe(parent);
  });

  // Only the ending counts, in any case and with its dot: `pdf` alone fails, `.pdf` passes.
  it.each([
    ['cv.pdf', true],
    ['CV.PDF', true],
    ['سيرة ذاتية.Pdf', true],
    ['cv.pdf.bak', false],
    ['notes.txt', false],
    ['pdf', false],
    ['.pdf', true],
  ])('%s is a PDF: %s', (name, pdf) => {
    expect(isPdf(name)).toBe(pdf);
  });

  it('keeps every folder, then the PDFs, each in the listing order', () => {
    // Folders and files are mixed on purpose and not alphabetical, so sorting or a wrong split
    // would change the expected names.
    const listed = [
      entry('notes.txt', false),
      entry('b.pdf', false),
      entry('Zeta', true),
      entry('CV.PDF', false),
      entry('cv.pdf.bak', false),
      entry('ملفاتي', true),
      entry('a.pdf', true), // a folder, whatever its name
    ];
    const kept = keptEntries(listed);
    expect(kept.folders.map((e) => e.name)).toEqual(['Zeta', 'ملفاتي', 'a.pdf']);
    expect(kept.files.map((e) => e.name)).toEqual(['b.pdf', 'CV.PDF']);
  });
});
