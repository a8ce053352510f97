/**
 * A length that grows with the reader's text size, as CSS: given in logical pixels at the
 * default 16 px, written in rem, so the browser's or the phone's larger text scales it.
 */
export function textScaledLength(length: number): string {
  return `${length / 16}rem`;
}
