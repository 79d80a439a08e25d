import { Injectable } from '@angular/core';
import { OPFS_ROOT, opfsDirectory, opfsSegments } from './opfs';

export interface FileEntry {
  /** The name as the user knows it (decoded). */
  name: string;
  isFile: boolean;
  isDirectory: boolean;
  /**
   * Address of the entry, each segment percent-encoded as a device writes it; a folder's ends
   * in "/", so its parent is the address up to its last "/" once that trailing one is stripped.
   */
  nativeURL: string;
  /** Path from the storage root, "/" first, decoded. */
  fullPath: string;
}

/** One path segment as it stands in an address. */
export function encodeSegment(name: string): string {
  return encodeURIComponent(name);
}

/**
 * The address of the entry `name` of the folder at `folder` (which ends in "/"): the name is
 * encoded, and a folder's address ends in "/".
 */
export function entryAddress(folder: string, name: string, isDirectory: boolean): string {
  return folder + encodeSegment(name) + (isDirectory ? '/' : '');
}

/** Folders and files of the device storage (used on Android). */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileListing() })
export abstract class FileListing {
  /** Address of the external storage root, ending in "/". */
  abstract readonly externalRootDirectory: string;
  /**
   * Entries of the folder `dirName` (a decoded name) inside the folder at `path` (an address as
   * entries give them; the folder at `path` itself when `dirName` is empty), in the storage's own
   * order. Rejects when the folder cannot be read.
   */
  abstract listDir(path: string, dirName: string): Promise<FileEntry[]>;
}

export class BrowserFileListing extends FileListing {
  readonly externalRootDirectory = OPFS_ROOT;

  async listDir(path: string, dirName: string): Promise<FileEntry[]> {
    const base = opfsSegments(path);
    if (!base || dirName.includes('/') || dirName === '.' || dirName === '..') throw new Error('not a folder address');
    const segments = dirName ? [...base, dirName] : base;
    const dir = await opfsDirectory(segments);
    const entries: FileEntry[] = [];
    const folder = OPFS_ROOT + segments.map((s) => encodeSegment(s) + '/').join('');
    const parentPath = '/' + segments.map((s) => s + '/').join('');
    // `entries()` is missing from some DOM typings; it is there wherever OPFS is.
    const iterable = dir as unknown as AsyncIterable<[string, FileSystemHandle]>;
    for await (const [name, handle] of iterable) {
      const isDirectory = handle.kind === 'directory';
      entries.push({
        name,
        isFile: !isDirectory,
        isDirectory,
        nativeURL: entryAddress(folder, name, isDirectory),
        fullPath: parentPath + name + (isDirectory ? '/' : ''),
      });
    }
    return entries;
  }
}
