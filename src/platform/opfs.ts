// The origin-private file system, which stands in for the device storage in the browser: the file
// listing walks it and the file upload reads from it.

/** The browser stand-in for device storage: the origin-private file system. */
export const OPFS_ROOT = 'opfs:///';

/**
 * Decoded folder names from the root for an address under OPFS_ROOT; null for any other address,
 * a segment that does not decode, or a "." or ".." step (encoded or not).
 */
export function opfsSegments(address: string): string[] | null {
  if (!address.startsWith(OPFS_ROOT)) return null;
  const segments: string[] = [];
  for (const raw of address.slice(OPFS_ROOT.length).split('/')) {
    if (raw === '') continue;
    let name: string;
    try {
      name = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (name === '.' || name === '..' || name.includes('/')) return null;
    segments.push(name);
  }
  return segments;
}

export async function opfsDirectory(segments: string[]): Promise<FileSystemDirectoryHandle> {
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
