import { SEARCH_INPUT } from '../frame/elementids';

/**
 * Sets the search input's placeholder and, when `enabled` is given, whether
 * it takes typing; the input is looked up in `root` (the page by default).
 */
export function setSearchInput(
  placeholder: string,
  enabled?: boolean,
  root: ParentNode = document,
): HTMLInputElement | undefined {
  const input = root.querySelector(`#${SEARCH_INPUT}`);
  if (!(input instanceof HTMLInputElement)) return undefined;
  input.placeholder = placeholder;
  if (enabled !== undefined) input.disabled = !enabled;
  return input;
}
