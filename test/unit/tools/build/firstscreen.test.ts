// @vitest-environment happy-dom
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  firstScreenFault,
  writeFirstScreen,
  type FirstScreenOutcome,
  type FirstScreenPainter,
} from '../../../../tools/build/firstscreen';
import {
  composeFirstScreen,
  firstScreenOf,
  formatUnpaintedPage,
  loadingLine,
  paintedScreenProblems,
  withFirstScreen,
  type FirstScreenRender,
} from '../../../../tools/build/firstscreenparts';
import { tempFolder } from '../fixturepackage';

const ROOT = resolve(import.meta.dirname, '../../../..');
const PAGE = `<html><head></head><body>
    <!-- first screen -->
    <div id="app-loading" class="app-loading" role="status"><img src="./assets/loading.svg" alt=""><p>Loading the book…</p></div>
    <!-- /first screen -->
  </body></html>`;

describe('what a painted screen may hold', () => {
  it.each([
    ['a script', '<p>x</p><script>alert(1)</script>', 'element <script>'],
    ['an event attribute', '<img src="data/img/a.png" onerror="alert(1)">', 'attribute onerror on <img>'],
    ['a script address on a link', '<a href="javascript:alert(1)">x</a>', 'address javascript:alert(1) on <a>'],
    ['a frame', '<iframe src="https://example.org"></iframe>', 'element <iframe>'],
    [
      'a picture from outside the package',
      '<img src="https://example.org/a.png">',
      'source https://example.org/a.png on <img>',
    ],
    [
      'a picture climbing out of data/',
      '<img src="data/img/../../secret.png">',
      'source data/img/../../secret.png on <img>',
    ],
    ['a base that re-points the page', '<base href="https://example.org/">', 'element <base>'],
  ])('not %s', (_case, markup, problem) => {
    expect(paintedScreenProblems(markup)).toContain(problem);
  });

  it("holds what the app itself writes: route links, package pictures and icons, the app's assets, node ids in contents items", () => {
    const markup =
      '<a href="#content?5004">x</a><a href="">y</a><a href="https://example.org">z</a><img src="data/img/logo.png">' +
      '<img src="data/icon/5002.png"><img src="./assets/loading-1.svg"><li href="5002" pid="5000"></li><svg viewBox="0 0 2 2"><path d="M0 0"></path></svg>';
    expect(paintedScreenProblems(markup)).toEqual([]);
  });
});

describe('when a first screen that was not painted stops the step', () => {
  const unpainted: FirstScreenOutcome = {
    painted: false,
    reason: 'the app could not be run: window.scrollTo is not a function',
  };
  it.each<[string, FirstScreenOutcome | undefined, FirstScreenPainter, RegExp | undefined]>([
    ['the app build, painted', { painted: true, bytes: 9000 }, 'app build', undefined],
    [
      'the app build, not painted, naming the cause',
      unpainted,
      'app build',
      /first screen could not be painted.*window\.scrollTo is not a function/,
    ],
    [
      'the app build, a start page with no place for it',
      undefined,
      'app build',
      /index\.html has no place for the first screen/,
    ],
    ['a dropped package, painted', { painted: true, bytes: 9000 }, 'dropped package', undefined],
    ['a dropped package, not painted: it opens on its loading line', unpainted, 'dropped package', undefined],
    ['a dropped package, a start page with no place for it', undefined, 'dropped package', undefined],
  ])('%s', (_case, outcome, painter, fault) => {
    const said = firstScreenFault(outcome, painter);
    if (fault) expect(said).toMatch(fault);
    else expect(said).toBeUndefined();
  });
});

describe('putting the painted screen together', () => {
  const shell = '<div id="page"><nav id="nav-panel"></nav><main id="content-panel"></main></div>';

  it('marks each top-level element of both panels, drops loose text there, and puts the loading line first in the content panel', () => {
    const body = composeFirstScreen(
      { shell, content: ' <div class="home">Home</div>\n', panel: '<ul><li>Item</li></ul> ' },
      '<div class="app-loading">Loading</div>',
    );
    const doc = new DOMParser().parseFromString(`<body>${body}`, 'text/html');
    expect(Array.from(doc.getElementById('content-panel')!.childNodes, (node) => (node as Element).outerHTML)).toEqual([
      '<div class="app-loading" data-painted="">Loading</div>',
      '<div class="home" data-painted="">Home</div>',
    ]);
    expect(doc.getElementById('nav-panel')!.innerHTML).toBe('<ul data-painted=""><li>Item</li></ul>');
  });

  it('fails on a shell without the panels, rather than painting half a screen', () => {
    expect(() => composeFirstScreen({ shell: '<div></div>', content: '', panel: '' }, '')).toThrow(/content-panel/);
  });

  it('finds the loading line in the page as written and in a page painted before, always without its id', () => {
    const line = loadingLine(PAGE);
    expect(line).toBe(
      '<div class="app-loading" role="status"><img loading="lazy" src="./assets/loading.svg" alt=""><p>Loading the book…</p></div>',
    );
    const painted = withFirstScreen(
      PAGE,
      `<main id="content-panel"><div class="app-loading" role="status" data-painted="">Loading</div></main>`,
    )!;
    expect(loadingLine(painted)).toBe('<div class="app-loading" role="status">Loading</div>');
  });

  it('writes between the markers, again and again, and not into a page without them', () => {
    const once = withFirstScreen(PAGE, '<p>one</p>')!;
    const twice = withFirstScreen(once, '<p>two</p>')!;
    expect(firstScreenOf(twice).trim()).toBe('<p>two</p>');
    expect(twice).toContain('</body></html>');
    expect(withFirstScreen('<html><body></body></html>', '<p>x</p>')).toBeUndefined();
  });

  it("is not cut short by a marker's text inside the painted markup, which an attribute value carries as it is", () => {
    const hostile = '<p title="<!-- /first screen --><script>alert(1)</script>">Home</p>';
    const painted = withFirstScreen(PAGE, hostile)!;
    const repainted = withFirstScreen(painted, '<p>new</p>')!;
    expect(firstScreenOf(repainted).trim()).toBe('<p>new</p>');
    expect(repainted).not.toContain('alert');
    expect(repainted.endsWith('</body></html>')).toBe(true);
  });
});

