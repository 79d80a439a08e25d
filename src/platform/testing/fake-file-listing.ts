import { Injectable } from '@angular/core';
import { FileEntry, FileListing } from '../file-listing';

/**
 * Folders given as a tree of names: an object is a folder, `true` a file.
 * `fakeFiles.tree = { Download: { 'cv.pdf': true } }`. Order of keys is the listing order.
 */
export interface FakeTree {
  [name: string]: FakeTree | true;
}

@Injectable()
export class FakeFileListing extends FileListing {
  readonly externalRootDirectory = 'file:///storage/emulated/0/';
  tree: FakeTree = {};
  readonly calls: { path: string; dirName: string }[] = [];
  /** Folder addresses (ending in "/") whose listing fails. */
  readonly failing = new Set<string>();

  async listDir(path: string, dirName: string): Promise<FileEntry[]> {
    this.calls.push({ path, dirName });
    const folder = dirName ? `${path}${dirName}/` : path;
    if (this.failing.has(folder) || !folder.startsWith(this.externalRootDirectory)) throw new Error('cannot list');
    let node: FakeTree | true | undefined = this.tree;
    for (const name of folder.slice(this.externalRootDirectory.length).split('/').filter(Boolean)) {
      node = node === true ? undefined : node?.[name];
    }
    if (!node || node === true) throw new Error('no such folder');
    const root = this.externalRootDirectory;
    return Object.entries(node).map(([name, child]) => {
      const isDirectory = child !== true;
      const nativeURL = folder + name + (isDirectory ? '/' : '');
      return { name, isFile: !isDirectory, isDirectory, nativeURL, fullPath: '/' + nativeURL.slice(root.length) };
    });
  }
}
