import type { Template } from './template';
import { Delegator, type DelegateHandler, type EventName } from './events';

/**
 * One declared delegated event: type, selector ('' for the root), handler.
 * The type must be a known event name; the handler gets the plain event
 * (a handler that needs more checks what it got).
 */
/** The elements of a rendered template, parsed apart from the page: for a view that adds a part of its template later. */
export function renderedElements(html: string, selector: string): HTMLElement[] {
  const holder = document.createElement('template');
  holder.innerHTML = html;
  return Array.from(holder.content.querySelectorAll<HTMLElement>(selector));
}

export type EventBinding = readonly [type: EventName, selector: string, handler: DelegateHandler];

/** What a view type must expose for the template loader to give it a template. */
export interface ViewType {
  template?: Template;
  readonly name: string;
}

/**
 * A view renders its type's template into its element and binds the events
 * it declares, delegated on that element. Views never look up templates
 * per instance: the template belongs to the type (a static field).
 */
export abstract class View {
  static template?: Template;

  el: HTMLElement;
  #delegator?: Delegator;
  #destroyed = false;

  constructor(tagName = 'div') {
    this.el = document.createElement(tagName);
  }

  /** The view type's template; a missing one is a start-up fault, so say which. */
  protected get template(): Template {
    const template = (this.constructor as typeof View).template;
    if (!template) throw new Error(`No template loaded for ${this.constructor.name}`);
    return template;
  }

  /** Declared events, in the order their handlers run on one element. */
  protected events(): readonly EventBinding[] {
    return [];
  }

  /** Attributes set on the element after each render. */
  protected attributes(): Record<string, string> {
    return {};
  }

  protected serializeData(): object {
    return {};
  }

  /**
   * When true, the first element of the rendered template becomes the view's
   * element, so a list template's `<ul>` is the view itself (no wrapper).
   */
  protected get unwrapTemplate(): boolean {
    return false;
  }

  render(): this {
    const html = this.template(this.serializeData());
    if (this.unwrapTemplate) {
      const holder = document.createElement('div');
      holder.innerHTML = html;
      const first = holder.firstElementChild;
      if (!(first instanceof HTMLElement)) throw new Error(`${this.constructor.name}: template has no element`);
      this.#delegator?.off();
      this.#delegator = undefined;
      this.el = first;
    } else {
      this.el.innerHTML = html;
    }
    for (const [name, value] of Object.entries(this.attributes())) this.el.setAttribute(name, value);
    this.renderChildren();
    this.#bindEvents();
    this.onRender();
    return this;
  }

  /** Composite views put their child views in here. */
  protected renderChildren(): void {}

  /** Runs after every render, with the element complete but maybe not in the page. */
  protected onRender(): void {}

  /** Runs when a region has put the element into the page. */
  onAttach(): void {}

  get isDestroyed(): boolean {
    return this.#destroyed;
  }

  destroy(): void {
    this.#destroyed = true;
    this.#delegator?.off();
    this.#delegator = undefined;
    this.onDestroy();
    this.el.remove();
  }

  protected onDestroy(): void {}

  #bindEvents(): void {
    if (!this.#delegator) {
      this.#delegator = new Delegator(this.el);
      for (const [type, selector, handler] of this.events()) this.#delegator.on(type, selector, handler);
    }
  }
}

/** A view of one record. */
export abstract class ItemView<M extends object> extends View {
  constructor(
    readonly model: M,
    tagName?: string,
  ) {
    super(tagName);
  }

  protected override serializeData(): object {
    return this.model;
  }
}

/** A view of a list: its own template, then one child view per record. */
export abstract class CompositeView<M extends object, C extends View = View> extends View {
  children: C[] = [];

  constructor(
    public collection: readonly M[],
    tagName?: string,
  ) {
    super(tagName);
  }

  /** Replaces the records and renders the children afresh; the view's own element and its handlers stay. */
  reset(collection: readonly M[]): void {
    this.collection = collection;
    this.renderChildren();
  }

  protected abstract createChildView(model: M, index: number): C;

  /** Selector of the element inside the view that receives the children; the view's element when absent. */
  protected get childViewContainer(): string | undefined {
    return undefined;
  }

  protected override renderChildren(): void {
    for (const child of this.children) child.destroy();
    const container = this.childViewContainer ? this.el.querySelector(this.childViewContainer) : this.el;
    if (!container) throw new Error(`${this.constructor.name}: no element ${this.childViewContainer}`);
    const fragment = document.createDocumentFragment();
    this.children = this.collection.map((model, index) => {
      const child = this.createChildView(model, index);
      child.render();
      fragment.append(child.el);
      return child;
    });
    container.append(fragment);
  }

  protected override onDestroy(): void {
    for (const child of this.children) child.destroy();
    this.children = [];
  }
}
