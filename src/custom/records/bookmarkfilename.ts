/**
 * The export file's name, `bookmarks-YYYY-MM-DD.json`, dated by the
 * device's own calendar day: the reader looks for the file by the day they made it.
 */
export function bookmarkFileName(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `bookmarks-${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}.json`;
}
