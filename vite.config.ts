import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { withPreloadLinks } from './tools/build/preloadhints.ts';
import { TEMPLATE_BUNDLE, bundleTemplates, writeTemplateBundle } from './tools/build/templatebundle.ts';
import { writeOfflineCopy } from './tools/offline/offlinecopy.ts';
import { startPage } from './tools/build/startpage.ts';
import { firstScreenFault, writeFirstScreen } from './tools/build/firstscreen.ts';
import { resolveInside } from './tools/serve.ts';
import { moveIntoPlace, stagingFolder } from './tools/build/replacefolder.ts';
import { createBuildRun } from './tools/build/buildrun.ts';

const ROOT = import.meta.dirname;
/** The built app: dist/, or the folder BUILD_OUT names. */
const DIST = resolve(ROOT, process.env.BUILD_OUT ?? 'dist');
/** The book source compiled into data/: book/, or the folder BOOK_SOURCE names. */
const BOOK_SOURCE = resolve(ROOT, process.env.BOOK_SOURCE ?? 'book');

/**
 * The build writes beside dist/ and puts the whole folder in place as its
 * very last step, only when every step before succeeded: a failed build
 * leaves dist/ as it was, so a running server never serves half of one.
 */
const STAGING = stagingFolder(DIST);

const run = createBuildRun();
const closingStep = run.closingStep;

/**
 * The app's static folders sit beside index.html in dist/, so any book
 * package dropped into dist/data/ is the book the app shows. In dev, Vite
 * serves them from the project root as they are, but for the templates.
 */
const STATIC = ['templates', 'images', 'data', 'settings.json'];

/**
 * data/ is generated from the book source in book/ (and ignored by git):
 * it is compiled afresh before every build and when the dev server starts,
 * so `vite build` alone is enough on a fresh clone.
 */
function compileSampleBook(): Plugin {
  const compile = () => {
    // By the book tool itself, so the build refuses what `book build` refuses, with its report,
    // and data/ is replaced only by a package that compiled and passed the check.
    const tool = spawnSync(
      process.execPath,
      ['--import', 'tsx', resolve(ROOT, 'tools/book.ts'), 'build', relative(ROOT, BOOK_SOURCE) || '.', 'data'],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    );
    const said = `${tool.stdout ?? ''}${tool.stderr ?? ''}`.trim();
    if (tool.status !== 0) {
      run.failed = true;
      throw new Error(
        `${relative(ROOT, BOOK_SOURCE)}/ could not be built into data/, which is left as it was:\n${said || tool.error?.message || 'the book tool stopped'}`,
      );
    }
    // The check's warnings, if any, and its count stay in the log.
    console.log(said.replace(/^built data: (.*)$/m, `${relative(ROOT, BOOK_SOURCE)}/ compiled into data/ ($1)`));
  };
  return {
    name: 'compile-sample-book',
    // The dev server runs buildStart as well, so this one hook serves both.
    buildStart: compile,
  };
}

/** Marks the build failed when bundling or writing fails, and puts a finished build in place. */
function replaceDist(): Plugin {
  return {
    name: 'replace-dist',
    apply: 'build',
    buildEnd(error) {
      if (error) run.failed = true;
    },
    renderError() {
      run.failed = true;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler(error) {
        if (error) run.failed = true;
        if (run.failed) rmSync(STAGING, { recursive: true, force: true });
        else moveIntoPlace(STAGING, DIST);
      },
    },
  };
}

function copyStatic(): Plugin {
  return {
    name: 'copy-static-book-files',
    apply: 'build',
    closeBundle: {
      sequential: true,
      handler: closingStep(() => {
        for (const entry of STATIC) {
          const from = resolve(ROOT, entry);
          if (existsSync(from)) cpSync(from, resolve(STAGING, entry), { recursive: true });
        }
        // Made from the copied files, so the bundle can never differ from them.
        writeTemplateBundle(resolve(STAGING, 'templates'));
      }),
    },
  };
}

/**
 * The service worker's list is made from dist/ as it stands after the copy
 * above, so it runs after it, in order, and last: a book package copied
 * into dist/data/ is the one kept offline.
 */
function keepOfflineCopy(): Plugin {
  return {
    name: 'keep-offline-copy',
    apply: 'build',
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: closingStep(async () => {
        const { files, bytes } = await writeOfflineCopy(STAGING);
        console.log(`offline copy: ${files} files, ${(bytes / 1024 / 1024).toFixed(1)} MB`);
      }),
    },
  };
}

/**
 * The first screen, painted into the start page (finished by `startPage`,
 * so nothing holds its first paint back) from the app's own render of the
 * book just copied; a screen that cannot be painted fails the build. After
 * the static copy, before the offline list, which must list the finished
 * page.
 */
function paintFirstScreen(): Plugin {
  return {
    name: 'paint-first-screen',
    apply: 'build',
    closeBundle: {
      sequential: true,
      handler: closingStep(async () => {
        const outcome = writeFirstScreen(STAGING);
        const fault = firstScreenFault(outcome, 'app build');
        if (fault) throw new Error(fault);
        if (outcome?.painted)
          console.log(`first screen painted into index.html (${(outcome.bytes / 1024).toFixed(1)} KB)`);
      }),
    },
  };
}

/**
 * Templates are extension-less fragments; the dev server would answer them
 * with the start page (its fallback for paths without an extension), so
 * they are served here as they are.
 */
function serveTemplatesInDev(): Plugin {
  const folder = resolve(ROOT, 'templates');
  return {
    name: 'serve-templates-in-dev',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/templates', (req, res, next) => {
        if (req.url === `/${TEMPLATE_BUNDLE}`) {
          res.setHeader('Content-Type', 'application/json; charset=utf-8');
          res.end(JSON.stringify(bundleTemplates(folder)));
          return;
        }
        const file = resolveInside(folder, req.url ?? '/');
        if (!file || file === folder) return next();
        if (!existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          res.end('Not found');
          return;
        }
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(readFileSync(file));
      });
    },
  };
}

/** Starts the reads of the first screen's files while the script still loads. */
function preloadStartFiles(): Plugin {
  return {
    name: 'preload-start-files',
    transformIndexHtml: (html) => withPreloadLinks(html),
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [
    ...run.failingTheRun(startPage()),
    compileSampleBook(),
    serveTemplatesInDev(),
    copyStatic(),
    paintFirstScreen(),
    preloadStartFiles(),
    keepOfflineCopy(),
    replaceDist(),
  ],
  build: {
    target: ['chrome90'],
    outDir: STAGING,
    emptyOutDir: true,
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  // The search worker is a module of its own, so it shares the app's chunks' form and needs no loader.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
});
