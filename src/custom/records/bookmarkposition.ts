/** A bookmark as the edit route names it: by its position in the list. */

export const NO_SUCH_BOOKMARK = 'This bookmark does not exist.';
export const BOOKMARKS_CANNOT_BE_READ = 'The stored bookmarks cannot be read. They are kept unchanged.';

/** A bookmark's position in a route, counted from 1, as a list index; undefined for anything but a whole number from 1. */
export function bookmarkIndex(position: string): number | undefined {
  return /^[1-9]\d*$/.test(position) ? Number(position) - 1 : undefined;
}
