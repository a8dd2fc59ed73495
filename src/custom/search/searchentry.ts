import { Delegator } from '../../platform/events';
import { has, router } from '../frame/frame';
import { navigate } from '../routing/navigation';

export const SEARCH_FIELD_ID = 'find-input';
export const HOME_SEARCH_CLASS = 'home-search';

let focusRequested = false;

/** The route of the search screen for `term`: percent-encoded, as every route parameter. */
export function findRoute(term: string): string {
  return term === '' ? 'find' : `find?${encodeURIComponent(term)}`;
}

/** Whether the search screen should take the focus as it shows; asking answers once. */
export function takeFocusRequest(): boolean {
  const asked = focusRequested;
  focusRequested = false;
  return asked;
}

/** Opens the search screen for `term` with its field focused; on it already, just focuses the field. */
export function openSearchScreen(term = ''): void {
  const field = document.getElementById(SEARCH_FIELD_ID);
  const route = findRoute(term);
  if (field && has('router') && router().current === route) {
    field.focus();
    return;
  }
  focusRequested = true;
  navigate(route);
}

/**
 * The two ways into search, bound once on the page body so they serve the
 * header and the Home topic whenever they are built: the header's
 * magnifier, and the field above the Home topic's text.
 */
export function bindSearchEntry(body: HTMLElement): Delegator {
  return new Delegator(body)
    .on('click', '[data-role="header"] .icon-search', () => openSearchScreen())
    .on('submit', `form.${HOME_SEARCH_CLASS}`, (event, form) => {
      event.preventDefault();
      const input = form.querySelector('input');
      openSearchScreen(input?.value.trim() ?? '');
    });
}

/** The search field above the Home topic's text; what it sends is handled by `bindSearchEntry`. */
export function createHomeSearchField(): HTMLFormElement {
  const form = document.createElement('form');
  form.className = HOME_SEARCH_CLASS;
  form.setAttribute('role', 'search');
  const input = document.createElement('input');
  input.type = 'search';
  input.className = 'field';
  input.name = 'q';
  input.placeholder = 'Search the book';
  input.setAttribute('aria-label', 'Search the book');
  input.setAttribute('enterkeyhint', 'search');
  input.autocomplete = 'off';
  const button = document.createElement('button');
  button.type = 'submit';
  button.className = 'home-search-button';
  button.textContent = 'Search';
  form.append(input, button);
  return form;
}
