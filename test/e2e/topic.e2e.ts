import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp, readRecordList, swipe, waitForStart } from './helpers';
import { bookFiles, topicFile } from './topicfixtures';

const IMPRESSIONS = 'quob.contentimpressions';

function publishedIds(page: Page): Promise<Record<string, string | undefined>> {
  return page.evaluate(() =>
    Object.fromEntries(
      ['btnPrevNode', 'btnNextNode', 'btnBookmarkNode'].map((id) => [id, document.getElementById(id)?.dataset.nodeID]),
    ),
  );
}

async function openTopic(page: Page, id: string): Promise<void> {
  await navigate(page, `content?${id}`);
}

test.describe('the home topic', () => {
  test('a fresh start shows the Home topic, found whatever its case, and ends on "menu"', async ({ page }) => {
    await openApp(page, { files: bookFiles() });
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
    await expect(page.locator('#content-panel .contents-body')).toHaveClass(/\bhometopic\b/);
    await expect.poll(() => currentRoute(page)).toBe('menu');
    expect(await publishedIds(page)).toEqual({ btnPrevNode: '100', btnNextNode: '123', btnBookmarkNode: '101' });
  });

  test('the home route never closes the navigation panel', async ({ page }) => {
    await openApp(page, { files: bookFiles() });
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
    await page.locator('#tocMenu').click();
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
    await openTopic(page, '124');
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Plain topic');
    if (!(await page.locator('#nav-panel.panel-open').count())) await page.locator('#tocMenu').click();
    await navigate(page, 'home');
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
  });
});

test.describe('a topic page', () => {
  test('three sections: the fixed block, then two open, dimmed collapsibles whose caret turns', async ({ page }) => {
    await openApp(page, { files: bookFiles() });
    await openTopic(page, '123');
    const panel = page.locator('#content-panel');
    await expect(panel.locator('.topic-titlebar h3')).toHaveText('Wound care');
    await expect(panel.locator('.topic-titlebar h3 em')).toHaveText('care');
    await expect(panel.locator('.contents-body')).not.toHaveClass(/hometopic/);
    await expect(panel.locator('#first-picture')).toHaveAttribute('src', 'data/img/Fig 1 (a).svg');

    const sections = panel.locator('details.collapsible');
    await expect(sections).toHaveCount(2);
    await expect(sections.locator('h4')).toHaveText(['Second', 'Third']);
    await expect(sections.locator('h4').first()).toHaveAttribute('data-nodeid', '6475');
    for (const section of await sections.all()) await expect(section).toHaveAttribute('open', '');
    const look = await sections
      .first()
      .locator('summary')
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return { opacity: style.opacity, background: style.backgroundColor };
      });
    expect(look).toEqual({ opacity: '0.5', background: 'rgb(55, 55, 55)' });

    const caret = () =>
      sections
        .first()
        .locator('summary')
        .evaluate((el) => getComputedStyle(el, '::after').transform);
    const openCaret = await caret();
    await sections.first().locator('summary').click();
    await expect(sections.first()).not.toHaveAttribute('open', '');
    await expect(sections.nth(1)).toHaveAttribute('open', '');
    await expect.poll(caret).not.toBe(openCaret);
    await expect(sections.first().locator('.content-text')).toBeHidden();

    await expect(panel.locator('#txtBookmarkID')).toHaveValue('123');
    expect(await publishedIds(page)).toEqual({ btnPrevNode: '101', btnNextNode: '124', btnBookmarkNode: '123' });
  });

  test('every table, the fixed block’s included, is wrapped in a frame and a layer at least as wide as the text', async ({
    page,
  }) => {
    await openApp(page, { files: bookFiles() });
    await openTopic(page, '123');
    const panel = page.locator('#content-panel');
    await expect(panel.locator('table')).toHaveCount(2);
    await expect(panel.locator('.table-frame > .table-layer > table')).toHaveCount(2);
    const widths = await panel.locator('#first-table').evaluate((table) => ({
      layer: table.parentElement!.getBoundingClientRect().width,
      body: table.closest('.contents-body')!.getBoundingClientRect().width,
    }));
    expect(widths.layer).toBeCloseTo(widths.body, 0);
  });

  test('impressions: one per section shown, in the exact record format', async ({ page }) => {
    await openApp(page, { files: bookFiles() });
    await expect.poll(() => readRecordList(page, IMPRESSIONS)).toHaveLength(1);
    await openTopic(page, '123');
    await expect.poll(() => readRecordList(page, IMPRESSIONS)).toHaveLength(4);
    const raw = await page.evaluate((key) => localStorage.getItem(key), IMPRESSIONS);
    const record = (id: string) =>
      `\\{"Date":"\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}Z","TopicID":"${id}","Device":"unknown","APIKey":"unknown"\\}`;
    expect(raw).toMatch(new RegExp(`^${['101', '123', '6475', '6476'].map(record).join(',')}$`));
  });

  test('the navigation panel closes after a topic on the upright phone and stays open on the landscape tablet', async ({
    page,
  }, testInfo) => {
    const hidden: Record<string, string> = { phone: 'true', tablet: 'false' };
    await openApp(page, { files: bookFiles() });
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
    await page.locator('#tocMenu').click();
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
    await openTopic(page, '123');
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Wound care');
    await expect(page.locator('#nav-panel')).toHaveAttribute('aria-hidden', hidden[testInfo.project.name]!);
  });

  test('the id 9758 opens the triage tool without loading a topic file', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await openApp(page, { files: bookFiles() });
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
    await openTopic(page, '9758');
    expect(await currentRoute(page)).toBe('triage1');
    expect(requested.filter((url) => url.includes('9758'))).toEqual([]);
  });
});

