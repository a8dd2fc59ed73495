import { dispatch, type BoundHandler } from './dispatch';

/**
 * The events the platform's own widgets and the phone bridge raise, by name.
 * Each widget adds its own here (`declare module './events'`), so a handler
 * of one gets the event type it carries without a cast.
 */
export interface AppEventMap {
  /** The phone bridge is ready, and the back key was pressed. */
  deviceready: Event;
  backbutton: Event;
  /** Asks a list to lay itself out again after its content changed in place. */
  updatelayout: CustomEvent;
}

/** Every event name a handler can be bound to, with the event it carries. */
export type EventsByName = HTMLElementEventMap & WindowEventMap & DocumentEventMap & AppEventMap;
export type EventName = keyof EventsByName;

/** A handler of a delegated event; `this`-free, gets the matched element. */
export type DelegateHandler<E extends Event = Event> = (event: E, matched: Element) => void;

interface Delegation {
  selector: string;
  handler: DelegateHandler;
}

/** Listens on `target` with the handler run through the central dispatch. */
export function listen<K extends EventName>(
  target: EventTarget,
  type: K,
  handler: (event: EventsByName[K]) => void,
  options?: AddEventListenerOptions,
): () => void {
  // The browser raises `type` with the event type the map names for it.
  const bound = handler as BoundHandler;
  const listener = (event: Event) => dispatch(event, [bound]);
  target.addEventListener(type, listener, options);
  return () => target.removeEventListener(type, listener, options);
}

/**
 * Binds delegated handlers on `root`: one native listener per event type.
 * Walking up from the event's target to `root`, every element collects the
 * handlers whose selector it matches, in declaration order, and they run in
 * one dispatch. A handler that stops propagation keeps the event from the
 * elements further up (and from enclosing roots), not from the handlers that
 * matched the same element.
 */
export class Delegator {
  readonly #root: Element;
  readonly #byType = new Map<string, Delegation[]>();
  readonly #removers: Array<() => void> = [];

  constructor(root: Element) {
    this.#root = root;
  }

  on<K extends EventName>(type: K, selector: string, handler: DelegateHandler<EventsByName[K]>): this {
    let list = this.#byType.get(type);
    if (!list) {
      list = [];
      this.#byType.set(type, list);
      const delegations = list;
      const listener = (event: Event) => this.#handle(event, delegations);
      this.#root.addEventListener(type, listener);
      this.#removers.push(() => this.#root.removeEventListener(type, listener));
    }
    // Only events of `type` reach this list, so the handler gets the type it was bound for.
    list.push({ selector, handler: handler as DelegateHandler });
    return this;
  }

  /** Removes every listener this delegator installed. */
  off(): void {
    for (const remove of this.#removers.splice(0)) remove();
    this.#byType.clear();
  }

  #handle(event: Event, delegations: readonly Delegation[]): void {
    let node = event.target instanceof Element ? event.target : ((event.target as Node | null)?.parentElement ?? null);
    while (node) {
      const element: Element = node;
      const matched = delegations.filter((d) => matchesSelector(element, d.selector, this.#root));
      if (matched.length > 0) {
        dispatch(
          event,
          matched.map((d) => (e: Event) => d.handler(e, element)),
        );
        if (event.cancelBubble) return;
      }
      if (element === this.#root) return;
      node = element.parentElement;
    }
  }
}

/** The empty selector names the root itself. */
function matchesSelector(element: Element, selector: string, root: Element): boolean {
  if (selector === '') return element === root;
  return element.matches(selector);
}
