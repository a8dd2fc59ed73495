/**
 * The topic reader's way to the offline copy's store, with the copy's code
 * loaded when first wanted: its list rules are a few kilobytes the first
 * screen has no use for (a first visit has no copy yet, and a later one
 * reads its list only when the page is idle). Until the code is in, every
 * read goes as it does without a copy in control: through the worker.
 */
type KeptCopy = typeof import('./keptcopy');

let loaded: KeptCopy | undefined;
let loading = false;

/**
 * Loads the copy's reader once a worker of the copy controls the page (at
 * once, or when the first one takes control: a first visit has none), and
 * has it read its list when the page is next idle. A load that fails is
 * tried again on the next call.
 */
export function prepareKeptCopy(): void {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (loaded || loading || !container) return;
  loading = true;
  const load = () =>
    import('./keptcopy').then(
      (module) => {
        loaded = module;
        loading = false;
        module.prepareKeptCopy();
      },
      () => {
        loading = false;
      },
    );
  if (container.controller) void load();
  else container.addEventListener('controllerchange', () => void load(), { once: true });
}

/**
 * The kept answer for `url`, read without the worker; undefined while the
 * copy's reader is not loaded, or when it has none. A read before the
 * reader is in asks for it, so a start on a topic (a reload, a shared link),
 * which never passes Home, has it for the opens that follow.
 */
export function readKeptFile(url: string): Promise<Response | undefined> {
  if (loaded) return loaded.readKeptFile(url);
  prepareKeptCopy();
  return Promise.resolve(undefined);
}
