import { Delegator } from '../../platform/events';
import { SEARCH_OPTIONS_POPUP } from '../frame/elementids';
import { navigate } from '../frame/navigation';
import { router } from '../frame/frame';
import { setSearchInput } from './searchinput';
import { holdSearchOption } from './searchbox';
import { searchOptionFor } from './searchmodes';

/**
 * The search-options items, delegated on the page body so they serve every
 * search bar built later. The route runs first (and ends by setting the
 * bar's mode, at once or once its screen's code is in); the placeholder and
 * enabled state of the option win either way (`holdSearchOption`).
 */
export function bindSearchOptionHandler(body: HTMLElement): Delegator {
  return new Delegator(body).on('click', `#${SEARCH_OPTIONS_POPUP} li a`, (event, link) => {
    // The items are links with an empty target: following one would reload the app.
    event.preventDefault();
    const option = searchOptionFor(link.textContent ?? '');
    if (!option) return;
    // Choosing the current route runs nothing, so nothing would take the held option.
    if (router().current !== option.route) holdSearchOption(option);
    navigate(option.route);
    setSearchInput(option.placeholder, option.enabled);
  });
}
