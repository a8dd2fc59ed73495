import { has, router } from '../frame/frame';

/**
 * What a late result would fill: the screen (the content panel, a popup),
 * which any navigation replaces, or a list of the navigation panel, which
 * only a navigation to another of the panel's lists replaces.
 */
export type ResultPlace = 'screen' | 'panel list';

/**
 * The one rule for a late result (a file read, a screen's code, a panel's
 * list): taken when the work starts, the returned check holds while no
 * navigation has replaced what it would fill. A result that arrives after
 * that is dropped: its screen would contradict the address (and the last
 * load to finish is not the one the reader asked for last). A count of
 * navigations, not the route's text, so going A → B → A drops the first
 * A's result and shows the second's.
 */
export function routeStillCurrent(place: ResultPlace = 'screen'): () => boolean {
  if (!has('router')) return () => false;
  const started = router();
  const count = place === 'screen' ? () => started.serial : () => started.panelListSerial;
  const serial = count();
  return () => has('router') && router() === started && count() === serial;
}
