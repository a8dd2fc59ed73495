import { dirname, join, normalize } from 'node:path';

/** One source file: its path from the repository root ("src/custom/frame/frame.ts") and its text. */
export interface SourceFile {
  path: string;
  text: string;
}

const IMPORT = /(?:^|\n)\s*(?:import|export)\b[^'";]*?\bfrom\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;
/** A module loaded on first use (`import('./x')`), or a type taken from one (`typeof import('./x')`). */
const LATER_IMPORT = /(\btypeof\s+)?\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

/**
 * The relative import paths of a file as written: its import statements,
 * type-only ones too unless `values` asks for the others alone, and the
 * modules it loads on first use, whose types tie it to them as an import
 * does.
 */
export function importSpecsOf(file: SourceFile, values = false): string[] {
  const statements = Array.from(file.text.matchAll(IMPORT))
    .filter((match) => !values || !/^\s*(?:import|export)\s+type\b/.test(match[0]))
    .map((match) => match[1] ?? match[2] ?? '');
  const later = Array.from(file.text.matchAll(LATER_IMPORT))
    .filter((match) => !values || match[1] === undefined)
    .map((match) => match[2] ?? '');
  return [...statements, ...later].filter((spec) => spec.startsWith('.'));
}

/** The relative modules a file imports, as repository paths without extension: type-only imports and those loaded on first use included. */
export function importsOf(file: SourceFile): string[] {
  return importSpecsOf(file).map((spec) => normalize(join(dirname(file.path), spec)).replace(/\.ts$/, ''));
}

const moduleOf = (path: string) => path.replace(/\.ts$/, '');

/** The import cycles among `files`, each as the list of modules around it, the first repeated at the end. */
export function importCycles(files: readonly SourceFile[]): string[][] {
  const graph = new Map(files.map((file) => [moduleOf(file.path), importsOf(file)] as const));
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node);
  return cycles;
}

/**
 * The rooms' doors, as lines naming the file and the rule it breaks: the
 * platform imports nothing outside itself; only main.ts imports the view
 * registry; in custom/, only the route handlers import views; nothing
 * imports main.ts; views and custom/ neither read a long-lived object back
 * out of `App` with "!" nor cast a list of records.
 */
