import { router } from '../frame/frame';

/**
 * Fills the empty navigation panel with the contents tree, built as the
 * "menu" route builds it, while the route and the history stay where they
 * are: a start on a topic or another screen keeps its own address.
 */
export function fillPanelInPlace(): void {
  router().handlers.tocmenu?.('');
}
