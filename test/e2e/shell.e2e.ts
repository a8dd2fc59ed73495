/*
 * Checks the frame around the topics: the start from its first files, the header's controls, the
 * side panel, the settings popup and the route in the hash. Most tests open the app on a small
 * fixture book, act as a reader would, and then compare the route or the panel's state with what
 * it was before. Many expectations are that nothing happened, so the starting route serves as the
 * yardstick. The start-up tests instead hold back or break single files, and therefore open the
 * app without waiting for its shell.
 */
import { expect, test } from '@playwright/test';
import {
  addLink,
  currentRoute,
  navigate,
  openApp,
  overrideFiles,
  panelOpen,
  readRecordList,
  swipe,
  waitForStart,
} from './helpers';
import { basicBook, TOPIC_A, topicFile } from '../fixtures/book';
import { holdFile, watchFilesDone } from './heldfiles';

test.describe('start-up', () => {
  // Either file may arrive last on a real network, and the shell must come out the same in both
  // orders.
  for (const last of ['table of contents', 'templates'] as const) {
    test(`shows the shell with the root's title cut to 24 characters when the ${last} arrive last`, async ({
      page,
    }) => {
      // Routes registered later run first: the hold sits in front of the fixture files.
      await overrideFiles(page, basicBook());
      const [held, other] =
        last === 'templates' ? ['templates/all.json', 'data/toc.json'] : ['data/toc.json', 'templates/all.json'];
      // The watch and the hold are both set up before the app opens; a request sent earlier would
      // slip past them.
      await watchFilesDone(page);
      const hold = await holdFile(page, held);
      // The shell cannot appear while a file is held, so waiting for it here would run into the
      // timeout.
      await openApp(page, { waitForShell: false });
      // The other file is in, and the app through with it, before the held one arrives.
      await page.waitForFunction((path) => window.__filesDone?.includes(path) === true, other);
      // Until both are in, the page holds only the first screen painted into it: the app has built nothing.
      await expect(page.locator('#content-panel > [data-painted]').first()).toBeAttached();
      // The expected title is cut hard at 24 characters, spaces included: "A Very Long Handbook "
      // makes 21 and "Tit" the last three.
      await expect(page.locator('.app-title')).not.toHaveText('A Very Long Handbook Tit');
      // `data-start` is still absent here, which shows that the start has not gone ahead with only
      // one of the two files.
      expect(await page.evaluate(() => document.documentElement.getAttribute('data-start'))).toBeNull();
      await hold.release();
      await expect(page.locator('.app-title')).toHaveText('A Very Long Handbook Tit');
      await waitForStart(page);
      await expect(page.locator('[data-painted], #app-loading')).toHaveCount(0);
      // With optional chaining a missing global gives undefined, and the test fails on a mismatch
      // with 8 instead of throwing in the page.
      expect(await page.evaluate(() => window.App?.NodeData?.length)).toBe(8);
    });
  }

  test('dispatches the hash found at start instead of the home route', async ({ page }) => {
    await openApp(page, { files: basicBook(), hash: 'settings' });
    await expect(page.locator('#settings-panel')).toBeVisible();
    expect(await currentRoute(page)).toBe('settings');
  });

  test.describe('a start-up load that fails names what could not be loaded', () => {
    // Each row changes one file of a working book; null makes the file missing. The third row is
    // valid JSON of the wrong shape, an object where a list is needed, so parsing alone does not
    // catch it.
    for (const [what, files, message] of [
      ['missing table of contents', { 'data/toc.json': null }, 'data/toc.json'],
      ['table of contents that is not JSON', { 'data/toc.json': '[{"ID":' }, 'data/toc.json'],
      ['table of contents that is not a list', { 'data/toc.json': '{"ID":"1"}' }, 'data/toc.json'],
      ['missing template', { 'templates/ContentTemplate': null }, 'templates/ContentTemplate'],
    ] as const) {
      test(what, async ({ page }) => {
        // The row's files are spread last and so replace those of the same name in the book. The
        // shell never comes up in these runs, hence no wait for it.
        await openApp(page, { files: { ...basicBook(), ...files }, waitForShell: false });
        await expect(page.getByRole('alert')).toContainText(message);
        await expect(page.locator('#app-loading')).toHaveCount(0);
        await expect(page.locator('#panel-responsive-page1')).toHaveCount(0);
      });
    }
  });
});

