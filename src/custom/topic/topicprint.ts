import { listen } from '../../platform/events';

/**
 * A print of a topic holds all of its text: sections the reader collapsed
 * are opened for the print (a closed section prints its heading alone) and
 * closed again after it. Only while the topic screen is the one shown, so
 * other screens print as they stand.
 */
export function bindTopicPrint(target: Window = window): () => void {
  let opened: HTMLDetailsElement[] = [];
  const before = listen(target, 'beforeprint', () => {
    if (document.documentElement.dataset.screen !== 'topic') return;
    opened = Array.from(
      document.querySelectorAll<HTMLDetailsElement>('#content-panel details.collapsible:not([open])'),
    );
    for (const section of opened) section.open = true;
  });
  const after = listen(target, 'afterprint', () => {
    for (const section of opened) section.open = false;
    opened = [];
  });
  return () => {
    before();
    after();
  };
}
