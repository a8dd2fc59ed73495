import type { Region } from '../../platform/region';

/**
 * The application object: regions, initialisers and hooks. Starting runs
 * the before-start hook, the initialisers in the order they were added,
 * then the start hook.
 */
export class Application {
  readonly regions: Record<string, Region> = {};
  readonly #initializers: Array<() => void> = [];
  #started = false;
  readonly #hooks: { onBeforeStart?: () => void; onStart?: () => void };

  constructor(hooks: { onBeforeStart?: () => void; onStart?: () => void } = {}) {
    this.#hooks = hooks;
  }

  addRegion(name: string, region: Region): Region {
    this.regions[name] = region;
    return region;
  }

  addInitializer(initializer: () => void): void {
    this.#initializers.push(initializer);
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#hooks.onBeforeStart?.();
    for (const initializer of this.#initializers) initializer();
    this.#hooks.onStart?.();
  }
}
