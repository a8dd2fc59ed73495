/**
 * The start page's scripts and style sheet, written in by the build's own
 * hooks so its first screen paints as soon as the page itself is in, with
 * nothing to wait for. index.html names no script or style sheet itself:
 * - the first script (`src/firstpaint.ts`), which puts the reader's text
 *   size and colours on the painted screen, is written into the head as one
 *   small inline script, allowed by its hash in the page's policy; inline,
 *   because a script file would hold the page's parsing back until it is
 *   read, and classic, because a module runs only after the page is parsed;
 * - the app's style sheet is written into the head too, so no read holds
 *   the first paint back (its link stays, disabled, for the chunk loader);
 * - the app's entry module is asked for as a preload instead of run from
 *   the page, and a small module of the build's own (`src/appstart.ts`)
 *   runs it once the first screen is painted, so the app's start never
 *   holds that paint back.
 * The dev server gets the policy and the entry module as it is. Each part
 * is taken from the bundle by name; a part that is not there fails the
 * build, saying which.
 */
import { relative, resolve } from 'node:path';
import { build, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import { formatPagePolicy, scriptHash, withPagePolicy } from '../pagepolicy.ts';
import { routeTable } from '../../src/custom/routing/routes.ts';

const SOURCE = resolve(import.meta.dirname, '../../src');

/** The start page's own entry, written beside it. */
export const APP_START_SCRIPT = 'appstart.js';

/** The modules the start page is made of. */
export interface StartPageSources {
  /** The app's entry, bundled by the build and run by `appStart`. */
  entry: string;
  /** Built alone as a classic script and written inline. */
  firstPaint: string;
  /** Built alone and written beside the page as `APP_START_SCRIPT`. */
  appStart: string;
}

export const APP_SOURCES: StartPageSources = {
  entry: resolve(SOURCE, 'main.ts'),
  firstPaint: resolve(SOURCE, 'firstpaint.ts'),
  appStart: resolve(SOURCE, 'appstart.ts'),
};

/** The bundle's name for the app's entry, so its file stays `assets/index-<hash>.js`. */
const ENTRY_NAME = 'index';

/** What the page needs of the bundled entry: its file, the chunks it imports, its style sheets and their text. */
export interface AppEntryFiles {
  entry: string;
  imports: string[];
  styles: { file: string; css: string }[];
}

function assetText(asset: Rollup.OutputAsset): string {
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}

/** The entry chunk built from `entryId`, if the bundle holds one. */
function entryChunk(bundle: Rollup.OutputBundle, entryId: string): Rollup.OutputChunk | undefined {
  return Object.values(bundle).find(
    (file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry && file.facadeModuleId === entryId,
  );
}

/**
 * The chunks the start reads: `entry`, then the chunks it imports, depth
 * first, each once. `afterImports` is called for each chunk once its own
 * imports have been walked, which is where its style sheets go in the page.
 */
function startChunks(
  bundle: Rollup.OutputBundle,
  entry: Rollup.OutputChunk,
  afterImports: (chunk: Rollup.OutputChunk) => void = () => undefined,
): Rollup.OutputChunk[] {
  const walked = [entry];
  const visit = (chunk: Rollup.OutputChunk) => {
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type !== 'chunk' || walked.includes(imported)) continue;
      walked.push(imported);
      visit(imported);
    }
    afterImports(chunk);
  };
  visit(entry);
  return walked;
}

/**
 * The files of the entry built from `entryId`, found in `bundle`. Throws,
 * naming what is missing, when the bundle holds no such entry or the entry
 * has no style sheet: a page without one would paint its first screen
 * unstyled, or wait for a sheet to be read.
 */
