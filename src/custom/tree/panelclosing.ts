/**
 * Whether the navigation panel should close after a topic is shown: on a
 * landscape window narrower than 701 pixels, and on any upright one. A square
 * window or a wide landscape one has room for both, so the panel stays.
 */
export function shouldClosePanel(width: number, height: number): boolean {
  if (width > height && width < 701) return true;
  return width < height;
}
