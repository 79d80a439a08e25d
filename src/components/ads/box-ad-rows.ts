/** In a list, a box-ad strip stands before row 1 and before every non-zero multiple of 8. */
export function boxStripBefore(index: number): boolean {
  return index === 1 || (index > 0 && index % 8 === 0);
}
