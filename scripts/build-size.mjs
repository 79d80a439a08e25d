// Reads the production build's own "Initial total" line (raw and estimated transfer size).

/**
 * How the production build is made (`npm run build`, the tests, the bench): its chunks merged
 * after splitting, so the initial code comes as one file rather than as thirty small ones that
 * the start page can name only ten of and that compress worse apart.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The first download's limit, in bytes of estimated transfer. */
export const INITIAL_LIMIT = 150 * 1000;
const units = { B: 1, bytes: 1, kB: 1000, MB: 1000 * 1000 };

export function initialTotal(buildLog) {
  const plain = buildLog.replace(/\x1b\[[0-9;]*m/g, '');
  const match = plain.match(/Initial total\s*\|\s*([\d.]+)\s*(kB|MB|B|bytes)\s*\|\s*([\d.]+)\s*(kB|MB|B|bytes)/);
  if (!match) return null;
  return { raw: Number(match[1]) * units[match[2]], transfer: Number(match[3]) * units[match[4]] };
}
