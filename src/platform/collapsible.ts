import type { Enhancer } from './enhance';
import { listen } from './events';

/**
 * Collapsible sections are `<details class="collapsible">` with the heading
 * in their `<summary>`; the caret is drawn by the styles from the open state
 * (up while expanded, down while collapsed). Enhancing keeps
 * `aria-expanded` on the summary in step for screen readers.
 */
function syncExpanded(details: HTMLDetailsElement): void {
  details.querySelector(':scope > summary')?.setAttribute('aria-expanded', String(details.open));
}

/** Enhances collapsible sections; `main.ts` registers it. */
export const collapsibleEnhancer: Enhancer = {
  selector: 'details.collapsible',
  apply(element) {
    const details = element as HTMLDetailsElement;
    if (details.dataset.enhanced) return;
    details.dataset.enhanced = 'true';
    syncExpanded(details);
    listen(details, 'toggle', () => syncExpanded(details));
  },
};
