import { dirname, join, normalize } from 'node:path';

/** One source file: its path from the repository root ("src/custom/frame/frame.ts") and its text. */
export interface SourceFile {
  path: string;
  text: string;
}

const IMPORT = /(?:^|\n)\s*(?:import|export)\b[^'";]*?\bfrom\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;

/** The relative import paths of a file as written; type-only imports too unless `values` asks for the others alone. */
export function importSpecsOf(file: SourceFile, values = false): string[] {
  return Array.from(file.text.matchAll(IMPORT))
    .filter((match) => !values || !/^\s*(?:import|export)\s+type\b/.test(match[0]))
    .map((match) => match[1] ?? match[2] ?? '')
    .filter((spec) => spec.startsWith('.'));
}

/** The relative modules a file imports, as repository paths without extension, type-only imports included. */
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
      if (file.path.startsWith('src/custom/') && !file.path.startsWith('src/custom/handlers/') && target.startsWith('src/views/')) {
        problems.push(`${file.path}: imports the view ${target}; only the route handlers do`);
      }
      if (target === 'src/main') problems.push(`${file.path}: nothing imports src/main.ts`);
    }
    if (file.path.startsWith('src/views/') || file.path.startsWith('src/custom/')) {
      for (const [, name] of file.text.matchAll(/\bApp\.(\w+)!/g)) problems.push(`${file.path}: App.${name}! reads the namespace back; ask the frame`);
      for (const [cast] of file.text.matchAll(/\bas \w*Record\[\]/g)) problems.push(`${file.path}: "${cast}" casts a list; parse it where it is loaded`);
    }
  }
  for (const cycle of importCycles(files)) problems.push(`import cycle: ${cycle.join(' → ')}`);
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
      if (!/\.[a-z]+$/.test(spec)) problems.push(`${file.path}: import "${spec}" needs its file extension (the build's config loads it)`);
    }
    if (/\b__dirname\b/.test(file.text)) problems.push(`${file.path}: __dirname; use import.meta.dirname (the build's config loads it)`);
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

const MARKUP_SINK = /\.(?:innerHTML|outerHTML)\b|\binsertAdjacentHTML\b|\bcreateContextualFragment\b|\bsetHTMLUnsafe\b|\bparseHTMLUnsafe\b|\bdocument\.write(?:ln)?\b|\bsrcdoc\b/g;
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
      for (const [sink] of file.text.matchAll(MARKUP_SINK)) problems.push(`${file.path}: ${sink} inserts markup; book markup goes through insertMarkup or a PageMarkup field`);
    }
    if (file.path !== SANITIZER_MODULE && /\bnew PageMarkup\b/.test(file.text)) problems.push(`${file.path}: makes a PageMarkup; only ${SANITIZER_MODULE} does`);
  }
  for (const file of templates) {
    for (const [raw] of file.text.matchAll(RAW_TEMPLATE_FIELD)) problems.push(`${file.path}: "${raw}" inserts a field raw; give the view a PageMarkup field and write {{x}}`);
  }
  return problems;
}
