/**
 * Preload hints for the files every start reads, written into the start
 * page's head so their requests go out while the script is still being
 * fetched and parsed, instead of after it has run. The A–Z index, pictures
 * and fonts are left out: the first screen does not wait for them. So is
 * settings.json: only a topic holding the newsfeed reads it, after the
 * newsfeed's code is in, and a preload no start uses draws the browser's
 * warning on every start.
 */

/** The files the first screen needs, relative to the start page. */
export const START_FILES = ['templates/all.json', 'data/toc.json'] as const;

/**
 * The link elements for `files`. `crossorigin` makes the preload's request
 * mode match the app's own `fetch` of the same file, so the browser hands the
 * preloaded response over instead of reading the file a second time.
 */
function formatPreloadLinks(files: readonly string[] = START_FILES): string {
  return files.map((file) => `<link rel="preload" href="./${file}" as="fetch" crossorigin>`).join('\n    ');
}

/**
 * `html` with the preload links right after its title, early in the head.
 * A page without one title to follow is refused: its start would wait for
 * the script before asking for any file.
 */
export function withPreloadLinks(html: string, files: readonly string[] = START_FILES): string {
  const titles = html.split('</title>').length - 1;
  if (titles !== 1)
    throw new Error(`the start page must hold one </title>, after which its preload links go; it holds ${titles}`);
  return html.replace('</title>', () => `</title>\n    ${formatPreloadLinks(files)}`);
}