export function layoutProblems(files: readonly SourceFile[]): string[] {
  const problems: string[] = [];
  for (const file of files) {
    for (const target of importsOf(file)) {
      if (file.path.startsWith('src/platform/') && !target.startsWith('src/platform/')) {
        problems.push(`${file.path}: the platform imports ${target}, outside itself`);
      }
      if (target === 'src/views/registry' && file.path !== 'src/main.ts') {
        problems.push(`${file.path}: only src/main.ts imports the view registry`);
      }
      if (
        file.path.startsWith('src/custom/') &&
        !file.path.startsWith('src/custom/handlers/') &&
        target.startsWith('src/views/')
      ) {
        problems.push(`${file.path}: imports the view ${target}; only the route handlers do`);
      }
      if (target === 'src/main') problems.push(`${file.path}: nothing imports src/main.ts`);
    }
    // One style for private members: a # name is private at run time too, and cannot be reached by a cast.
    for (const [member] of file.text.matchAll(/^[ \t]+(?:(?:static|readonly|override)\s+)*private\s+[\w#]+/gm)) {
      problems.push(`${file.path}: "${member.trim()}" is a TS private member; use a # name`);
    }
    if (file.path.startsWith('src/views/') || file.path.startsWith('src/custom/')) {
      for (const [, name] of file.text.matchAll(/\bApp\.(\w+)!/g))
        problems.push(`${file.path}: App.${name}! reads the namespace back; ask the frame`);
      for (const [cast] of file.text.matchAll(/\bas \w*Record\[\]/g))
        problems.push(`${file.path}: "${cast}" casts a list; parse it where it is loaded`);
    }
  }
  for (const cycle of importCycles(files)) problems.push(`import cycle: ${cycle.join(' → ')}`);
  return problems;
}

/**
 * Where each room of src/ stands (a room is a folder of src/, or of
 * src/custom/). The core rooms are what the features build on, and import
 * no feature room: a feature registers with the core, never the other way.
 * The wiring rooms put the features in and may import any room. Every room
 * stands in one list, so a new folder is placed when it is made.
 */
export interface Rooms {
  core: readonly string[];
  features: readonly string[];
  wiring: readonly string[];
}

export const ROOMS: Rooms = {
  core: [
    'src/platform/',
    'src/models/',
    'src/custom/markup/',
    'src/custom/routing/',
    'src/custom/data/',
    'src/custom/frame/',
  ],
  features: [
    'src/custom/handlers/',
    'src/custom/header/',
    'src/custom/index/',
    'src/custom/news/',
    'src/custom/offline/',
    'src/custom/records/',
    'src/custom/search/',
    'src/custom/settings/',
    'src/custom/topic/',
    'src/custom/tree/',
    'src/custom/triage/',
    'src/views/',
  ],
  // The start wires the features in (their route handlers, the panel's fill); the workers are entries of their own.
  wiring: ['src/custom/start/', 'src/worker/'],
};

/** The room `path` stands in: "src/custom/tree/" for "src/custom/tree/menu.ts"; undefined for a file directly in src/ or src/custom/. */
export function roomOf(path: string): string | undefined {
  const parts = path.split('/');
  const depth = parts[1] === 'custom' ? 3 : 2;
  return parts[0] === 'src' && parts.length > depth ? `${parts.slice(0, depth).join('/')}/` : undefined;
}

/** The rooms' standing, as lines: a core room importing a feature room, a room in no list or in two, a listed room that holds no source. */
export function roomProblems(files: readonly SourceFile[], rooms: Rooms = ROOMS): string[] {
  const problems: string[] = [];
  const listed = [...rooms.core, ...rooms.features, ...rooms.wiring];
  const held = new Set(files.map((file) => roomOf(file.path)).filter((room) => room !== undefined));
  for (const room of [...held].sort()) {
    const lists = listed.filter((name) => name === room).length;
    if (lists !== 1)
      problems.push(
        `${room}: a room in ${lists === 0 ? 'no list' : `${lists} lists`} of ROOMS (tools/layout/layoutrules.ts); put it in one: core, features or wiring`,
      );
  }
  for (const room of listed)
    if (!held.has(room)) problems.push(`${room}: listed in ROOMS (tools/layout/layoutrules.ts) but holds no source`);
  for (const file of files) {
    const room = roomOf(file.path);
    if (room === undefined || !rooms.core.includes(room)) continue;
    for (const target of importsOf(file)) {
      const feature = roomOf(target);
      if (feature !== undefined && rooms.features.includes(feature)) {
        problems.push(
          `${file.path}: the core room ${room} imports ${target}, of the feature room ${feature}; a feature registers with the core, not the other way`,
        );
      }
    }
  }
  return problems;
}

/**
 * What would keep the build's config from loading natively, the way the
 * build tool plans to load it by default (it warns about each on every
 * build): in the config and every module it reaches, a relative import
 * without its file extension, or `__dirname`. Type-only imports are erased
 * before loading and need none.
 */
export function configLoaderProblems(files: readonly SourceFile[], config: string): string[] {
  const byModule = new Map(files.map((file) => [moduleOf(file.path), file] as const));
  const problems: string[] = [];
  const seen = new Set<string>();
  const visit = (module: string) => {
    const file = byModule.get(module);
    if (!file || seen.has(module)) return;
    seen.add(module);
    for (const spec of importSpecsOf(file, true)) {
      if (!/\.[a-z]+$/.test(spec))
        problems.push(`${file.path}: import "${spec}" needs its file extension (the build's config loads it)`);
    }
    if (/\b__dirname\b/.test(file.text))
      problems.push(`${file.path}: __dirname; use import.meta.dirname (the build's config loads it)`);
    for (const next of importsOf(file)) visit(next);
  };
  visit(moduleOf(config));
  return problems;
}

/**
 * Files that may put a string into the page as markup, each for its reason:
 * the one insertion of markup the sanitiser made, the two that insert what a
 * compiled template renders (a template's fields go in as text unless the
 * sanitiser made them), and one that parses into a document never shown.
 */
export const MARKUP_DOORS: ReadonlyMap<string, string> = new Map([
  ['src/platform/pagemarkup.ts', 'inserts what the sanitiser made'],
  ['src/platform/view.ts', 'inserts a rendered template'],
  ['src/platform/windowedlist.ts', 'inserts rendered template rows'],
  ['src/platform/markuptext.ts', 'parses into a detached document'],
]);

/** The one module that makes page markup from book markup. */
export const SANITIZER_MODULE = 'src/custom/markup/sanitize.ts';

const MARKUP_SINK =
  /\.(?:innerHTML|outerHTML)\b|\binsertAdjacentHTML\b|\bcreateContextualFragment\b|\bsetHTMLUnsafe\b|\bparseHTMLUnsafe\b|\bdocument\.write(?:ln)?\b|\bsrcdoc\b/g;
const RAW_TEMPLATE_FIELD = /\{\{\{|\{\{\s*&/g;

/**
 * The one road for book markup: no file outside `MARKUP_DOORS` inserts a
 * string as markup, nothing but the sanitiser makes a `PageMarkup`, and no
 * template inserts a field raw (`{{{x}}}`, `{{&x}}`); a template's markup
 * field is a `PageMarkup`, which `{{x}}` inserts as it stands.
 */
export function markupProblems(sources: readonly SourceFile[], templates: readonly SourceFile[]): string[] {
  const problems: string[] = [];
  for (const file of sources) {
    if (!MARKUP_DOORS.has(file.path)) {
      for (const [sink] of file.text.matchAll(MARKUP_SINK))
        problems.push(
          `${file.path}: ${sink} inserts markup; book markup goes through insertMarkup or a PageMarkup field`,
        );
    }
    if (file.path !== SANITIZER_MODULE && /\bnew PageMarkup\b/.test(file.text))
      problems.push(`${file.path}: makes a PageMarkup; only ${SANITIZER_MODULE} does`);
  }
  for (const file of templates) {
    for (const [raw] of file.text.matchAll(RAW_TEMPLATE_FIELD))
      problems.push(`${file.path}: "${raw}" inserts a field raw; give the view a PageMarkup field and write {{x}}`);
  }
  return problems;
}
