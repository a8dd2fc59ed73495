/** The bench's command line. */
export interface BenchOptions {
  books: string[];
  runs: number;
  /** Where to write the figures as JSON; undefined for none. */
  json?: string;
  /** Readiness selectors in order of preference. */
  ready: string[];
  /** Metric modules to run (names in registry.ts); empty for all. */
  only: string[];
  build: boolean;
}

export const DEFAULT_BOOKS = ['sample', 'synth:1', 'synth:10'];
/**
 * The first screen: the Home text shown and the level-1 contents items
 * present; else (in builds without them) the contents list, else the shell page.
 */
export const DEFAULT_READY = [
  'body:has(.hometopic) #menu-contentlist-panel li.menu-block-1',
  '#menu-contentlist-panel li',
  '#panel-responsive-page1',
];

export const BENCH_USAGE = `usage: npm run bench -- [--book sample|synth:N|synth:N+pictures:M|<folder>]... [--runs N] [--json [file]]
                       [--ready <selector>]... [--only <module>]... [--no-build]`;

/** Parses argv; throws an Error with a message for bad input. */
export function parseBenchArgs(argv: readonly string[]): BenchOptions {
  const options: BenchOptions = { books: [], runs: 7, ready: [], only: [], build: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined || next.startsWith('--')) throw new Error(`${arg} needs a value`);
      return next;
    };
    switch (arg) {
      case '--book':
        options.books.push(...value().split(','));
        break;
      case '--runs': {
        const runs = Number(value());
        if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
        options.runs = runs;
        break;
      }
      case '--json':
        options.json = argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[++i] : '';
        break;
      case '--ready':
        options.ready.push(value());
        break;
      case '--only':
        options.only.push(value());
        break;
      case '--no-build':
        options.build = false;
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  for (const book of options.books) {
    if (/^synth:/.test(book) && !/^synth:([1-9]\d?|100)(\+pictures:[1-9]\d{0,3})?$/.test(book)) {
      throw new Error(`--book ${book}: the scale is 1 to 100, and synth:N+pictures:M takes 1 to 9999 pictures`);
    }
  }
  if (!options.books.length) options.books = [...DEFAULT_BOOKS];
  if (!options.ready.length) options.ready = [...DEFAULT_READY];
  return options;
}
