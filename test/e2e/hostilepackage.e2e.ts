import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp, waitForStart } from './helpers';
import { bookFiles, PICTURE, PICTURE_SVG, topicFile } from './topicfixtures';

const PAYLOAD =
  '<p id="kept" class="drugname" style="color: rgb(0, 0, 200)">Kept text</p>' +
  '<iframe src="data/evil.html"></iframe>' +
  `<iframe srcdoc="<script src='data/evil.js'></script>"></iframe>` +
  '<meta http-equiv="refresh" content="0;url=data/evil.html">' +
  '<base href="nowhere/">' +
  '<style>body{visibility:hidden}</style>' +
  '<img id="bad-picture" src="data/img/none.png" onerror="window.__ran = true">' +
  '<p><a id="evil-link" href="data/evil.html">Open</a> <a id="route-link" href="#content?123">Three</a></p>';

const files = bookFiles({
  'data/124.json': topicFile([{ ID: '124', Header: 'Plain <script>window.__ran = true</script>topic', html: PAYLOAD }]),
  'data/evil.html': '<script src="evil.js"></script>',
  'data/evil.js': 'window.top.__ran = true;',
});

test('script, frames, refreshes, bases and styles from a topic never reach the page', async ({ page, context }) => {
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  const evilReads: string[] = [];
  page.on('request', (request) => {
    if (/evil\.(html|js)$/.test(request.url())) evilReads.push(request.url());
  });
  await openApp(page, { files });
  await navigate(page, 'content?124');
  await expect(page.locator('#content-panel #kept')).toHaveText('Kept text');
  await expect(page.locator('#content-panel #kept')).toHaveClass('drugname');
  await expect(page.locator('#content-panel #kept')).toHaveCSS('color', 'rgb(0, 0, 200)');
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Plain topic');
  await expect(page.locator('#content-panel').locator('iframe, meta, base, style, script')).toHaveCount(0);
  await expect(page.locator('#bad-picture')).not.toHaveAttribute('onerror');
  await expect(page.locator('body')).toBeVisible();

  // A link to a package page is no link at all; a route link still works.
  await expect(page.locator('#evil-link')).not.toHaveAttribute('href');
  await page.locator('#evil-link').click();
  expect(await currentRoute(page)).toBe('content?124');
  await page.locator('#route-link').click();
  // The later read goes to the real folder: no <base> re-pointed it.
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Wound care');

  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  expect(opened).toEqual([]);
  expect(evilReads).toEqual([]);
});

/** An outside site that a hostile package would send the reader to, or read from. */
const OUTSIDE = 'https://outside.example';

/**
 * The test book with a chapter (130) whose Header and SubHeader, and those
 * of its one topic (131), hold `markup` after their plain words.
 */
function bookWithHeadings(markup: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const node = (
    ID: string,
    Parent_ID: string,
    Level_ID: string,
    Header: string,
    Prev: string | number,
    Next: string,
    SubHeader: string | null = null,
  ) => ({
    ID,
    Parent_ID,
    Header,
    Level_ID,
    Prev,
    Next,
    Indexing: null,
    SubHeader,
    Icon_path: null,
  });
  return bookFiles({
    'data/toc.json': [
      node('100', '1', '0', 'Test handbook', 0, '101'),
      node('101', '100', '1', 'HOME', '100', '123'),
      node('123', '100', '1', 'Three sections', '101', '124'),
      node('124', '100', '1', 'Plain topic', '123', '130'),
      node('130', '100', '1', `Wounds${markup}`, '124', '131', `All wounds${markup}`),
      node('131', '130', '2', `Cleaning${markup}`, '130', '0', `First aid${markup}`),
    ],
    'data/131.json': topicFile([{ ID: '131', Header: `Cleaning${markup}`, html: '<p>Clean the wound.</p>' }]),
    ...extra,
  });
}

/** Every read the page makes of `OUTSIDE`, or of a folder a `<base>` would point it at; each is refused. */
async function watchStrayReads(page: Page): Promise<string[]> {
  const stray: string[] = [];
  await page.route(`${OUTSIDE}/**`, (route) => {
    stray.push(route.request().url());
    return route.abort();
  });
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/other/')) stray.push(request.url());
  });
  return stray;
}

const title = (page: Page) => page.locator('#content-panel .topic-titlebar h3');

