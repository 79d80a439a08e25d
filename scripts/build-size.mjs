// Reads the production build's own "Initial total" line (raw and estimated transfer size).
const units = { B: 1, bytes: 1, kB: 1000, MB: 1000 * 1000 };

export function initialTotal(buildLog) {
  const plain = buildLog.replace(/\x1b\[[0-9;]*m/g, '');
  const match = plain.match(/Initial total\s*\|\s*([\d.]+)\s*(kB|MB|B|bytes)\s*\|\s*([\d.]+)\s*(kB|MB|B|bytes)/);
  if (!match) return null;
  return { raw: Number(match[1]) * units[match[2]], transfer: Number(match[3]) * units[match[4]] };
}
