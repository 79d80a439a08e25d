import { Injectable } from '@angular/core';

export interface FileEntry {
  name: string;
  isFile: boolean;
  isDirectory: boolean;
  /** Address of the entry; a folder's ends in "/", so its parent is the address without its last segment. */
  nativeURL: string;
  /** Path from the storage root, "/" first. */
  fullPath: string;
}

/** Folders and files of the device storage (used on Android). */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileListing() })
export abstract class FileListing {
  /** Address of the external storage root, ending in "/". */
  abstract readonly externalRootDirectory: string;
  /**
   * Entries of the folder `dirName` inside the folder at `path` (of the folder at `path` itself
   * when `dirName` is empty), in the storage's own order. Rejects when the folder cannot be read.
   */
  abstract listDir(path: string, dirName: string): Promise<FileEntry[]>;
}

/** The browser stand-in for device storage: the origin-private file system. */
export const OPFS_ROOT = 'opfs:///';

/** Folder names from the root for an address under OPFS_ROOT; null for any other or any ".." step. */
export function opfsSegments(address: string): string[] | null {
  if (!address.startsWith(OPFS_ROOT)) return null;
  const segments = address.slice(OPFS_ROOT.length).split('/').filter((s) => s !== '');
  return segments.some((s) => s === '.' || s === '..') ? null : segments;
}

async function opfsDirectory(segments: string[]): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of segments) dir = await dir.getDirectoryHandle(name);
  return dir;
}

/** The file at an OPFS address (as FileListing reports them). */
export async function readOpfsFile(address: string): Promise<File> {
  const segments = opfsSegments(address);
  const name = segments?.pop();
  if (!segments || !name || address.endsWith('/')) throw new Error('not a file address');
  const dir = await opfsDirectory(segments);
  return (await dir.getFileHandle(name)).getFile();
}

export class BrowserFileListing extends FileListing {
  readonly externalRootDirectory = OPFS_ROOT;

  async listDir(path: string, dirName: string): Promise<FileEntry[]> {
    const base = opfsSegments(path);
    if (!base || dirName.includes('/')) throw new Error('not a folder address');
    const segments = dirName ? [...base, dirName] : base;
    if (segments.some((s) => s === '.' || s === '..')) throw new Error('not a folder address');
    const dir = await opfsDirectory(segments);
    const entries: FileEntry[] = [];
    const parent = segments.map((s) => s + '/').join('');
    // `entries()` is missing from some DOM typings; it is there wherever OPFS is.
    const iterable = dir as unknown as AsyncIterable<[string, FileSystemHandle]>;
    for await (const [name, handle] of iterable) {
      const isDirectory = handle.kind === 'directory';
      const rel = parent + name + (isDirectory ? '/' : '');
      entries.push({ name, isFile: !isDirectory, isDirectory, nativeURL: OPFS_ROOT + rel, fullPath: '/' + rel });
    }
    return entries;
  }
}
