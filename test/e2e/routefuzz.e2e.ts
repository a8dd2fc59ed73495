import fc from 'fast-check';
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './helpers';
import { bookFiles } from './topicfixtures';
import { FUZZ_SEED, routeStrings } from '../fixtures/routestrings';

const START_LOADS = 24;
const IN_PAGE_NAVIGATIONS = 2500;
// The navigations run in parts of their own, each in a fresh app: one part is a few seconds on any
// machine, where all of them in one test came near the test's limit on a busy one.
const PARTS = 5;

/** What a reader would call a broken screen: no shell, an empty content panel, or a stack trace on the page. */
async function screenProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    if (!document.getElementById('panel-responsive-page1')) problems.push('no shell');
    const content = document.getElementById('content-panel');
    if (!content || content.children.length === 0) problems.push('an empty content panel');
    if (/\n\s+at \S+ \(|\w+Error: /.test(document.body.innerText)) problems.push('an error on the page');
    const shown = document.querySelector('.menu-list-region.list-region-visible');
    if (!shown) problems.push('no list in the navigation panel');
    else if (shown.id === 'menu-contentlist-panel' && !shown.querySelector('li[levelid="1"]'))
      problems.push('an empty contents tree');
    return problems;
  });
}

test('random start routes always end on a working screen, with no uncaught error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const starts = fc.sample(routeStrings, { seed: FUZZ_SEED, numRuns: START_LOADS });
  for (const [n, route] of starts.entries()) {
    // A blank page between starts, so each start is a fresh load and not a change of the hash.
    await page.goto('about:blank');
    // The first call serves the fixture files for every later load.
    await openApp(page, { files: n === 0 ? bookFiles() : undefined, hash: route });
    expect({ route, problems: await screenProblems(page), errors }).toEqual({ route, problems: [], errors: [] });
  }
});

const navigations = fc.sample(routeStrings, { seed: FUZZ_SEED + 1, numRuns: IN_PAGE_NAVIGATIONS });
const partLength = Math.ceil(IN_PAGE_NAVIGATIONS / PARTS);

for (let part = 0; part < PARTS; part++)
  test(`random navigations in a running app never break the screen (part ${part + 1} of ${PARTS})`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, { files: bookFiles() });
    const routes = navigations.slice(part * partLength, (part + 1) * partLength);
    const found = await page.evaluate(async (list) => {
      const problems: string[] = [];
      const router = window.App!.pressRouter!;
      for (const [n, route] of list.entries()) {
        if (n % 2 === 0) {
          // As a followed link does: the hash changes and the router hears of it.
          const heard = new Promise<void>((done) =>
            window.addEventListener('hashchange', () => done(), { once: true }),
          );
          const before = window.location.hash;
          window.location.hash = route;
          if (window.location.hash !== before) await heard;
        } else {
          try {
            router.navigate(route, { trigger: true });
          } catch (error) {
            // A parameter that cannot be decoded fails the navigation, as it should; nothing else may throw.
            if (!(error instanceof URIError)) problems.push(`${JSON.stringify(route)}: ${String(error)}`);
          }
        }
        if (!document.getElementById('panel-responsive-page1')) problems.push(`${JSON.stringify(route)}: no shell`);
        if (document.getElementById('content-panel')?.children.length === 0)
          problems.push(`${JSON.stringify(route)}: empty content panel`);
      }
      return problems;
    }, routes);
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
    expect(await screenProblems(page)).toEqual([]);
  });