test.describe('header and panel', () => {
  // The `search?x` route opens neither the panel nor a popup. Tests below compare against it to
  // show that a tap led nowhere.
  test.beforeEach(async ({ page }) => {
    await openApp(page, { files: basicBook(), hash: 'search?x' });
  });

  test('the menu button toggles the panel exactly once per tap; a closed panel is out of reach', async ({ page }) => {
    const panel = page.locator('#nav-panel');
    // `panelOpen` is read once, without polling, so a tap that toggled twice would show up as no
    // change at all.
    expect(await panelOpen(page)).toBe(false);
    await expect(panel).toHaveAttribute('aria-hidden', 'true');
    await expect(panel).toBeHidden();
    await page.getByRole('button', { name: 'Menu' }).click();
    expect(await panelOpen(page)).toBe(true);
    await expect(panel).toHaveAttribute('aria-hidden', 'false');
    await expect(panel.locator('#index-autocomplete-input')).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    expect(await panelOpen(page)).toBe(false);
    await expect(panel).toBeHidden();
  });

  test('a vertical drag scrolls and never toggles the panel', async ({ page }) => {
    // The drag goes 20 px across and 200 px down, in five moves of 4 and 40 px. The sideways part
    // is there on purpose: a finger never moves quite straight, and that must not count as a
    // swipe.
    const box = (await page.locator('#content-panel').boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, box.y + 240, { steps: 5 });
    await page.mouse.up();
    expect(await panelOpen(page)).toBe(false);
  });

  test('one swipe toggles the panel exactly once', async ({ page }) => {
    await swipe(page, '#content-panel', 150);
    expect(await panelOpen(page)).toBe(true);
    // The page slides aside, on a phone mostly out of the window: the reader swipes back on what is left of it.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await swipe(page, '#content-panel', -150, 20);
    expect(await panelOpen(page)).toBe(false);
  });

  test('the star does nothing while no positive id is published, even where it is not at rest', async ({ page }) => {
    const star = page.getByRole('button', { name: 'Bookmark this topic' });
    // Covers a missing id, an empty one, zero, a negative number and a word: all the ways the
    // value can fail to be a positive id.
    for (const value of [undefined, '', '0', '-1', 'abc']) {
      // The resting state is lifted by hand, because Playwright waits for a control with
      // `aria-disabled` set to be enabled before clicking. What is left to stop the tap is the id
      // itself.
      await page.evaluate((v) => {
        const control = document.getElementById('btnBookmarkNode')!;
        control.setAttribute('aria-disabled', 'false');
        // A property set to undefined would be stored as the text "undefined", so a missing id
        // needs `delete`.
        if (v === undefined) delete control.dataset.nodeID;
        else control.dataset.nodeID = v;
      }, value);
      await star.click();
      expect(await currentRoute(page)).toBe('search?x');
    }
  });

  test('the star rests while no topic is shown, and opens the bookmark form route on one', async ({ page }) => {
    const star = page.getByRole('button', { name: 'Bookmark this topic' });
    // The start puts Home in the otherwise empty content panel: a triage step is a screen that is no topic.
    await navigate(page, 'triage1');
    await expect(page.locator('#content-panel .triage-step')).toBeVisible();
    // A valid id is put on the star, so that only its resting state can keep the tap from opening
    // the form.
    await page.evaluate(() => (document.getElementById('btnBookmarkNode')!.dataset.nodeID = '104'));
    await expect(star).toHaveAttribute('aria-disabled', 'true');
    // `force` skips the wait for an enabled control, which would otherwise never end while the
    // star rests.
    await star.click({ force: true });
    expect(await currentRoute(page)).toBe('triage1');
    await navigate(page, 'content?104');
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Topic A');
    await star.click();
    expect(await currentRoute(page)).toBe('bookmarkform?104');
  });

  test('the back key does nothing once the phone bridge is ready', async ({ page }) => {
    // The order matters: the back key is handled only after `deviceready`. The event is made
    // cancelable because `defaultPrevented` stays false on any other, and it can be read at once
    // since `dispatchEvent` runs the listeners before it returns.
    const prevented = await page.evaluate(() => {
      document.dispatchEvent(new Event('deviceready'));
      const back = new Event('backbutton', { cancelable: true });
      document.dispatchEvent(back);
      return back.defaultPrevented;
    });
    expect(prevented).toBe(true);
    expect(await currentRoute(page)).toBe('search?x');
    await expect(page.locator('.app-title')).toBeVisible();
  });
});

