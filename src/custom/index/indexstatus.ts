import { isSearchable } from './indexsearch';

/** The class of the line under the index list that says why it shows what it shows. */
export const INDEX_STATUS_CLASS = 'index-status';

/**
 * What the line under the index list says for the typed text: a hint while
 * the text is too short to search, and that nothing matched once a search
 * has found nothing (`found` is undefined while the search is pending).
 */
export function indexStatusText(typed: string, found: number | undefined): string {
  if (typed === '') return '';
  if (!isSearchable(typed)) return 'Type at least 3 letters';
  return found === 0 ? `No index entry contains “${typed}”` : '';
}

/** Sets the line under `list`, adding it the first time; the reader's text goes in as text, never as markup. */
export function showIndexStatus(list: HTMLElement, text: string): void {
  let status = list.nextElementSibling;
  if (!status?.classList.contains(INDEX_STATUS_CLASS)) {
    if (text === '') return;
    status = document.createElement('p');
    status.className = INDEX_STATUS_CLASS;
    status.setAttribute('role', 'status');
    list.after(status);
  }
  status.textContent = text;
}
