/*
 * Measures the controls a reader can tap and holds them to the size rule in `targetrule`.
 * `visibleTargets` collects boxes and texts inside the page in one go, and the rule then sorts
 * them here: a control standing alone must be large enough, while links in running text must not
 * overlap one another. The second part puts the header on a 360 px wide window and checks that its
 * controls and title fit beside each other at each text size.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './helpers';
import { openScreen, SCREENS, SETTINGS_KEY } from './screens';
import { isInRunningText, isUndersized, MIN_TARGET, type TargetFacts } from './targetrule';
import { TEXT_SIZES } from '../../src/custom/settings/readersettings';

interface Target extends TargetFacts {
  /** A short name for the failure message: tag, id or class, and text or label. */
  name: string;
  /**
   * Position in CSS px from the window's top left corner, of the same box that gave `width` and
   * `height`.
   */
  x: number;
  y: number;
  /** One box per line the control's text takes; a link that wraps covers only these. */
  lines: { x: number; y: number; width: number; height: number }[];
}

/**
 * Every control a reader can see and tap: shown, not behind `inert` or
 * `aria-hidden`, and on the screen's width (a closed panel waits beside
 * it). An input is measured by its largest label, which takes its taps.
 */
function visibleTargets(page: Page): Promise<Target[]> {
  // The callback runs in the browser, so it can use nothing from this module but types, and
  // whatever it returns must be plain data. That is why the rectangles are copied field by field.
  return page.evaluate(() => {
    const CONTROLS = 'button, [role="button"], input, select, textarea, summary, a[href]';
    const found: Target[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))) {
      if (
        !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ||
        el.closest('[inert], [aria-hidden="true"]')
      )
        continue;
      const area = (r: DOMRect) => r.width * r.height;
      // `labels` is null on an input that cannot have any, such as a hidden one, hence the empty
      // list.
      const labels =
        el instanceof HTMLInputElement ? Array.from(el.labels ?? [], (label) => label.getBoundingClientRect()) : [];
      // The largest area wins, and on a tie the control's own box. A 20×20 radio button (400) in a
      // 200×44 label (8800) counts as 200×44.
      const rect = [el.getBoundingClientRect(), ...labels].reduce((a, b) => (area(b) > area(a) ? b : a));
      // Only the sides are checked: what lies below the window can be scrolled to and is measured
      // too.
      if (rect.width === 0 || rect.height === 0 || rect.right <= 0 || rect.left >= window.innerWidth) continue;
      const block = el.closest('p, li');
      // White space is collapsed here and in `blockText` alike, so that the rule can find the
      // link's text inside its block and take it out.
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      // An SVG element's `className` is an object and not a string, so the type is tested before
      // it is split. Classes "a b" become ".a.b".
      const id = el.id
        ? `#${el.id}`
        : el.className && typeof el.className === 'string'
          ? `.${el.className.trim().split(/\s+/).join('.')}`
          : '';
      found.push({
        tag: el.tagName.toLowerCase(),
        width: rect.width,
        height: rect.height,
        x: rect.x,
        y: rect.y,
        lines: Array.from(el.getClientRects(), (r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
        text,
        blockText: block ? (block.textContent ?? '').replace(/\s+/g, ' ') : null,
        name: `${el.tagName.toLowerCase()}${id} "${text || el.getAttribute('aria-label') || el.getAttribute('title') || ''}"`,
      });
    }
    return found;
  });
}

type Box = Target['lines'][number];
/**
 * Boxes that only share an edge do not meet: a line ending at 20 and one starting at 20 fail the
 * strict comparison.
 */
const boxesMeet = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Goes line by line, as the outer box of a wrapped link also covers words and links it does not
 * touch.
 */
const overlaps = (a: Target, b: Target) => a.lines.some((line) => b.lines.some((other) => boxesMeet(line, other)));

const describeTarget = (target: Target) => `${target.name} ${Math.round(target.width)}×${Math.round(target.height)}`;

