/**
 * The attribute on the root element that says the start has shown all it
 * will; set by the start, read by whoever must wait for it (the early-tap
 * keeper, tests, the bench). A module of its own, so the start page's small
 * entry can read it without taking in the app.
 */
export const START_SETTLED_ATTRIBUTE = 'data-start';
export const START_SETTLED_VALUE = 'settled';

/** Whether the start of the app in `doc` has settled. */
export function isStartSettled(doc: Document): boolean {
  return doc.documentElement.getAttribute(START_SETTLED_ATTRIBUTE) === START_SETTLED_VALUE;
}

/** Runs `task` once the start has settled: at once if it has, else when the root gets the mark. */
export function whenStartSettled(doc: Document, task: () => void): void {
  if (isStartSettled(doc)) {
    task();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!isStartSettled(doc)) return;
    observer.disconnect();
    task();
  });
  observer.observe(doc.documentElement, { attributes: true, attributeFilter: [START_SETTLED_ATTRIBUTE] });
}
