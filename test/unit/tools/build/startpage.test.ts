import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import {
  APP_SOURCES,
  APP_START_SCRIPT,
  buildScript,
  findAppEntry,
  formatStartTags,
  startPage,
  type AppEntryFiles,
} from '../../../../tools/build/startpage';
import { routeTable } from '../../../../src/custom/routing/routes';
import {
  hiddenPartsValue,
  paintedPartsFor,
  PAINTED_HIDE_ATTRIBUTE,
} from '../../../../src/custom/start/firstscreenroutes';
import {
  CONTENT_SECURITY_POLICY,
  PAGE_POLICY_MARK,
  declaredPolicy,
  formatPagePolicy,
  scriptHash,
} from '../../../../tools/pagepolicy';

const SCRIPT = '(function(){document.documentElement.dataset.theme=`dark`})();';
const FILES: AppEntryFiles = {
  entry: 'assets/index-1.js',
  imports: [],
  styles: [{ file: 'assets/index-1.css', css: 'body{color:red}' }],
};

describe('the tags written into the start page', () => {
  const tags = formatStartTags(SCRIPT, FILES, './');
  const named = (tag: string) => tags.filter((each) => each.tag === tag);

  it("runs the first script inline, first of them all, and no other script but the page's own small module", () => {
    expect(tags[0]).toEqual({ tag: 'script', children: SCRIPT, injectTo: 'head' });
    expect(
      named('script')
        .slice(1)
        .map((script) => script.attrs),
    ).toEqual([{ type: 'module', crossorigin: true, src: `./${APP_START_SCRIPT}` }]);
  });

  it("asks for the entry module as a preload, which the page's own small module runs after the paint", () => {
    expect(named('link').find((link) => link.attrs?.rel === 'modulepreload')?.attrs).toEqual({
      rel: 'modulepreload',
      crossorigin: true,
      href: './assets/index-1.js',
      'data-app-entry': true,
    });
  });

  it('holds the style sheet itself, and keeps its link, disabled, for the chunk loader', () => {
    expect(named('style').map((style) => style.children)).toEqual(['body{color:red}']);
    expect(
      named('link')
        .filter((link) => link.attrs?.rel === 'stylesheet')
        .map((link) => link.attrs),
    ).toEqual([{ rel: 'stylesheet', crossorigin: true, href: './assets/index-1.css', disabled: true }]);
  });

  it('writes every tag at the end of the head, where the policy before it covers it', () => {
    expect(new Set(tags.map((tag) => tag.injectTo))).toEqual(new Set(['head']));
  });

  it.each([
    ['a script that would close its own element', 'x="</script><script>alert(1)//"', FILES, /closing script tag/],
    [
      'a style sheet that would close its own element',
      SCRIPT,
      { ...FILES, styles: [{ file: 'assets/index-1.css', css: 'a{}</style><script>alert(1)</script>' }] },
      /index-1\.css holds a closing style tag/,
    ],
  ])('refuses %s', (_case, script, files, message) => {
    expect(() => formatStartTags(script, files, './')).toThrow(message);
  });
});

describe("finding the app's entry in the bundle", () => {
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[]) =>
    ({
      type: 'chunk',
      fileName,
      isEntry: facadeModuleId !== null,
      facadeModuleId,
      imports,
      viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    }) as unknown as Rollup.OutputChunk;
  const asset = (fileName: string, source: string) =>
    ({ type: 'asset', fileName, source }) as unknown as Rollup.OutputAsset;
  const bundleOf = (...files: (Rollup.OutputChunk | Rollup.OutputAsset)[]) =>
    Object.fromEntries(files.map((file) => [file.fileName, file])) as Rollup.OutputBundle;

  it('takes the entry, the chunks it imports and their style sheets, in order', () => {
    const bundle = bundleOf(
      chunk('assets/index-1.js', '/app/src/main.ts', ['assets/shared-1.js'], ['assets/index-1.css']),
      chunk('assets/shared-1.js', null, [], ['assets/shared-1.css']),
      chunk('assets/lazy-1.js', null, [], ['assets/lazy-1.css']),
      asset('assets/index-1.css', 'a{}'),
      asset('assets/shared-1.css', 'b{}'),
      asset('assets/lazy-1.css', 'c{}'),
    );
    expect(findAppEntry(bundle, '/app/src/main.ts')).toEqual({
      entry: 'assets/index-1.js',
      imports: ['assets/shared-1.js'],
      styles: [
        { file: 'assets/shared-1.css', css: 'b{}' },
        { file: 'assets/index-1.css', css: 'a{}' },
      ],
    });
  });

  it.each([
    [
      'no entry built from the module',
      bundleOf(chunk('assets/other-1.js', '/app/src/other.ts', [], ['assets/o.css']), asset('assets/o.css', '')),
      /holds no entry built from \/app\/src\/main\.ts/,
    ],
    [
      'an entry without a style sheet',
      bundleOf(chunk('assets/index-1.js', '/app/src/main.ts', [], [])),
      /index-1\.js \(from \/app\/src\/main\.ts\) holds no style sheet/,
    ],
    [
      'a style sheet the bundle does not hold',
      bundleOf(chunk('assets/index-1.js', '/app/src/main.ts', [], ['assets/gone.css'])),
      /assets\/gone\.css is not in the bundle/,
    ],
  ])('fails, saying so, on %s', (_case, bundle, message) => {
    expect(() => findAppEntry(bundle, '/app/src/main.ts')).toThrow(message);
  });
});

