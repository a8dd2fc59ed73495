import { listen } from '../../platform/events';
import { showsPanelList, type HandlerName } from './routes';
import { cleanRoute, decodeParam, matchRoute } from './routematch';

/** A route handler; routes with a parameter get it percent-decoded once. */
export type RouteHandler = (param: string) => void;
/**
 * A handler for every handler name of the route table: a name left without
 * one is a type error, not a route that silently does nothing. Each screen's
 * handlers are a part of it (`satisfies Partial<RouteHandlers>`), and the
 * app's whole set is their sum.
 */
export type RouteHandlers = Record<HandlerName, RouteHandler>;

/** What callers pass with a navigation; every caller asks for the handler to run, and it always does. */
export interface NavigateOptions {
  /** Run the route's handler; every caller asks for it, and it always runs. */
  trigger?: true;
  /**
   * Replace the current history entry instead of adding one: a step the
   * reader did not take (the home route going on to "menu", a search refined
   * as it is typed) must not become a step Back has to undo.
   */
  replace?: boolean;
}

/**
 * The one router. Navigation sets the current route string and the location
 * hash, then runs the handler at once, inside `navigate`. Navigating to the
 * current route does nothing. Hash changes made by other means (a followed
 * link, the history going back) are dispatched the same way.
 */
export class Router {
  #current: string;
  #previous: string | undefined;
  /** The hash as the browser holds it after our own write; it may be re-encoded. */
  #currentHash: string;
  #stopListening?: () => void;
  #serial = 0;
  #panelListSerial = 0;
  readonly #changeListeners = new Set<(route: string) => void>();

  constructor(readonly handlers: RouteHandlers) {
    this.#current = cleanRoute(window.location.hash);
    this.#currentHash = this.#current;
  }

  get current(): string {
    return this.#current;
  }

  /** The route that was current before the last navigation; none before the first. */
  get previous(): string | undefined {
    return this.#previous;
  }

  /**
   * Counts the navigations that changed the current route. A screen whose
   * file is still loading compares it when the file arrives: a reader who
   * has moved on since must not be pulled back to it.
   */
  get serial(): number {
    return this.#serial;
  }

  /**
   * Counts the navigations to a route that fills the navigation panel with
   * a list of its own (the route table's `panel`): a list of the panel whose
   * code is still loading is replaced only by another list, not by a topic
   * opened beside it.
   */
  get panelListSerial(): number {
    return this.#panelListSerial;
  }

  /** Calls `listener` after every change of the current route, before its handler runs; returns the unsubscribe. */
  onChange(listener: (route: string) => void): () => void {
    this.#changeListeners.add(listener);
    return () => this.#changeListeners.delete(listener);
  }

  /**
   * Dispatches the route in the current hash and starts following hash
   * changes. A start route that cannot be decoded throws, after the
   * listening has begun, so the caller can fall back on a screen of its own.
   */
  start(): void {
    this.#stopListening?.();
    this.#stopListening = listen(window, 'hashchange', () => {
      const hash = cleanRoute(window.location.hash);
      if (hash === this.#current || hash === this.#currentHash) return;
      this.navigate(hash);
    });
    this.#run(this.#current);
  }

  stop(): void {
    this.#stopListening?.();
    this.#stopListening = undefined;
  }

  navigate(route: string, options: NavigateOptions = {}): void {
    const cleaned = cleanRoute(route);
    if (cleaned === this.#current) return;
    const match = matchRoute(cleaned);
    // A malformed parameter fails the navigation before anything changes.
    const param = match?.entry.hasParam ? decodeParam(match.rawParam) : '';
    // A route that matches nothing (a footnote anchor) still becomes the
    // current route and the hash; it just runs nothing, so the screen stays.
    this.#previous = this.#current;
    this.#current = cleaned;
    this.#serial += 1;
    if (match && showsPanelList(match.entry)) this.#panelListSerial += 1;
    if (cleanRoute(window.location.hash) !== cleaned) {
      // replaceState fires no hashchange, which the router would only ignore as its own write.
      if (options.replace) window.history.replaceState(window.history.state, '', `#${cleaned}`);
      else window.location.hash = cleaned;
    }
    this.#currentHash = cleanRoute(window.location.hash);
    for (const listener of [...this.#changeListeners]) listener(cleaned);
    if (!match) return;
    this.#runHandler(match.entry.handler, param);
  }

  #run(route: string): void {
    const match = matchRoute(route);
    if (!match) return;
    const param = match.entry.hasParam ? decodeParam(match.rawParam) : '';
    this.#runHandler(match.entry.handler, param);
  }

  #runHandler(name: HandlerName | null, param: string): void {
    if (!name) return;
    this.handlers[name](param);
  }
}
