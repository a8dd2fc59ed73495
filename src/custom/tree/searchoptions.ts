import { Delegator } from '../../platform/events';
import { SEARCH_OPTIONS_POPUP, SEARCH_SWITCHES } from '../frame/elementids';
import { setSearchInput } from './searchinput';
import { navigate } from '../routing/navigation';
import { searchOptionFor } from './searchmodes';
import { afterPendingScreens } from '../routing/deferred';

/**
 * The search-options items and the switches beside them, delegated on the
 * page body so they serve every search bar built later; a switch does what
 * the option of its text does. The route runs first (and ends by setting the
 * bar's mode); the placeholder and enabled state set here come after it and
 * win, also over a route whose screen waits for its code. The input is
 * looked up afresh because the route rebuilds the bar.
 */
export function bindSearchOptionHandler(body: HTMLElement): Delegator {
  return new Delegator(body)
    .on('click', `#${SEARCH_OPTIONS_POPUP} li a`, (event, link) => {
      // The items are links with an empty target: following one would reload the app.
      event.preventDefault();
      chooseSearchOption(link.textContent ?? '');
    })
    .on('click', `#${SEARCH_SWITCHES} button`, (_event, button) => chooseSearchOption(button.textContent ?? ''));
}

/** Shows the list of the option whose visible text is `itemText`; any other text does nothing. */
function chooseSearchOption(itemText: string): void {
  const option = searchOptionFor(itemText);
  if (!option) return;
  navigate(option.route);
  afterPendingScreens(() => setSearchInput(option.placeholder, option.enabled));
}
