import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { buildBook } from './tools/book/buildbook.ts';
import { formatPreloadLinks } from './tools/build/preloadhints.ts';
import { TEMPLATE_BUNDLE, bundleTemplates, writeTemplateBundle } from './tools/build/templatebundle.ts';
import { writeOfflineCopy } from './tools/offline/offlinecopy.ts';
import { writeStartPage } from './tools/build/startpage.ts';
import { writeFirstScreen } from './tools/build/firstscreen.ts';
import { resolveInside } from './tools/serve.ts';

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
    const { nodes } = buildBook(resolve(import.meta.dirname, 'book'), resolve(import.meta.dirname, 'data'));
    console.log(`book/ compiled into data/ (${nodes} nodes)`);
  };
  return {
    name: 'compile-sample-book',
    // The dev server runs buildStart as well, so this one hook serves both.
    buildStart: compile,
  };
}

function copyStatic(): Plugin {
  return {
    name: 'copy-static-book-files',
    apply: 'build',
    closeBundle: {
      sequential: true,
      handler() {
        for (const entry of STATIC) {
          const from = resolve(import.meta.dirname, entry);
          if (existsSync(from)) cpSync(from, resolve(import.meta.dirname, 'dist', entry), { recursive: true });
        }
        // Made from the copied files, so the bundle can never differ from them.
        writeTemplateBundle(resolve(import.meta.dirname, 'dist', 'templates'));
      },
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
      async handler() {
        const { files, bytes } = await writeOfflineCopy(resolve(import.meta.dirname, 'dist'));
        console.log(`offline copy: ${files} files, ${(bytes / 1024 / 1024).toFixed(1)} MB`);
      },
    },
  };
}

/**
 * The first screen, painted into the start page from the app's own render
 * of the book just copied, and the page finished so nothing holds its first
 * paint back (`tools/build/startpage.ts`). After the static copy, before the
 * offline list, which must list the finished page.
 */
function paintFirstScreen(): Plugin {
  return {
    name: 'paint-first-screen',
    apply: 'build',
    closeBundle: {
      sequential: true,
      async handler() {
        const dist = resolve(import.meta.dirname, 'dist');
        await writeStartPage(dist);
        const outcome = writeFirstScreen(dist);
        if (!outcome) throw new Error('index.html has no place for the first screen');
        console.log(outcome.painted ? `first screen painted into index.html (${(outcome.bytes / 1024).toFixed(1)} KB)` : `no first screen painted: ${outcome.reason}`);
      },
    },
  };
}

/**
 * Templates are extension-less fragments; the dev server would answer them
 * with the start page (its fallback for paths without an extension), so
 * they are served here as they are.
 */
function serveTemplatesInDev(): Plugin {
  const folder = resolve(import.meta.dirname, 'templates');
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
    transformIndexHtml: (html) => html.replace('</title>', `</title>\n    ${formatPreloadLinks()}`),
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [compileSampleBook(), serveTemplatesInDev(), copyStatic(), paintFirstScreen(), preloadStartFiles(), keepOfflineCopy()],
  build: {
    target: ['chrome90'],
    outDir: 'dist',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  // The search worker is a module of its own, so it shares the app's chunks' form and needs no loader.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
});
