/*
 * Checks that the scroll position of a topic comes back with Back, Forward, "Continue reading" and
 * a reload, while a topic opened as a new step starts at the top. The tests use two long topics,
 * the first with three pictures that a route handler can hold back, so that the page is shown
 * short and grows later. The usual order is to open Topic A with its pictures in, scroll, leave,
 * hold the pictures, return, release them and then poll the position.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp } from './helpers';
import { basicBook, topicFile, TOPIC_A, TOPIC_B } from '../fixtures/book';

const title = (page: Page) => page.locator('#content-panel .topic-titlebar h3');
/**
 * Scroll positions can be fractional; rounding lets them be compared with whole numbers.
 */
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

/** A tall drawing; the topic's markup gives it no size, so the page grows when it comes in. */
const TALL_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="700" viewBox="0 0 300 700"><rect width="300" height="700" fill="#5a7"/></svg>';

/** Topic A, long, with three pictures above the place the reader scrolls to; Topic B long too. */
function longBookWithPictures(): Record<string, unknown> {
  // Ids count on from `from`: text(0) gives p0 to p39 and text(40) gives p40 to p79, so joining
  // both repeats no id.
  const text = (from: number) =>
    Array.from({ length: 40 }, (_, i) => `<p id="p${from + i}">Paragraph ${from + i} of a long topic.</p>`).join('');
  // Three different addresses make three requests, and picturesIn counts on exactly three images.
  const pictures = [1, 2, 3].map((n) => `<p><img src="data/img/tall${n}.svg" alt="Drawing ${n}"></p>`).join('');
  return {
    ...basicBook(),
    'data/104.json': topicFile(TOPIC_A, [['Topic A', pictures + text(0) + text(40)]]),
    'data/105.json': topicFile(TOPIC_B, [['Topic B', text(0) + text(40)]]),
  };
}

/**
 * Serves the pictures, never from a cache; while `held` is set, each one
 * waits until the test lets it through, so the page is shown before they are in.
 */
async function servePictures(page: Page): Promise<{ hold: () => void; release: () => void }> {
  // Undefined means that pictures pass at once. `open` starts as an empty function, so a release
  // without a hold does nothing.
  let gate: Promise<void> | undefined;
  let open = () => {};
  await page.route('**/data/img/**', async (route) => {
    // The gate is looked up when a request arrives; a request already waiting keeps the promise it
    // found, even after `gate` is cleared.
    if (gate) await gate;
    await route.fulfill({ contentType: 'image/svg+xml', body: TALL_SVG, headers: { 'Cache-Control': 'no-store' } });
  });
  return {
    hold: () => {
      // The promise runs its callback at once, so `open` belongs to this gate when hold returns. A
      // second hold without a release between them would replace `open` and leave the earlier
      // requests waiting.
      gate = new Promise<void>((done) => (open = done));
    },
    release: () => {
      // Clearing the gate lets later requests straight through; calling `open` frees those already
      // waiting.
      gate = undefined;
      open();
    },
  };
}

async function picturesIn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('#content-panel img')];
    // `every` is true for an empty list, hence the count; `complete` is also true for a picture
    // that failed, hence the height.
    return pictures.length === 3 && pictures.every((picture) => picture.complete && picture.naturalHeight > 0);
  });
}

/** Scrolls the page to `y` and waits until it is there. */
async function scrollTo(page: Page, y: number): Promise<void> {
  await page.evaluate((target) => window.scrollTo(0, target), y);
  // A page too short for `y` stops at its lowest position, so this would time out instead of
  // passing with the wrong place.
  await expect.poll(() => scrollY(page)).toBe(y);
}

async function openTopicA(page: Page): Promise<{ hold: () => void; release: () => void }> {
  // The handler must be in place before the app opens on the topic, or the first requests for the
  // pictures would miss it.
  const pictures = await servePictures(page);
  await openApp(page, { files: longBookWithPictures(), hash: 'content?104' });
  await expect(title(page)).toHaveText('Topic A');
  await picturesIn(page);
  return pictures;
}

test.describe("the reader's place", () => {
  test('Back and Forward return to where the reader was, once the late pictures are in', async ({ page }) => {
    const pictures = await openTopicA(page);
    await scrollTo(page, 1500);

    await page.getByRole('button', { name: 'Next topic' }).click();
    await expect(title(page)).toHaveText('Topic B');
    // A new step starts at the top of its page.
    await expect.poll(() => scrollY(page)).toBe(0);
    await scrollTo(page, 900);

    // Held before Back, so the topic's title appears while the pictures above the reader's place
    // are still out; only then are they released.
    pictures.hold();
    await page.goBack();
    await expect(title(page)).toHaveText('Topic A');
    pictures.release();
    await picturesIn(page);
    await expect.poll(() => scrollY(page)).toBe(1500);

    await page.goForward();
    await expect(title(page)).toHaveText('Topic B');
    await expect.poll(() => scrollY(page)).toBe(900);
  });

  test('"Continue reading" returns to where the topic was left; the same topic opened afresh starts at the top', async ({
    page,
  }) => {
    const pictures = await openTopicA(page);
    await scrollTo(page, 1500);

    await navigate(page, 'home');
    await expect(title(page)).toHaveText('Home');
    const resume = page.locator('#content-panel .resume-last a');
    await expect(resume).toHaveText('Topic A');

    pictures.hold();
    await resume.click();
    await expect(title(page)).toHaveText('Topic A');
    pictures.release();
    await picturesIn(page);
    await expect.poll(() => scrollY(page)).toBe(1500);

    await page.getByRole('button', { name: 'Next topic' }).click();
    await expect(title(page)).toHaveText('Topic B');
    // This reaches Topic A by a new step, not through the history, so the 1500 from before must
    // not return.
    await page.getByRole('button', { name: 'Previous topic' }).click();
    await expect(title(page)).toHaveText('Topic A');
    await picturesIn(page);
    // Read once after the pictures are in: a poll could pass on an early 0 before a late jump.
    expect(await scrollY(page)).toBe(0);
  });

  test('a reload keeps the place of each entry, so Back after it still lands where the reader was', async ({
    page,
  }) => {
    await openTopicA(page);
    await scrollTo(page, 1200);
    await page.getByRole('button', { name: 'Next topic' }).click();
    await expect(title(page)).toHaveText('Topic B');
    await scrollTo(page, 600);

    // A reload discards the page's memory, so 600 now and 1200 after Back can come only from
    // something that outlives it.
    await page.reload();
    await expect(title(page)).toHaveText('Topic B');
    await expect.poll(() => scrollY(page)).toBe(600);
    await page.goBack();
    await expect(title(page)).toHaveText('Topic A');
    await picturesIn(page);
    await expect.poll(() => scrollY(page)).toBe(1200);
  });
});
