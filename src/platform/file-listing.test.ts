/*
 * Runs the browser file listing over an in-memory folder tree and checks that addresses come out
 * percent-encoded while names stay decoded. A nested object literal is wrapped into directory
 * handles, which the setup hook puts behind `navigator.storage.getDirectory` so that the listing
 * and `readOpfsFile` walk it like real storage. Address parsing is checked first without any
 * storage, and the fake listing is held to the same address form at the end.
 */
import { BrowserFileListing } from './file-listing';
import { OPFS_ROOT, opfsSegments, readOpfsFile } from './opfs';
import { FakeFileListing } from './testing/fake-file-listing';

/** A tiny origin-private file system: objects are folders, strings file contents. */
interface Tree {
  [name: string]: Tree | string;
}

/**
 * Wraps one level at a time: a subfolder gets its handle only when it is asked for. Asking for an
 * entry as the wrong kind rejects just like a missing name, so `getDirectoryHandle('cv.pdf')`
 * fails here.
 */
function folderHandle(tree: Tree): unknown {
  return {
    kind: 'directory',
    async getDirectoryHandle(name: string) {
      const child = tree[name];
      if (typeof child !== 'object') throw new DOMException('not found', 'NotFoundError');
      return folderHandle(child);
    },
    async getFileHandle(name: string) {
      const child = tree[name];
      if (typeof child !== 'string') throw new DOMException('not found', 'NotFoundError');
      return { kind: 'file', getFile: async () => new File([child], name) };
    },
    // The listing iterates the handle itself and reads only `kind` from what it yields, so nothing
    // more is supplied.
    async *[Symbol.asyncIterator]() {
      for (const [name, child] of Object.entries(tree)) yield [name, { kind: typeof child === 'object' ? 'directory' : 'file' }];
    },
  };
}

const TREE: Tree = { 'ملفاتي الخاصة': { 'سيرة 2024.pdf': 'PDF', 'a%b': {} }, 'cv.pdf': 'ROOT' };

describe('file listing', () => {
  // A trailing slash leaves an empty piece that is skipped, so `a/b%20c/` gives two names.
  // `%2E%2E` and `%2F` are refused because the checks run after decoding, and a lone `%E0` is an
  // incomplete UTF-8 sequence that does not decode.
  it.each([
    [OPFS_ROOT, []],
    [OPFS_ROOT + 'a/b%20c/', ['a', 'b c']],
    [OPFS_ROOT + '%D9%85%D9%84%D9%81/x.pdf', ['ملف', 'x.pdf']],
    [OPFS_ROOT + 'a/../b/', null],
    [OPFS_ROOT + 'a/%2E%2E/b/', null],
    [OPFS_ROOT + 'a%2Fb/', null],
    [OPFS_ROOT + 'bad%E0/', null],
    ['file:///storage/', null],
  ])('reads the folder names of %s', (address, names) => {
    expect(opfsSegments(address)).toEqual(names);
  });

  describe('in the browser', () => {
    // Undefined when the property is inherited instead of being the navigator's own; deleting the
    // override then uncovers the inherited one again.
    const storage = Object.getOwnPropertyDescriptor(navigator, 'storage');
    beforeEach(() => {
      Object.defineProperty(navigator, 'storage', { configurable: true, value: { getDirectory: async () => folderHandle(TREE) } });
    });
    afterEach(() => {
      if (storage) Object.defineProperty(navigator, 'storage', storage);
      else delete (navigator as { storage?: unknown }).storage;
    });

    it('gives encoded addresses and decoded names, and lists a folder from its parent and its name', async () => {
      const listing = new BrowserFileListing();
      const root = await listing.listDir(listing.externalRootDirectory, '');
      expect(root.map((e) => [e.name, e.isDirectory, e.nativeURL, e.fullPath])).toEqual([
        ['ملفاتي الخاصة', true, OPFS_ROOT + encodeURIComponent('ملفاتي الخاصة') + '/', '/ملفاتي الخاصة/'],
        ['cv.pdf', false, OPFS_ROOT + 'cv.pdf', '/cv.pdf'],
      ]);
      const inside = await listing.listDir(OPFS_ROOT, root[0].name);
      expect(inside.map((e) => e.nativeURL)).toEqual([
        root[0].nativeURL + encodeURIComponent('سيرة 2024.pdf'),
        root[0].nativeURL + 'a%25b/',
      ]);
      // A folder's own address lists it too; a name holding "%" is taken literally.
      expect(await listing.listDir(inside[1].nativeURL, '')).toEqual([]);
      expect(await listing.listDir(root[0].nativeURL, 'a%b')).toEqual([]);
      expect(await (await readOpfsFile(inside[0].nativeURL)).text()).toBe('PDF');
    });

    // The first two are refused for the name and the next two for the address, before storage is
    // touched; only `missing` reaches the tree and gets its NotFoundError.
    it.each([
      [OPFS_ROOT, '..'],
      [OPFS_ROOT, 'a/b'],
      [OPFS_ROOT + '%2E%2E/', ''],
      ['file:///etc/', ''],
      [OPFS_ROOT, 'missing'],
    ])('refuses to list %s with %j', async (path, name) => {
      await expect(new BrowserFileListing().listDir(path, name)).rejects.toThrow();
    });
  });

  it('the fake gives device-like addresses the same way', async () => {
    const fake = new FakeFileListing();
    fake.tree = { 'My Files': { 'سيرة.pdf': true } };
    const [folder] = await fake.listDir(fake.externalRootDirectory, '');
    expect(folder.nativeURL).toBe(fake.externalRootDirectory + 'My%20Files/');
    const [file] = await fake.listDir(fake.externalRootDirectory, folder.name);
    expect(file).toMatchObject({ name: 'سيرة.pdf', nativeURL: folder.nativeURL + encodeURIComponent('سيرة.pdf'), fullPath: '/My Files/سيرة.pdf' });
  });
});