// The smallest text size gives the smallest boxes; the normal size is what most readers see.
for (const textSize of ['small', 'normal'] as const) {
  test.describe(`every control is a finger's target, text size ${textSize}`, () => {
    test.beforeEach(({}, testInfo) => {
      test.skip(testInfo.project.name !== 'phone', 'a finger on a phone is the case that needs the room');
    });

    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await openScreen(page, screen, textSize);
        const targets = await visibleTargets(page);
        // Without this an empty screen would pass, since both lists below would be empty too.
        expect(targets.length, 'controls found on the screen').toBeGreaterThan(0);
        // Compared with an empty list rather than by count, so that a failure prints the name and
        // size of each small control.
        expect(targets.filter(isUndersized).map(describeTarget), `controls under 44×44 px on ${screen.name}`).toEqual(
          [],
        );

        // A link in running text keeps the text's size, so it needs the room around it instead.
        const inText = targets.filter(isInRunningText);
        // Starting at `i + 1` takes each pair once and no link with itself: three links give three
        // pairs.
        const touching = inText.flatMap((a, i) =>
          inText
            .slice(i + 1)
            .filter((b) => overlaps(a, b))
            .map((b) => `${a.name} and ${b.name}`),
        );
        expect(touching, `links in running text that overlap on ${screen.name}`).toEqual([]);
      });
    }
  });
}

// The narrowest phone we meet, with Back shown: seven controls of 44 px and the title share 360 px.
test.describe('the header on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const textSize of TEXT_SIZES) {
    test(`keeps every control whole and the title uncut, text size ${textSize}`, async ({ page }) => {
      await openApp(page, { store: { [SETTINGS_KEY]: JSON.stringify({ textSize, theme: 'light' }) } });
      // Following a link from Home gives the app somewhere to go back to, which is what brings up
      // the Back button.
      await page.locator('#content-panel').getByRole('link', { name: 'Asepsis in the field' }).click();
      await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Asepsis in the field');
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();

      // Everything is measured in one call, so that all numbers belong to the same layout.
      const header = await page.locator('.app-header').evaluate((bar) => {
        const title = bar.querySelector<HTMLElement>('.app-title');
        return {
          controls: Array.from(bar.querySelectorAll<HTMLElement>('button:not([hidden])'), (button) => {
            const r = button.getBoundingClientRect();
            return { name: button.getAttribute('aria-label') ?? '', x: r.x, y: r.y, width: r.width, height: r.height };
          }),
          titleCut: title ? title.scrollWidth > title.clientWidth + 1 : true,
          pageWidth: document.documentElement.scrollWidth,
        };
      });
      // The order is that of the document. Seven controls of 44 px take 308 of the 360 px, which
      // leaves 52 for the title and the gaps.
      expect(header.controls.map((c) => c.name)).toEqual([
        'Menu',
        'Back',
        'Search the book',
        'Previous topic',
        'Next topic',
        'Bookmark this topic',
        'Settings',
      ]);
      for (const control of header.controls) {
        expect(control.width, control.name).toBeGreaterThanOrEqual(MIN_TARGET - 0.5);
        expect(control.height, control.name).toBeGreaterThanOrEqual(MIN_TARGET - 0.5);
        expect(control.x, `${control.name} starts on the screen`).toBeGreaterThanOrEqual(0);
        expect(control.x + control.width, `${control.name} ends on the screen`).toBeLessThanOrEqual(360.5);
      }
      // Half a pixel of overlap is let through for rounding: with one control ending at 44, the
      // next may start at 43.6 but not at 43.4.
      const meet = header.controls.flatMap((a, i) =>
        header.controls
          .slice(i + 1)
          .filter(
            (b) =>
              a.x < b.x + b.width - 0.5 &&
              b.x < a.x + a.width - 0.5 &&
              a.y < b.y + b.height - 0.5 &&
              b.y < a.y + a.height - 0.5,
          )
          .map((b) => `${a.name} and ${b.name}`),
      );
      expect(meet, 'header controls that overlap').toEqual([]);
      // A title missing from the header counts as cut as well, so the check cannot pass for want
      // of one.
      expect(header.titleCut, 'the title is cut').toBe(false);
      expect(header.pageWidth, 'the page scrolls sideways').toBeLessThanOrEqual(360);
    });
  }
});
