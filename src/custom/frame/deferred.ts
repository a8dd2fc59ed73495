import { router } from './frame';
import { noteRead } from './dataservice';

export interface UseOptions {
  /**
   * Whether a screen asked for on `asked` is still wanted now that the route
   * is `current`; by default only while the route is the same.
   */
  stillWanted?: (asked: string, current: string) => boolean;
}

const sameRoute = (asked: string, current: string) => asked === current;

/** Code that loads when a screen first needs it. */
export interface Deferred<T> {
  /**
   * Runs `show` with the code: at once when it is in, else when it arrives,
   * and then only if the screen is still wanted: by default, if the route
   * that asked is still the current one (a tap elsewhere meanwhile keeps its
   * own screen). A load that fails (offline
   * before the app was kept) shows nothing, and the next use tries again.
   */
  use(show: (module: T) => void, options?: UseOptions): void;
  /** The code, once it is in. */
  readonly loaded: T | undefined;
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

/** Wraps a dynamic `import()` of a screen's code. */
export function createDeferred<T>(load: () => Promise<T>): Deferred<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    use(show, { stillWanted = sameRoute } = {}) {
      if (loaded) {
        show(loaded);
        return;
      }
      const route = router().current;
      loading ??= load().then((module) => (loaded = module));
      const shown = loading.then(
        (module) => {
          if (stillWanted(route, router().current)) show(module);
        },
        () => {
          loading = undefined;
        },
      );
      pending.add(shown);
      void shown.finally(() => pending.delete(shown));
      // A start on this screen's route waits for it before it fills an empty content panel.
      noteRead(shown);
    },
    get loaded() {
      return loaded;
    },
  };
}