test('the settings popup opens once per route change', async ({ page }) => {
  await openApp(page, { files: basicBook(), hash: 'search?x' });
  const popup = page.locator('#settings-panel');
  await navigate(page, 'settings');
  await expect(popup).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popup).toBeHidden();
  // The route is already "settings", so this changes nothing and the popup stays closed. Only
  // after a step to another route does the same call open it again.
  await navigate(page, 'settings');
  await expect(popup).toBeHidden();
  expect(await currentRoute(page)).toBe('settings');
  await navigate(page, 'search?y');
  await navigate(page, 'settings');
  await expect(popup).toBeVisible();
  // A tap outside closes it.
  await page.mouse.click(5, 5);
  await expect(popup).toBeHidden();
});

test('a handler that throws logs one error record and the next tap still works', async ({ page }) => {
  await openApp(page, { files: basicBook(), hash: 'search?x' });
  // A percent sign without two hex digits after it cannot be decoded, so following this link
  // throws.
  await (await addLink(page, 'bad-link', '#content?100%')).click();
  await expect.poll(async () => (await readRecordList(page, 'quob.contenterrors')).length).toBe(1);
  const [record] = (await readRecordList(page, 'quob.contenterrors')) as Array<Record<string, unknown>>;
  // Arrays are compared in order, so this fixes the order of the record's keys as well as their
  // names.
  expect(Object.keys(record!)).toEqual(['Date', 'Device', 'APIKey', 'Error']);
  // The text after the error's name is the wording of the browser's engine; V8 says "URI
  // malformed".
  expect(record!.Error).toEqual(['URIError: URI malformed']);
  expect(await currentRoute(page)).toBe('search?x');
  await page.getByRole('button', { name: 'Menu' }).click();
  expect(await panelOpen(page)).toBe(true);
});

test('the header stays at the top while a long topic scrolls', async ({ page }) => {
  const book = basicBook();
  // Two hundred paragraphs make the topic much taller than the window, so there is room to scroll
  // past 1000 px.
  book['data/104.json'] = topicFile(TOPIC_A, [['Topic A', '<p>Long text.</p>'.repeat(200)]]);
  await openApp(page, { files: book, hash: 'content?104' });
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Topic A');
  await page.mouse.wheel(0, 3000);
  // Scrolling follows the wheel event with a delay. The header is measured only after the page has
  // really moved, as at the top it would be at 0 in any case.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
  const top = await page.locator('.app-header').evaluate((header) => header.getBoundingClientRect().top);
  expect(top).toBe(0);
  await expect(page.getByRole('button', { name: 'Bookmark this topic' })).toBeInViewport();
});

// None of these routes is the contents tree itself, so the tree has to be filled by the start and
// not by the route.
for (const route of ['triage2', 'newsfeeds', 'bookmarkform?104', 'settings']) {
  test(`a run that starts on ${route} still finds the contents tree in the panel`, async ({ page }) => {
    await openApp(page, { files: basicBook(), hash: route });
    await expect(page.locator('#menu-contentlist-panel .menu-area-1 > li')).toHaveCount(4);
    expect(await currentRoute(page)).toBe(route);
  });
}

test('the header arrows step through the reading order', async ({ page }) => {
  await openApp(page, { files: basicBook(), hash: 'content?104' });
  const title = page.locator('#content-panel .topic-titlebar h3');
  await expect(title).toHaveText('Topic A');
  expect(await currentRoute(page)).toBe('content?104');
  await page.getByRole('button', { name: 'Next topic' }).click();
  await expect(title).toHaveText('Topic B');
  expect(await currentRoute(page)).toBe('content?105');
  await page.getByRole('button', { name: 'Previous topic' }).click();
  await expect(title).toHaveText('Topic A');
  expect(await currentRoute(page)).toBe('content?104');
});

test('on the landscape tablet the open panel sits beside the page, which keeps its header in reach', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'on the upright phone the panel covers part of the page');
  const { width } = page.viewportSize()!;
  await openApp(page, { files: basicBook(), hash: 'content?104' });
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Topic A');
  await page.getByRole('button', { name: 'Menu' }).click();
  const panel = (await page.locator('#nav-panel').boundingBox())!;
  const content = (await page.locator('#content-panel').boundingBox())!;
  // One pixel of slack on both edges allows for rounding: with a panel from 0 to 300 the page may
  // begin at 299, but no further left.
  expect(content.x).toBeGreaterThanOrEqual(panel.x + panel.width - 1);
  expect(content.x + content.width).toBeLessThanOrEqual(width + 1);
  // A ratio of 1 asks for the whole button in the window, since a sliver of it would be no use to
  // a finger.
  await expect(page.getByRole('button', { name: 'Settings' })).toBeInViewport({ ratio: 1 });
});