export function findAppEntry(bundle: Rollup.OutputBundle, entryId: string): AppEntryFiles {
  const entry = entryChunk(bundle, entryId);
  if (!entry) throw new Error(`the start page: the bundle holds no entry built from ${entryId}`);
  // The chunks it imports, before it, and every style sheet any of them holds, in that order, as the page would link them.
  const styleFiles = new Set<string>();
  const chunks = startChunks(bundle, entry, (chunk) => {
    for (const file of chunk.viteMetadata?.importedCss ?? []) styleFiles.add(file);
  });
  if (styleFiles.size === 0)
    throw new Error(
      `the start page: ${entry.fileName} (from ${entryId}) holds no style sheet; the first screen would paint unstyled`,
    );
  const styles = [...styleFiles].map((file) => {
    const asset = bundle[file];
    if (asset?.type !== 'asset') throw new Error(`the start page: the style sheet ${file} is not in the bundle`);
    return { file, css: assetText(asset) };
  });
  return { entry: entry.fileName, imports: chunks.slice(1).map((chunk) => chunk.fileName), styles };
}

/**
 * The modules of the start's chunks (the entry built from `entryId` and the
 * chunks it imports) that some module imports with `import()`, as paths
 * relative to `root`. Such a module was meant to load later, but a static
 * import elsewhere has put it in the start's chunks all the same: the
 * bundler says nothing, and the start reads its code in silence.
 */
export function lateModulesInStart(
  bundle: Rollup.OutputBundle,
  entryId: string,
  dynamicImporters: (id: string) => readonly string[],
  root: string,
): string[] {
  const entry = entryChunk(bundle, entryId);
  if (!entry) return [];
  return startChunks(bundle, entry)
    .flatMap((chunk) => chunk.moduleIds.filter((id) => dynamicImporters(id).length > 0))
    .map((id) => relative(root, id));
}

/**
 * The tags written at the end of the start page's head, after its policy,
 * which covers only what follows it. `base` is what the page puts before a
 * built file's name. Throws on a script or sheet that would close its own
 * element early: a build of ours never writes one, but a page cut short
 * runs nothing.
 */
export function formatStartTags(firstPaint: string, files: AppEntryFiles, base: string): HtmlTagDescriptor[] {
  if (/<\/script/i.test(firstPaint)) throw new Error('the start page: the first script holds a closing script tag');
  const styles = files.styles.flatMap(({ file, css }): HtmlTagDescriptor[] => {
    if (/<\/style/i.test(css)) throw new Error(`the start page: ${file} holds a closing style tag`);
    return [
      { tag: 'style', children: css, injectTo: 'head' },
      // The link stays, disabled (so never read): the loader of the screens that load on first use
      // looks for it, and without it would add the sheet again, after theirs, over their rules.
      {
        tag: 'link',
        attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}`, disabled: true },
        injectTo: 'head',
      },
    ];
  });
  return [
    { tag: 'script', children: firstPaint, injectTo: 'head' },
    {
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${files.entry}`, 'data-app-entry': true },
      injectTo: 'head',
    },
    ...files.imports.map((file): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
      injectTo: 'head',
    })),
    {
      tag: 'script',
      attrs: { type: 'module', crossorigin: true, src: `${base}${APP_START_SCRIPT}` },
      injectTo: 'head',
    },
    ...styles,
  ];
}

/** The app's route table, whose first-screen column the first script reads. */
const ROUTE_TABLE = resolve(SOURCE, 'custom/routing/routes.ts');

/**
 * The route table as the first script sees it: the rows of the start
 * routes that show a painted part, with the columns `firstscreenroutes.ts`
 * reads (`name`, `hasParam`, `firstScreen`), taken from the table itself at
 * build time. The whole table was most of that script, and the script is
 * written into every start page. A rule there that reads another column
 * must be given it here; another name it imports from the table fails the
 * build.
 */
function firstScreenColumns(): Plugin {
  return {
    name: 'first-screen-columns',
    load(id) {
      if (id !== ROUTE_TABLE) return null;
      const rows = routeTable
        .filter((entry) => !entry.hasParam && entry.firstScreen !== 'neither')
        .map(({ name, hasParam, firstScreen }) => ({ name, hasParam, firstScreen }));
      return `export const routeTable = ${JSON.stringify(rows)};`;
    },
  };
}

