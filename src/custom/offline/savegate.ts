/**
 * The reader goes first. While a topic opens, the book's save starts no new
 * download and leaves its unpacking, digests and writes waiting: at scale
 * they stood between an open's file and its frame, and an open during the
 * first save cost about twice what it does once the book is kept. An open
 * holds the gate until it ends; a later open's hold takes its place; and no
 * hold outlasts HOLD_LIMIT_MS, so an open that never ends cannot stall the
 * save for ever.
 */

/** The longest one hold keeps the save waiting, ended or not. */
export const HOLD_LIMIT_MS = 2000;

/** Starts a timer of `ms` that runs `run`; the returned call cancels it. */
export type StartTimer = (run: () => void, ms: number) => () => void;

export interface SaveGate {
  /** Holds the save; the returned call lets it go on, once, and only while this hold is the latest. */
  hold(): () => void;
  /** Resolves once nothing holds the save; at once when nothing does. */
  giveWay(): Promise<void>;
}

const startTimeout: StartTimer = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** A gate of its own; the page has one (`saveGate`), tests make theirs with a timer they drive. */
export function createSaveGate(startTimer: StartTimer = startTimeout): SaveGate {
  let current: object | undefined;
  let cancelLimit: (() => void) | undefined;
  const waiting: Array<() => void> = [];

  const open = () => {
    current = undefined;
    cancelLimit?.();
    cancelLimit = undefined;
    for (const go of waiting.splice(0)) go();
  };

  return {
    hold() {
      const hold = {};
      current = hold;
      cancelLimit?.();
      cancelLimit = startTimer(() => {
        if (current === hold) open();
      }, HOLD_LIMIT_MS);
      return () => {
        if (current === hold) open();
      };
    },
    giveWay() {
      if (!current) return Promise.resolve();
      return new Promise<void>((go) => waiting.push(go));
    },
  };
}

/** The page's gate: the topic opens hold it, the book's save gives way to it. */
export const saveGate: SaveGate = createSaveGate();
