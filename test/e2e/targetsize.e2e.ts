import { expect, test, type Page } from '@playwright/test';
import { openApp } from './helpers';
import { BOOKMARKS_KEY, SCREENS, SETTINGS_KEY } from './screens';
import { isInRunningText, isUndersized, type TargetFacts } from './targetrule';

interface Target extends TargetFacts {
  /** A short name for the failure message: tag, id or class, and text or label. */
  name: string;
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
  return page.evaluate(() => {
    const CONTROLS = 'button, [role="button"], input, select, textarea, summary, a[href]';
    const found: Target[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || el.closest('[inert], [aria-hidden="true"]')) continue;
      const area = (r: DOMRect) => r.width * r.height;
      const labels = el instanceof HTMLInputElement ? Array.from(el.labels ?? [], (label) => label.getBoundingClientRect()) : [];
      const rect = [el.getBoundingClientRect(), ...labels].reduce((a, b) => (area(b) > area(a) ? b : a));
      if (rect.width === 0 || rect.height === 0 || rect.right <= 0 || rect.left >= window.innerWidth) continue;
      const block = el.closest('p, li');
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      const id = el.id ? `#${el.id}` : el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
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
const boxesMeet = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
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
        await openApp(page, {
          store: {
            [SETTINGS_KEY]: JSON.stringify({ textSize, theme: 'light' }),
            [BOOKMARKS_KEY]: JSON.stringify({ ID: 5067, Heading: 'Burn depth table', Annotation: 'check the table' }),
          },
        });
        await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
        await screen.show(page);
        const targets = await visibleTargets(page);
        expect(targets.length, 'controls found on the screen').toBeGreaterThan(0);
        expect(targets.filter(isUndersized).map(describeTarget), `controls under 44×44 px on ${screen.name}`).toEqual([]);

        // A link in running text keeps the text's size, so it needs the room around it instead.
        const inText = targets.filter(isInRunningText);
        const touching = inText.flatMap((a, i) => inText.slice(i + 1).filter((b) => overlaps(a, b)).map((b) => `${a.name} and ${b.name}`));
        expect(touching, `links in running text that overlap on ${screen.name}`).toEqual([]);
      });
    }
  });
}