/**
 * The app's own render runs the whole start in a child process, seconds of
 * work on a busy machine: every build runs it on the sample book, and the
 * browser tests check the screen it painted (test/e2e/firstscreen.e2e.ts).
 * Here the page is written from the parts a render answered.
 */
describe('painting a built folder', () => {
  const SHELL =
    '<div id="page"><header><h1 class="app-title">Book</h1></header><nav id="nav-panel"></nav><main id="content-panel"></main></div>';
  const rendered = (title: string, home: string) => (): FirstScreenRender => ({
    shell: SHELL.replace('Book', title),
    content: `<div class="hometopic">${home}</div>`,
    panel: '<ul><li class="menu-block-1">Home</li></ul>',
  });
  let dist: string;
  let cleanup = () => {};
  beforeAll(() => {
    const folder = tempFolder();
    cleanup = folder.cleanup;
    dist = folder.dir;
    cpSync(join(ROOT, 'index.html'), join(dist, 'index.html'));
  });
  afterAll(() => cleanup());
  const page = () => readFileSync(join(dist, 'index.html'), 'utf8');

  it('paints the render into the page, and a later render over it, never the two at once', () => {
    expect(writeFirstScreen(dist, rendered('Old Edition', 'Old Home'))).toMatchObject({ painted: true });
    expect(writeFirstScreen(dist, rendered('Second Edition', 'New Home'))).toMatchObject({ painted: true });
    const doc = new DOMParser().parseFromString(page(), 'text/html');
    expect(doc.querySelector('.app-title')?.textContent).toBe('Second Edition');
    expect(doc.querySelector('#content-panel .hometopic')?.textContent).toBe('New Home');
    expect(doc.querySelectorAll('#content-panel')).toHaveLength(1);
    expect(doc.getElementById('app-loading')).toBeNull();
    expect(page()).not.toContain('Old');
  });

  it('takes the screen painted before out when the book gets none, and puts the loading line back', () => {
    writeFirstScreen(dist, rendered('Second Edition', 'New Home'));
    const outcome = writeFirstScreen(dist, () => ({ problem: 'the start showed no Home topic' }));
    expect(outcome).toEqual({ painted: false, reason: 'the start showed no Home topic' });
    expect(page()).not.toContain('data-painted');
    expect(page()).not.toContain('Second Edition');
    expect(new DOMParser().parseFromString(page(), 'text/html').getElementById('app-loading')?.textContent).toContain(
      'Loading the book',
    );
  });

  it('refuses a render that would put script on the page, and paints nothing', () => {
    const outcome = writeFirstScreen(dist, rendered('Book', '<img src="data/img/a.png" onerror="alert(1)">'));
    expect(outcome).toMatchObject({ painted: false, reason: expect.stringContaining('onerror') });
    expect(page()).not.toContain('onerror');
  });

  it('gives the render the page as a first visit meets it: no screen painted before, no script', () => {
    writeFirstScreen(dist, rendered('Second Edition', 'New Home'));
    const unpainted = formatUnpaintedPage(page());
    expect(unpainted).not.toContain('Second Edition');
    expect(unpainted).not.toMatch(/<script/);
    expect(firstScreenOf(unpainted).trim()).toBe('');
    expect(unpainted).toContain('</body>');
  });

  it('leaves a folder whose start page has no place for the screen as it is, and runs no render', () => {
    const other = tempFolder();
    try {
      writeFileSync(join(other.dir, 'index.html'), '<html><body><p>Another app</p></body></html>');
      const render = vi.fn(rendered('Book', 'Home'));
      expect(writeFirstScreen(other.dir, render)).toBeUndefined();
      expect(render).not.toHaveBeenCalled();
      expect(readFileSync(join(other.dir, 'index.html'), 'utf8')).toBe('<html><body><p>Another app</p></body></html>');
    } finally {
      other.cleanup();
    }
  });
});
