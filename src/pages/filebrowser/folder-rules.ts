import type { FileEntry } from '../../platform/file-listing';

/**
 * The address of the folder that holds an entry: its own address up to the last "/", once a
 * trailing "/" (a folder's) is stripped. The entry is then listed from there by its decoded name.
 */
export function parentAddress(address: string): string {
  const own = address.endsWith('/') ? address.slice(0, -1) : address;
  return own.slice(0, own.lastIndexOf('/') + 1);
}

/** A PDF by its name's ending, in any letter case: "CV.PDF" is one, "cv.pdf.bak" is not. */
export function isPdf(name: string): boolean {
  return name.toLowerCase().endsWith('.pdf');
}

export interface KeptEntries {
  folders: FileEntry[];
  files: FileEntry[];
}

/** Every folder, then the PDF files; each group in the listing's order. Other files are dropped. */
export function keptEntries(entries: readonly FileEntry[]): KeptEntries {
  return {
    folders: entries.filter((e) => e.isDirectory),
    files: entries.filter((e) => !e.isDirectory && e.isFile && typeof e.name === 'string' && isPdf(e.name)),
  };
}
