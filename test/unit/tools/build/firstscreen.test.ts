// @vitest-environment happy-dom
import { cpSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeFirstScreen } from '../../../../tools/build/firstscreen';
import { composeFirstScreen, firstScreenOf, loadingLine, paintedScreenProblems, withFirstScreen } from '../../../../tools/build/firstscreenparts';
import { fixtureBook, tempFolder, writeFixture } from '../fixturepackage';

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
    ['a picture from outside the package', '<img src="https://example.org/a.png">', 'source https://example.org/a.png on <img>'],
    ['a picture climbing out of data/', '<img src="data/img/../../secret.png">', 'source data/img/../../secret.png on <img>'],
    ['a base that re-points the page', '<base href="https://example.org/">', 'element <base>'],
  ])('not %s', (_case, markup, problem) => {
    expect(paintedScreenProblems(markup)).toContain(problem);
  });

  it('holds what the app itself writes: route links, package pictures and icons, the app\'s assets, node ids in contents items', () => {
    const markup =
      '<a href="#content?5004">x</a><a href="">y</a><a href="https://example.org">z</a><img src="data/img/logo.png">' +
      '<img src="data/icon/5002.png"><img src="./assets/loading-1.svg"><li href="5002" pid="5000"></li><svg viewBox="0 0 2 2"><path d="M0 0"></path></svg>';
    expect(paintedScreenProblems(markup)).toEqual([]);
  });
});

describe('putting the painted screen together', () => {
  const shell = '<div id="page"><nav id="nav-panel"></nav><main id="content-panel"></main></div>';

  it('marks each top-level element of both panels, drops loose text there, and puts the loading line first in the content panel', () => {
    const body = composeFirstScreen({ shell, content: ' <div class="home">Home</div>\n', panel: '<ul><li>Item</li></ul> ' }, '<div class="app-loading">Loading</div>');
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
    expect(line).toBe('<div class="app-loading" role="status"><img loading="lazy" src="./assets/loading.svg" alt=""><p>Loading the book…</p></div>');
    const painted = withFirstScreen(PAGE, `<main id="content-panel"><div class="app-loading" role="status" data-painted="">Loading</div></main>`)!;
    expect(loadingLine(painted)).toBe('<div class="app-loading" role="status">Loading</div>');
  });

  it('writes between the markers, again and again, and not into a page without them', () => {
    const once = withFirstScreen(PAGE, '<p>one</p>')!;
    const twice = withFirstScreen(once, '<p>two</p>')!;
    expect(firstScreenOf(twice).trim()).toBe('<p>two</p>');
    expect(twice).toContain('</body></html>');
    expect(withFirstScreen('<html><body></body></html>', '<p>x</p>')).toBeUndefined();
  });

  it('is not cut short by a marker\'s text inside the painted markup, which an attribute value carries as it is', () => {
    const hostile = '<p title="<!-- /first screen --><script>alert(1)</script>">Home</p>';
    const painted = withFirstScreen(PAGE, hostile)!;
    const repainted = withFirstScreen(painted, '<p>new</p>')!;
    expect(firstScreenOf(repainted).trim()).toBe('<p>new</p>');
    expect(repainted).not.toContain('alert');
    expect(repainted.endsWith('</body></html>')).toBe(true);
  });
});

describe('painting a built folder from its book', () => {
  // The app's own render runs the whole start in a child process: once for the file, on the smallest book.
  let dist: string;
  let cleanup = () => {};
  let painted: ReturnType<typeof writeFirstScreen>;
  beforeAll(() => {
    const folder = tempFolder();
    cleanup = folder.cleanup;
    dist = folder.dir;
    cpSync(join(ROOT, 'index.html'), join(dist, 'index.html'));
    cpSync(join(ROOT, 'templates'), join(dist, 'templates'), { recursive: true });
    cpSync(join(ROOT, 'settings.json'), join(dist, 'settings.json'));
    writeFixture(dist, fixtureBook((toc) => toc.map((node) => (node.ID === '100' ? { ...node, Header: 'Fixture Handbook' } : node))));
    // A page painted before for another book, as a package dropped into a built app finds it.
    const before = writeFirstScreen(dist, () => ({ shell: '<div id="page"><nav id="nav-panel"></nav><main id="content-panel"></main></div>', content: '<h1 class="app-title">Old Edition</h1>', panel: '<ul><li>Old chapter</li></ul>' }));
    expect(before).toMatchObject({ painted: true });
    painted = writeFirstScreen(dist);
  });
  afterAll(() => cleanup());
  const page = () => readFileSync(join(dist, 'index.html'), 'utf8');

  it('paints the book\'s Home and level-1 items into the page, over the screen painted for the book before', () => {
    expect(painted).toMatchObject({ painted: true });
    const doc = new DOMParser().parseFromString(page(), 'text/html');
    expect(doc.querySelector('.app-title')?.textContent).toBe('Fixture Handbook');
    expect(doc.querySelector('#content-panel .hometopic img')?.getAttribute('src')).toBe('data/img/welcome-logo.png');
    expect(Array.from(doc.querySelectorAll('#menu-contentlist-panel li.menu-block-1'), (li) => li.querySelector('.menu-item-text')?.textContent)).toEqual(['Home', 'Surgery', 'Index', 'Bookmarks']);
    expect(doc.getElementById('app-loading')).toBeNull();
    expect(page()).not.toContain('Old');
    expect(doc.querySelectorAll('#content-panel')).toHaveLength(1);
  });

  it('takes the screen painted before out when the book gets none, and puts the loading line back', () => {
    const outcome = writeFirstScreen(dist, () => ({ problem: 'the start showed no Home topic' }));
    expect(outcome).toEqual({ painted: false, reason: 'the start showed no Home topic' });
    expect(page()).not.toContain('data-painted');
    expect(page()).not.toContain('Fixture Handbook');
    expect(new DOMParser().parseFromString(page(), 'text/html').getElementById('app-loading')?.textContent).toContain('Loading the book');
  });
});