test.describe('headings from the package are cleaned on every screen that shows them', () => {
  const cases: Array<[string, string, (page: Page) => Promise<void>]> = [
    [
      'a refresh to another site',
      `<meta http-equiv="refresh" content="0;url=${OUTSIDE}/">`,
      async (page) => {
        expect(await page.locator('meta[http-equiv="refresh"]').count()).toBe(0);
      },
    ],
    [
      'a base that re-points later reads',
      '<base href="../other/">',
      async (page) => {
        expect(await page.locator('base').count()).toBe(0);
      },
    ],
    [
      'a picture named after a document method',
      '<img name="getElementById">',
      async (page) => {
        expect(
          await page.evaluate(
            () => typeof document.getElementById === 'function' && document.getElementById('content-panel') !== null,
          ),
        ).toBe(true);
      },
    ],
    [
      'a style sheet',
      '<style>h3, a, li { color: rgb(255, 0, 0) !important }</style>',
      async (page) => {
        expect(await page.locator('#content-panel style, #nav-panel style').count()).toBe(0);
        await expect(title(page)).not.toHaveCSS('color', 'rgb(255, 0, 0)');
      },
    ],
  ];

  for (const [name, markup, unharmed] of cases) {
    test(`${name}: the chapter page, the breadcrumb and "Continue reading" show the words alone, on this start and the next`, async ({
      page,
    }) => {
      const stray = await watchStrayReads(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, { files: bookWithHeadings(markup) });
      await navigate(page, 'content?130');
      await expect(page.locator('#content-panel .chapter-page h3')).toHaveText('Wounds');
      await expect(page.locator('#content-panel .chapter-subheader')).toHaveText('All wounds');
      await expect(page.locator('#content-panel .chapter-child-title')).toHaveText('Cleaning');
      await expect(page.locator('#content-panel .chapter-child-subheader')).toHaveText('First aid');
      await unharmed(page);

      await page.locator('#content-panel .chapter-children a').click();
      await expect(title(page)).toHaveText('Cleaning');
      await expect(page.locator('#content-panel')).toContainText('Clean the wound.');
      await expect(page.locator('#content-panel .breadcrumb li')).toHaveText(['Wounds', 'Cleaning']);
      await unharmed(page);

      // Read once, the topic is offered again on Home at every start.
      await page.reload();
      await waitForStart(page);
      await navigate(page, 'home');
      await expect(page.getByRole('region', { name: 'Continue reading' }).locator('.resume-last a')).toHaveText(
        'Cleaning',
      );
      await unharmed(page);
      // The page still reads the book's own folder.
      await navigate(page, 'content?124');
      await expect(title(page)).toHaveText('Plain topic');
      expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/index\.html#content\?124$/);
      expect(stray).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a topic text keeps to its own box and its own pictures', () => {
  const open = async (page: Page, html: string) => {
    const stray = await watchStrayReads(page);
    await page.route('**/data/img/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PICTURE_SVG }));
    await openApp(page, {
      files: bookFiles({ 'data/124.json': topicFile([{ ID: '124', Header: 'Plain topic', html }]) }),
    });
    await navigate(page, 'content?124');
    await expect(title(page)).toHaveText('Plain topic');
    return stray;
  };

  test('an inline style loses its outside picture and keeps the rest', async ({ page }) => {
    const stray = await open(
      page,
      `<p id="styled" style="color: rgb(0, 0, 200); background-image: url(${OUTSIDE}/a.png)">Styled</p>`,
    );
    await expect(page.locator('#styled')).toHaveCSS('color', 'rgb(0, 0, 200)');
    await expect(page.locator('#styled')).toHaveCSS('background-image', 'none');
    expect(stray).toEqual([]);
  });

  test('a box pinned over the window stays in the text, and the menu button takes the tap', async ({ page }) => {
    await open(
      page,
      '<div id="cover" style="position:fixed; inset:0; z-index:2147483647; background: white">Cover</div>',
    );
    await expect(page.locator('#cover')).toHaveCSS('position', 'static');
    await expect(page.locator('#cover')).toHaveCSS('z-index', 'auto');
    const button = (await page.locator('#tocMenu').boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('#tocMenu') !== null,
      [button.x + button.width / 2, button.y + button.height / 2],
    );
    expect(hit).toBe(true);
    await page.locator('#tocMenu').click();
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
  });

  test('a picture source that climbs out once decoded is never read', async ({ page }) => {
    const pictureReads: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictureReads.push(new URL(request.url()).pathname);
    });
    await open(
      page,
      '<p><img id="climb" src="data/img/%2e%2e/toc.json" alt="climb"><img id="fine" src="data/img/fine.svg" alt="fine"></p>',
    );
    await expect(page.locator('#fine')).toHaveJSProperty('complete', true);
    await expect(page.locator('#climb')).not.toHaveAttribute('src');
    expect(pictureReads.filter((path) => /toc\.json$|%2e|\.\./i.test(path))).toEqual([]);
  });

  for (const id of ['globalImagePopup', 'globalImage']) {
    test(`an element with the viewer's id "${id}" does not stop the picture viewer`, async ({ page }) => {
      await open(
        page,
        `<div id="${id}">Decoy</div><p><img id="picture" src="data/img/${PICTURE.slice('data/img/'.length)}" alt="A figure"></p>`,
      );
      await expect(page.locator('#content-panel').getByText('Decoy')).toHaveAttribute('id', `book-${id}`);
      await page.locator('#picture').click();
      await expect(page.locator('#globalImagePopup')).toHaveJSProperty('open', true);
      await expect(page.locator('#globalImagePopup')).toHaveAttribute('data-picture', 'shown');
    });
  }
});

test("an in-page link to an id renamed from the page's own still leads to it", async ({ page }) => {
  await openApp(page, {
    files: bookFiles({
      'data/124.json': topicFile([
        {
          ID: '124',
          Header: 'Plain topic',
          html: '<p><a id="jump" href="#globalImage">To the note</a></p><div style="height: 3000px"></div><p id="globalImage">The note.</p>',
        },
      ]),
    }),
  });
  await navigate(page, 'content?124');
  await expect(page.locator('#book-globalImage')).not.toBeInViewport();
  await page.locator('#jump').click();
  await expect(page.locator('#book-globalImage')).toBeInViewport();
  expect(await currentRoute(page)).toBe('book-globalImage');
});

test.describe('what the app cannot show gets a plain answer', () => {
  test('a child whose id no address can carry leaves its chapter page whole', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const files = bookWithHeadings('');
    const toc = files['data/toc.json'] as Array<Record<string, unknown>>;
    toc.push({ ...toc.at(-1), ID: '\ud800', Header: 'Broken id', Prev: '131', Next: '0' });
    await openApp(page, { files });
    await navigate(page, 'content?130');
    await expect(page.locator('#content-panel .chapter-child-title')).toHaveText(['Cleaning', 'Broken id']);
    // Its link names no topic rather than breaking the page that lists it.
    await expect(page.locator('#content-panel .chapter-children a', { hasText: 'Broken id' })).toHaveAttribute(
      'href',
      '#content?%EF%BF%BD',
    );
    await page.locator('#content-panel .chapter-children a', { hasText: 'Cleaning' }).click();
    await expect(title(page)).toHaveText('Cleaning');
    await expect(page.locator('#content-panel .breadcrumb li')).toHaveText(['Wounds', 'Cleaning']);
    expect(errors).toEqual([]);
  });

  test('a topic that cannot be shown names its file', async ({ page }) => {
    await openApp(page, { files: bookFiles({ 'data/124.json': { ID: '124' } }) });
    await navigate(page, 'content?124');
    await expect(page.locator('#content-panel .topic-problem p')).toHaveText([
      'This topic cannot be shown.',
      'Its file, data/124.json, is damaged or incomplete.',
    ]);
  });

  for (const [name, index, why] of [
    ['an index that is not a list', { file: '123.json' }, 'expected a list of index entries, found an object'],
    [
      'an index with an empty entry',
      [{ type: 'term', header: 'Wounds', subheader1: 'Three sections', file: '123.json' }, null],
      'entry 2 is null, not an object',
    ],
  ] as const) {
    test(`${name}: a search says the index cannot be searched, naming the file`, async ({ page }) => {
      await openApp(page, { hash: 'index', files: bookFiles({ 'data/index.json': index }) });
      await page.locator('#index-autocomplete-input').fill('wou');
      await expect(page.locator('#menu-indexlist-panel').getByRole('status')).toHaveText(
        `The index cannot be searched: data/index.json: ${why}.`,
      );
      await expect(page.locator('#index-autocomplete > li')).toHaveCount(0);
    });
  }
});