/** A small app of three modules and a style sheet, built by Vite with the start page's plugins. */
describe('a start page as the build writes it', () => {
  const folders: string[] = [];
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  const PAGE = `<!doctype html>
<html><head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY_MARK}" />
    <title>x</title>
  </head><body><p>first screen</p></body></html>`;

  function makeApp(files: Record<string, string>): string {
    const root = mkdtempSync(join(tmpdir(), 'startpage-'));
    folders.push(root);
    const all = {
      'index.html': PAGE,
      'src/main.ts': "import './main.css';\ndocument.body.dataset.app = 'ran';\n",
      'src/main.css': 'body { color: rebeccapurple; }\n',
      'src/firstpaint.ts': "document.documentElement.dataset.theme = localStorage.getItem('theme') ?? 'light';\n",
      'src/appstart.ts': "import(document.querySelector('link[data-app-entry]')!.getAttribute('href')!);\n",
      ...files,
    };
    mkdirSync(join(root, 'src'));
    for (const [path, text] of Object.entries(all)) writeFileSync(join(root, path), text);
    return root;
  }

  async function buildApp(root: string): Promise<Map<string, string>> {
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      base: './',
      plugins: [
        startPage({
          entry: join(root, 'src/main.ts'),
          firstPaint: join(root, 'src/firstpaint.ts'),
          appStart: join(root, 'src/appstart.ts'),
        }),
      ],
      build: { write: false, minify: false },
    })) as Rollup.RollupOutput;
    return new Map(
      output.output.map((file) => [file.fileName, file.type === 'chunk' ? file.code : String(file.source)]),
    );
  }

  it("allows its one inline script by that script's hash, and names the bundled entry and sheet", async () => {
    const files = await buildApp(makeApp({}));
    const html = files.get('index.html')!;
    const { document } = new JSDOM(html).window;
    const inline = Array.from(document.querySelectorAll('script:not([src])'), (script) => script.textContent ?? '');
    expect(inline).toHaveLength(1);
    expect(inline[0]).toContain('dataset.theme');
    expect(declaredPolicy(html)).toBe(formatPagePolicy([scriptHash(inline[0]!)]));
    // After the policy, which covers only what follows it.
    expect(html.indexOf('<script')).toBeGreaterThan(html.indexOf('Content-Security-Policy'));
    expect(Array.from(document.querySelectorAll('script[src]'), (script) => script.getAttribute('src'))).toEqual([
      `./${APP_START_SCRIPT}`,
    ]);
    expect(files.get(APP_START_SCRIPT)).toContain('data-app-entry');
    const entry = document.querySelector('link[rel="modulepreload"][data-app-entry]')?.getAttribute('href') ?? '';
    expect(files.get(entry.replace('./', ''))).toContain('dataset.app');
    expect(document.querySelector('style')?.textContent).toContain('rebeccapurple');
    expect(document.querySelector('link[rel="stylesheet"]:not([disabled])')).toBeNull();
    // The bundler's own facade for the page holds nothing, and is not written.
    expect([...files.keys()].filter((file) => file.endsWith('.js')).sort()).toEqual(
      [APP_START_SCRIPT, entry.replace('./', '')].sort(),
    );
  });

  it.each([
    [
      'an entry without a style sheet',
      { 'src/main.ts': "document.body.dataset.app = 'ran';\n" },
      /holds no style sheet; the first screen would paint unstyled/,
    ],
    [
      'a page that names a script of its own',
      { 'index.html': PAGE.replace('</title>', '</title><script type="module" src="./src/main.ts"></script>') },
      /names a script or style sheet of its own/,
    ],
    [
      'a page that holds a module script of its own',
      { 'index.html': PAGE.replace('</title>', '</title><script type="module">document.title = "x";</script>') },
      /names a script or style sheet of its own/,
    ],
    [
      'a page that names a style sheet of its own',
      { 'index.html': PAGE.replace('</title>', '</title><link rel="stylesheet" href="./src/main.css">') },
      /names a script or style sheet of its own/,
    ],
    [
      'a page without a place for its policy',
      { 'index.html': PAGE.replace(PAGE_POLICY_MARK, CONTENT_SECURITY_POLICY) },
      /must hold %PAGE_POLICY% once/,
    ],
    [
      'a module loaded on first use that a static import puts in the start',
      {
        'src/main.ts': "import './main.css';\nimport { later } from './screen';\nlater();\nvoid import('./screen');\n",
        'src/screen.ts': "export const later = () => document.body.append('later');\n",
      },
      /src\/screen\.ts load on first use \(import\(\)\), but a static import puts them in the start's chunks/,
    ],
  ])('fails the build, saying why, on %s', async (_case, files, message) => {
    await expect(buildApp(makeApp(files))).rejects.toThrow(message);
  });
});

describe('the first script as the build writes it into the start page', () => {
  // The build gives it only the route table's first-screen rows: it must hide what the app's own rules hide, on every route.
  const routes = ['', '#', ...routeTable.map((entry) => `#${entry.name}${entry.hasParam ? '?1' : ''}`), '#nosuchroute'];

  it('hides the painted parts the start route will not show, as the app decides, on every route of the table', async () => {
    const script = await buildScript(APP_SOURCES.firstPaint);
    for (const hash of routes) {
      const { window } = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
        url: `http://127.0.0.1/${hash}`,
        runScripts: 'outside-only',
      });
      window.eval(script);
      expect(window.document.documentElement.getAttribute(PAINTED_HIDE_ATTRIBUTE) ?? '', hash).toBe(
        hiddenPartsValue(paintedPartsFor(hash)),
      );
    }
  });
});