/** Builds `entry` as one small classic script of its own (a closure: the library build leaves a module's white space in, and these are on the start path). */
export async function buildScript(entry: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [firstScreenColumns()],
    build: {
      write: false,
      emptyOutDir: false,
      minify: true,
      target: ['chrome90'],
      lib: { entry, formats: ['iife'], name: 'startPage', fileName: () => 'script.js' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const chunk = (Array.isArray(output) ? output[0]! : output).output.find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`the start page: ${entry} was not built`);
  return chunk.code.trim();
}

/**
 * The start page's plugins: the policy first, so every later step sees the
 * page under the policy it ships with, and the scripts and sheet last, from
 * the finished bundle. The first script is built once per build and both
 * hashed into the policy and written into the page, so the two cannot
 * differ.
 */
export function startPage(sources: StartPageSources = APP_SOURCES): Plugin[] {
  let firstPaint: Promise<string> | undefined;
  const firstPaintScript = () => (firstPaint ??= buildScript(sources.firstPaint));
  let base = './';
  let root = process.cwd();
  return [
    {
      name: 'start-page-policy',
      // The entry is an input of its own, not a script of the page's, so the bundler writes no tag for it into the page.
      config: (config, env) =>
        env.command === 'build'
          ? {
              build: {
                rolldownOptions: {
                  input: {
                    [ENTRY_NAME]: sources.entry,
                    startpage: resolve(config.root ?? process.cwd(), 'index.html'),
                  },
                },
              },
            }
          : undefined,
      buildStart() {
        firstPaint = undefined;
      },
      transformIndexHtml: {
        order: 'pre',
        async handler(html, ctx) {
          if (ctx.server) {
            // The dev server runs the entry from source, at once: it paints no first screen to wait for.
            const src = `./${relative(ctx.server.config.root, sources.entry)}`;
            return {
              html: withPagePolicy(html),
              tags: [{ tag: 'script', attrs: { type: 'module', src }, injectTo: 'head' }],
            };
          }
          return withPagePolicy(html, formatPagePolicy([scriptHash(await firstPaintScript())]));
        },
      },
    },
    {
      name: 'start-page-scripts',
      apply: 'build',
      configResolved(config) {
        root = config.root;
        // The page stands at the folder's root, so a relative base names a file from there.
        base = config.base === './' || config.base === '' ? './' : config.base;
      },
      transformIndexHtml: {
        order: 'post',
        async handler(html, ctx) {
          if (!ctx.bundle) throw new Error('the start page: the build gave its page no bundle');
          // A script or sheet index.html named itself would run or load before the ones written here.
          // A page that names none gets an empty module of the bundler's, which is not written.
          const own =
            ctx.chunk &&
            (ctx.chunk.code.trim() !== '' ||
              ctx.chunk.imports.length > 0 ||
              (ctx.chunk.viteMetadata?.importedCss.size ?? 0) > 0);
          if (own) {
            throw new Error(
              `the start page: ${ctx.filename} names a script or style sheet of its own; the build writes them (tools/build/startpage.ts)`,
            );
          }
          if (!/<\/head>/i.test(html))
            throw new Error(`the start page: ${ctx.filename} has no </head>, where its scripts go`);
          return formatStartTags(await firstPaintScript(), findAppEntry(ctx.bundle, sources.entry), base);
        },
      },
      async generateBundle(_options, bundle) {
        const late = lateModulesInStart(
          bundle,
          sources.entry,
          (id) => this.getModuleInfo(id)?.dynamicImporters ?? [],
          root,
        );
        if (late.length > 0)
          throw new Error(
            `the start page: ${late.join(', ')} load on first use (import()), but a static import puts them in the start's chunks`,
          );
        this.emitFile({ type: 'asset', fileName: APP_START_SCRIPT, source: await buildScript(sources.appStart) });
      },
    },
  ];
}
