import { router } from './frame';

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
      loading.then(
        (module) => {
          if (stillWanted(route, router().current)) show(module);
        },
        () => {
          loading = undefined;
        },
      );
    },
    get loaded() {
      return loaded;
    },
  };
}