test.describe('a topic that cannot be shown', () => {
  const invalidUtf8 = Buffer.from([0x3c, 0x70, 0x3e, 0xc3, 0x28]).toString('base64');
  const cases: Array<[string, unknown]> = [
    ['no section', []],
    ['text that is not base64', [{ ID: '124', Header: 'Broken', Content: 'not base64!', Prev: 0, Next: '0' }]],
    ['text that is not UTF-8', [{ ID: '124', Header: 'Broken', Content: invalidUtf8, Prev: 0, Next: '0' }]],
    [
      'a second section that does not decode',
      [...topicFile([{ ID: '124', Header: 'Fine', html: '<p>Fine.</p>' }]), { ID: '125', Content: '%%%%' }],
    ],
    ['a file that is not a list of sections', { ID: '124' }],
  ];
  for (const [name, file] of cases) {
    test(`${name}: a plain message, the route kept, the node's ids published`, async ({ page }) => {
      await openApp(page, { files: bookFiles({ 'data/124.json': file }) });
      await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
      // The Home topic fills the empty panel through "menu"; later topics keep their own route.
      await expect.poll(() => currentRoute(page)).toBe('menu');
      const before = (await readRecordList(page, IMPRESSIONS)).length;
      await openTopic(page, '124');
      await expect(page.locator('#content-panel .topic-problem p').first()).toHaveText('This topic cannot be shown.');
      await expect(page.locator('#content-panel details, #content-panel .topic-fixed')).toHaveCount(0);
      expect(await currentRoute(page)).toBe('content?124');
      expect(await publishedIds(page)).toEqual({ btnPrevNode: '123', btnNextNode: '0', btnBookmarkNode: '124' });
      expect(await readRecordList(page, IMPRESSIONS)).toHaveLength(before);
    });
  }

  test("only a node's id opens a topic: other package files and node-less topic files are never read as topics", async ({
    page,
  }) => {
    const orphan = topicFile([{ ID: '777', Header: 'Orphan', html: '<p>x</p>' }]);
    await openApp(page, { files: bookFiles({ 'data/777.json': orphan }) });
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
    const before = await readRecordList(page, IMPRESSIONS);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    for (const id of ['777', 'toc', 'index', 'news']) {
      await openTopic(page, id);
      expect(await currentRoute(page)).toBe(`content?${id}`);
    }
    // A real topic's read, waited for, comes after any read those routes would have made.
    const plain = page.waitForResponse('**/data/124.json');
    await openTopic(page, '124');
    await plain;
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Plain topic');
    expect(asked.filter((path) => /\/data\/(777|toc|index|news)\.json$/.test(path))).toEqual([]);
    expect(await readRecordList(page, IMPRESSIONS)).toHaveLength(before.length + 1);
  });
});

