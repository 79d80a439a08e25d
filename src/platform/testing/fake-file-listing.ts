import { Injectable } from '@angular/core';
import { FileEntry, FileListing, encodeSegment, entryAddress } from '../file-listing';

/**
 * Folders given as a tree of names: an object is a folder, `true` a file.
 * `fakeFiles.tree = { Download: { 'cv.pdf': true } }`. Order of keys is the listing order.
 * Addresses are percent-encoded per segment, as a device gives them; names stay decoded.
 */
export interface FakeTree {
  [name: string]: FakeTree | true;
}

@Injectable()
export class FakeFileListing extends FileListing {
  readonly externalRootDirectory = 'file:///storage/emulated/0/';
  tree: FakeTree = {};
  readonly calls: { path: string; dirName: string }[] = [];
  /** Folder addresses (encoded, ending in "/") whose listing fails. */
  readonly failing = new Set<string>();

  async listDir(path: string, dirName: string): Promise<FileEntry[]> {
    this.calls.push({ path, dirName });
    const folder = dirName ? `${path}${encodeSegment(dirName)}/` : path;
    if (this.failing.has(folder) || !folder.startsWith(this.externalRootDirectory)) throw new Error('cannot list');
    const names = folder.slice(this.externalRootDirectory.length).split('/').filter(Boolean).map(decodeURIComponent);
    let node: FakeTree | true | undefined = this.tree;
    for (const name of names) node = node === true ? undefined : node?.[name];
    if (!node || node === true) throw new Error('no such folder');
    const parentPath = '/' + names.map((n) => n + '/').join('');
    return Object.entries(node).map(([name, child]) => {
      const isDirectory = child !== true;
      const fullPath = parentPath + name + (isDirectory ? '/' : '');
      return { name, isFile: !isDirectory, isDirectory, nativeURL: entryAddress(folder, name, isDirectory), fullPath };
    });
  }
}
