import type { ViewType } from '../../platform/view';
import { noteRead } from '../data/dataservice';
import { routeStillCurrent } from './routeguard';
import { formatRetryUrl, parseFailedModuleUrl } from './freshimport';
import { App } from '../frame/namespace';
import { loadScreenTemplates } from '../data/templates';
import { nextTask } from '../../platform/nexttask';

export interface UseOptions {
  /**
   * Taken when the screen is asked for: whether it is still wanted once its
   * code is in. By default `routeStillCurrent()`, the rule of every late
   * result: no navigation since. A list of the panel passes
   * `routeStillCurrent('panel list')`; what no route asks for, a check that always holds.
   */
  stillWanted?: () => boolean;
}

/** Code that loads when a screen first needs it. */
export interface Deferred<T> {
  /**
   * Runs `show` with the code: at once when it is in, else when it arrives,
   * and then only if the screen is still wanted: by default, if no
   * navigation happened since it was asked for (a tap elsewhere meanwhile
   * keeps its own screen). A load that fails (offline
   * before the app was kept) shows nothing, and the next use tries again.
   * A screen that waits on its data as well returns, from `show`, what
   * settles once it is shown, so a start on its route waits for that too.
   * Settles once the screen is shown, dropped or not loaded; fails only
   * with a fault of `show`, which is no failed load.
   */
  use(show: (module: T) => unknown, options?: UseOptions): Promise<void>;
  /** The code, once it is in. */
  readonly loaded: T | undefined;
}

const ignore = () => undefined;

/** What `show` returned, as something to wait for. */
function settledOf(shown: unknown): Promise<void> | undefined {
  return shown instanceof Promise ? shown.then(ignore) : undefined;
}

/** Screens asked for whose code has not arrived yet. */
const pending = new Set<Promise<unknown>>();

/**
 * Runs `task` after the screens already asked for are shown (or dropped):
 * at once when none is waiting for its code, as a route's follow-up step
 * runs after a route that shows at once. The search options set the bar's
 * mode after their route this way.
 */
export function afterPendingScreens(task: () => void): void {
  if (!pending.size) {
    task();
    return;
  }
  void Promise.allSettled([...pending]).then(task);
}

/** Imports a module by its full address, past the bundler, which knows only the addresses it wrote. */
const importByUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * Wraps a dynamic `import()` of a screen's code. After a failed load, the
 * next use runs `load` again (which asks again for the code's style sheets
 * too), and should the engine refuse the code's address as failed before,
 * imports the same file under a fresh address (`freshimport.ts`). `ready`,
 * when given, is the code's last step before it counts as in; its failure
 * is a failed load too.
 */
export function createDeferred<T>(
  load: () => Promise<T>,
  importFresh: (url: string) => Promise<unknown> = importByUrl,
  ready?: (module: T) => Promise<void>,
): Deferred<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  let failures = 0;
  const loadAgain = () =>
    load().catch((error: unknown) => {
      const url = parseFailedModuleUrl(error);
      if (!url) throw error;
      return importFresh(formatRetryUrl(url, failures)) as Promise<T>;
    });
  const arrive = async (module: T) => {
    await ready?.(module);
    // The code's own run (compiling and evaluating the chunk) ends the task it came in; the
    // screen is built in the next, so the two never make one long task on a slow phone.
    await nextTask();
    return (loaded = module);
  };
  return {
    use(show, options = {}) {
      if (loaded) return settledOf(show(loaded)) ?? Promise.resolve();
      const stillWanted = options.stillWanted ?? routeStillCurrent();
      loading ??= (failures ? loadAgain() : load()).then(arrive);
      const shown = loading.then(
        (module) => (stillWanted() ? settledOf(show(module)) : undefined),
        () => {
          failures++;
          loading = undefined;
        },
      );
      pending.add(shown);
      const over = () => pending.delete(shown);
      shown.then(over, over);
      // A start on this screen's route waits for it before it fills an empty content panel.
      noteRead(shown);
      // A fault of `show` surfaces through the promise returned alone: a caller who
      // ignores it leaves it unhandled, and the page reports it as such.
      return shown.then(ignore);
    },
    get loaded() {
      return loaded;
    },
  };
}

/** What the entry module of a screen that loads on first use gives besides its own functions: its view types, by name. */
export interface ScreenModule {
  readonly views: Readonly<Record<string, ViewType>>;
}

/**
 * The one way a screen's code loads on first use (`lazyScreens`): the entry
 * module, then the templates of the view types it names, each found by its
 * name; the types are published beside the start's (`App.Views`). No view
 * type stands in for them at start, and the start compiles none of their
 * templates.
 */
export function createScreen<T extends ScreenModule>(load: () => Promise<T>): Deferred<T> {
  return createDeferred(load, undefined, (module) => {
    Object.assign(App.Views, module.views);
    return loadScreenTemplates(module.views);
  });
}