test.describe('links in topic text', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const calls: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = calls;
      window.open = (...args: unknown[]) => {
        calls.push(['window.open', ...args]);
        return null;
      };
    });
    await openApp(page, { files: bookFiles() });
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
    await expect.poll(() => currentRoute(page)).toBe('menu');
  });

  const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);

  test('a "#content?" link opens its topic', async ({ page }) => {
    await page.locator('#to-topic').click();
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Wound care');
    expect(await currentRoute(page)).toBe('content?123');
  });

  test('a footnote-style "#" link changes the route and nothing else: same page, no load, no record', async ({
    page,
  }) => {
    // The reads a start makes once it is over (the index, the offline copy's code after the load) are no doing of the link.
    await waitForStart(page);
    await page.waitForLoadState('load');
    const impressions = await readRecordList(page, IMPRESSIONS);
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.evaluate(() => document.getElementById('to-topic')!.setAttribute('data-marker', 'same-page'));
    await page.locator('#footnote').click();
    const footnote = (await page.locator('#footnote').getAttribute('href'))!.slice(1);
    expect(await currentRoute(page)).toBe(footnote);
    expect(new URL(page.url()).hash).toBe(`#${footnote}`);
    await expect(page.locator('#to-topic')).toHaveAttribute('data-marker', 'same-page');
    expect(await readRecordList(page, IMPRESSIONS)).toEqual(impressions);
    expect(requests).toEqual([]);
    expect(await opened(page)).toEqual([]);
  });

  test('an outside address goes to a new window without the app as opener', async ({ page }) => {
    const url = page.url();
    await page.locator('#guide-link').click();
    expect(await opened(page)).toEqual([['window.open', 'https://example.org/guide', '_blank', 'noopener']]);
    expect(page.url()).toBe(url);
  });

  test('with the phone bridge, an outside address goes to the system browser', async ({ page }) => {
    await page.evaluate(() => {
      const w = window as unknown as { opened: unknown[][]; phoneBridge: unknown };
      w.phoneBridge = { openExternal: (...args: unknown[]) => w.opened.push(['bridge', ...args]) };
    });
    await page.locator('#guide-link').click();
    expect(await opened(page)).toEqual([['bridge', 'https://example.org/guide', '_system', 'location=yes']]);
  });

  test('an empty address does nothing', async ({ page }) => {
    const route = await currentRoute(page);
    const url = page.url();
    // A reload (following the empty address) would lose this mark.
    await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
    await page.locator('#empty').click();
    expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
    expect(await currentRoute(page)).toBe(route);
    expect(page.url()).toBe(url);
    expect(await opened(page)).toEqual([]);
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
  });

  test('a picture inside a link opens the viewer, then follows the link', async ({ page }) => {
    await page.locator('#linked-picture').click();
    await expect(page.locator('#globalImagePopup')).toHaveJSProperty('open', true);
    await expect(page.locator('#globalImage')).toHaveAttribute('src', 'data/img/Fig 1 (a).svg');
    expect(await currentRoute(page)).toBe('content?124');
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Plain topic');
  });
});

test.describe('swipes on a wrapped table', () => {
  test('a swipe on a data cell does not toggle the panel; one on a header cell does', async ({ page }) => {
    await openApp(page, { files: bookFiles() });
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
    await openTopic(page, '123');
    await expect(page.locator('#first-table')).toBeVisible();
    const nav = page.locator('#nav-panel');
    const wasOpen = await nav.evaluate((el) => el.classList.contains('panel-open'));
    await swipe(page, '#first-table td');
    await expect(nav).toHaveClass(wasOpen ? /panel-open/ : /^(?!.*panel-open)/);
    await swipe(page, '#first-table th');
    await expect(nav).toHaveClass(wasOpen ? /^(?!.*panel-open)/ : /panel-open/);
  });
});

test.describe('across topics', () => {
  for (const [header, marked] of [
    ['home', true],
    ['HOME', true],
    ['hOmE', true],
    ['Home page', false],
    [' Home', false],
  ] as const) {
    test(`a first section titled ${JSON.stringify(header)} ${marked ? 'gets' : 'does not get'} "hometopic"`, async ({
      page,
    }) => {
      await openApp(page, {
        files: bookFiles({ 'data/124.json': topicFile([{ ID: '124', Header: header, html: '<p>x</p>' }]) }),
      });
      await expect.poll(() => currentRoute(page)).toBe('menu');
      await openTopic(page, '124');
      await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText(header.trim());
      const body = page.locator('#content-panel .contents-body');
      if (marked) await expect(body).toHaveClass(/\bhometopic\b/);
      else await expect(body).not.toHaveClass(/hometopic/);
    });
  }

  test('a run that starts on a topic keeps its address and fills the empty panel with the contents tree once; later topics leave it be', async ({
    page,
  }) => {
    await openApp(page, { files: bookFiles(), hash: 'content?124' });
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Plain topic');
    expect(await currentRoute(page)).toBe('content?124');
    expect(await page.evaluate(() => window.location.hash)).toBe('#content?124');
    const tree = page.locator('#menu-contentlist-panel .menu-area-1');
    await expect(tree).toBeAttached();
    await tree.evaluate((list) => list.setAttribute('data-marker', 'first-tree'));
    await openTopic(page, '123');
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Wound care');
    expect(await currentRoute(page)).toBe('content?123');
    await expect(tree).toHaveAttribute('data-marker', 'first-tree');
  });

  test('showing a topic again through a new route records its impression again', async ({ page }) => {
    await openApp(page, { files: bookFiles() });
    await expect.poll(() => currentRoute(page)).toBe('menu');
    const before = (await readRecordList(page, IMPRESSIONS)).length;
    const shown = async () =>
      ((await readRecordList(page, IMPRESSIONS)) as Array<{ TopicID: string }>).slice(before).map((r) => r.TopicID);
    const expected: string[] = [];
    for (const id of ['124', '101', '124']) {
      await openTopic(page, id);
      expected.push(id);
      await expect.poll(shown).toEqual(expected);
    }
    // The same route twice in a row is one navigation: the topic is not loaded or recorded again.
    // A later topic's impression shows that anything the repeat started would have had time to land.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await openTopic(page, '124');
    await openTopic(page, '101');
    await expect.poll(shown).toEqual([...expected, '101']);
    expect(requests.filter((path) => path.endsWith('/124.json'))).toEqual([]);
  });
});
