/** The class of the line under the index list that says why it shows what it shows. */
export const INDEX_STATUS_CLASS = 'index-status';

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
