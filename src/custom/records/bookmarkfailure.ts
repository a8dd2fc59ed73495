/**
 * Why a change to the bookmarks was not made; the stored bookmarks are
 * unchanged in every case. "changed-elsewhere": the stored list no longer
 * holds, at its place, the bookmark the change names (another window changed it).
 */
export type BookmarkFailure = 'store-full' | 'store-unavailable' | 'stored-value-unreadable' | 'changed-elsewhere';

/** What was tried, as the reader's message names it. */
export type BookmarkAction = 'deleted' | 'restored' | 'saved' | 'imported' | 'exported' | 'edited';

export const BOOKMARK_CHANGED_ELSEWHERE = 'This bookmark was changed in another window. The list is shown again.';

const WHY: Readonly<Record<Exclude<BookmarkFailure, 'changed-elsewhere'>, string>> = {
  'store-full': 'the device has no room left for it',
  // Private windows and some settings turn the store off; the store then throws on every use.
  'store-unavailable': 'storage is turned off in this browser',
  'stored-value-unreadable': 'the stored bookmarks cannot be read, and they are kept as they are',
};

/** What the reader is told when a change was not made, by what was tried. */
export function changeFailureMessage(action: BookmarkAction, failure: BookmarkFailure): string {
  if (failure === 'changed-elsewhere') return BOOKMARK_CHANGED_ELSEWHERE;
  const subject = action === 'imported' || action === 'exported' ? 'The bookmarks' : 'The bookmark';
  return `${subject} could not be ${action}: ${WHY[failure]}.`;
}

/** What the list says when the store cannot be used at all, instead of showing an empty list. */
export const BOOKMARKS_STORE_OFF = `No bookmarks can be shown or kept here: ${WHY['store-unavailable']}.`;
