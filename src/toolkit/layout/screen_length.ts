/**
 * A length that follows the screen width, as CSS: its share of the viewport's width. Markup
 * built for one width is then right at every width and after rotation, with no script.
 */
export function screenLengthCss(length: number, screenWidth: number): string {
  if (length === 0 || screenWidth === 0) return `${length}px`;
  // Six figures: the same text at every width for a length that is a fixed share of it.
  return `calc(100vw / ${+(screenWidth / length).toPrecision(6)})`;
}
