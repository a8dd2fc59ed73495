/*
 * Walks the triage screens in a browser, from three presentation steps through the TEWS screen to
 * the outcome and its printed label. Choosing a presentation leads straight to an outcome, while
 * leaving the preselected last option leads on to the next step and at last to TEWS, where seven
 * groups add up to a score. The outcome's route carries colour, score and syndrome but not the
 * single readings, so those are missing when the outcome is reached without a fresh TEWS screen.
 * Helpers find controls by their visible text, and goToStep counts its taps from step 1. Colour
 * and print checks read computed styles under emulated media.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { textContrast } from './contrast';
import { currentRoute, navigate, openApp } from './helpers';

const content = (page: Page) => page.locator('#content-panel');
const heading = (page: Page) => content(page).locator('.triage-bar');
/**
 * Exact matching is needed because a loose lookup ignores case and accepts parts of a label: "No"
 * would also find "Normal OR 35-38.4".
 */
const option = (page: Page, label: string) => content(page).getByLabel(label, { exact: true });
const next = (page: Page) => content(page).getByRole('button', { name: 'Next' });
const back = (page: Page) => content(page).getByRole('button', { name: 'Back' });
/** The visible "not entered" marks of the TEWS groups. */
const marks = (page: Page) => content(page).locator('fieldset').getByText('not entered', { exact: true }).filter({ visible: true });
/** The readings table on the screen (the label's own copy prints only). */
const readings = (page: Page) => content(page).getByRole('table', { name: 'TEWS readings' });
const tally = (page: Page) => content(page).locator('.tews-tally');
const UNENTERED_NOTE = 'The score counts each reading not entered as the first option of its group.';

async function tapLabel(page: Page, label: string): Promise<void> {
  // The first filter accepts parts of a text, so "No" would still match "Normal OR 35-38.4". The
  // anchored pattern leaves the one label whose whole text fits, and click fails if more than one
  // remains.
  await content(page).locator('label', { hasText: label }).filter({ hasText: new RegExp(`^${escapeRegExp(label)}$`) }).click();
}

/**
 * Needed because labels go into a pattern: in "Normal OR 35-38.4" an unescaped dot would match any
 * character.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The contrast ratio (WCAG 2) between two elements' own background colours. */
async function backgroundContrast(a: Locator, b: Locator): Promise<number> {
  // The function runs inside the page, so the second element has to be passed in as a handle. Both
  // elements need an opaque background of their own, because the alpha value is not taken into
  // account.
  return a.evaluate((first, second) => {
    const luminance = (el: Element) => {
      const [r, g, bl] = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number).map((v) => {
        const c = v / 255;
        // Turns a gamma-coded channel into linear light, as the luminance weights below expect. A
        // full channel of 255 gives 1 and an empty one gives 0.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    // Sorting puts the lighter value on top, so the order of the arguments does not matter and the
    // ratio is at least 1. White against black gives 1.05 / 0.05 = 21.
    const [x, y] = [luminance(first), luminance(second as Element)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  }, await b.elementHandle());
}

/** What a label draws before its text: the tick of a chosen option, or "none". */
function tick(label: Locator): Promise<string> {
  return label.evaluate((el) => getComputedStyle(el, '::before').content);
}

/** The elements drawn on the page that are neither `selector`, inside it, nor around it. */
function visibleOutside(page: Page, selector: string): Promise<string[]> {
  // Elements around the selected one are left out because they must be drawn for it to show at
  // all. If nothing matches the selector, every drawn element is listed, so a missing label cannot
  // pass as an empty page.
  return page.evaluate((sel) => {
    const keep = document.querySelector(sel);
    return Array.from(document.body.querySelectorAll('*'))
      .filter((el) => !(keep && (el === keep || keep.contains(el) || el.contains(keep))))
      .filter((el) => el.checkVisibility() && el.getClientRects().length > 0)
      .map((el) => `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${el.className}`);
  }, selector);
}

/** Taps Next on the steps before `step` without changing anything. */
async function goToStep(page: Page, step: number): Promise<void> {
  // Counts from step 1, so the page must stand there when this is called: step 4 takes three taps
  // and step 1 none. It relies on each step having its last option preselected, since another
  // choice would lead to an outcome.
  for (let i = 1; i < step; i += 1) await next(page).click();
  await expect(page).toHaveURL(new RegExp(`#triage${step}$`));
}

test.describe('triage presentation steps', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
  });

  test('Next three times without a change reaches the TEWS screen', async ({ page }) => {
    // Each step with the option it has selected on opening. That option means no sign applies,
    // which is why Next moves on instead of ending at an outcome.
    const steps = [
      ['Syndromatic: Emergency', 'No emergency signs'],
      ['Syndromatic: Very urgent', 'No very severe signs'],
      ['Syndromatic: Urgent', 'No severe signs'],
    ] as const;
    for (const [title, none] of steps) {
      await expect(heading(page)).toHaveText(title);
      await expect(content(page).getByRole('group', { name: 'Presentation' })).toBeVisible();
      await expect(option(page, none)).toBeChecked();
      await next(page).click();
    }
    await expect(heading(page)).toHaveText('TEWS');
    expect(await currentRoute(page)).toBe('triage4');
  });

  const presentations = [
    { step: 1, label: 'Hypoglycaemia - glucose < 3mmol/l', colour: 'red', outcome: 'Emergency', time: 'treat immediately' },
    { step: 1, label: 'Burn - Face / inhalation', colour: 'red', outcome: 'Emergency', time: 'treat immediately' },
    { step: 2, label: 'Burn: >20%', colour: 'orange', outcome: 'Very urgent', time: 'treat within 10 minutes' },
    { step: 2, label: 'Poisoning / overdose', colour: 'orange', outcome: 'Very urgent', time: 'treat within 10 minutes' },
    { step: 3, label: 'Haemorrhage: controlled', colour: 'yellow', outcome: 'Urgent', time: 'treat within 1 hour' },
  ];
  for (const p of presentations) {
    test(`"${p.label}" on step ${p.step} ends at ${p.colour} with the label intact and no table`, async ({ page }) => {
      await goToStep(page, p.step);
      await tapLabel(page, p.label);
      await expect(option(page, p.label)).toBeChecked();
      await next(page).click();

      // A score of -1 stands in the route when the outcome comes from a presentation and no TEWS
      // was taken. The pattern stops after "syndrome=", and the label is compared as shown on the
      // screen instead of in its encoded form.
      expect(await currentRoute(page)).toMatch(new RegExp(`^triageoutcome\\?outcome=${p.colour}&score=-1&syndrome=`));
      await expect(heading(page)).toHaveText('Triage outcome');
      const headlines = content(page).locator('.triage-headline');
      // A list demands exactly these headlines in this order, so a fourth line or a swapped one
      // fails.
      await expect(headlines).toHaveText([p.outcome, p.time, p.label]);
      // The text check above reads the text as written in the page, so capitals made by styling
      // need a check of their own.
      await expect(headlines.first()).toHaveCSS('text-transform', 'uppercase');
      // Hidden tables count here too, so the label's print copy must not hold one either.
      await expect(content(page).locator('table')).toHaveCount(0);
    });
  }

  test('the keyboard picks a presentation and taps Next', async ({ page }) => {
    await option(page, 'No emergency signs').focus();
    // In a radio group an arrow key moves the focus and selects in one go. Going up from the last
    // option picks the one just before it.
    await page.keyboard.press('ArrowUp');
    await expect(option(page, 'Hypoglycaemia - glucose < 3mmol/l')).toBeChecked();
    // Tab leaves the radio group as a whole. Step 1 has no Back button, so the next stop is Next.
    await page.keyboard.press('Tab');
    await expect(next(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(content(page).locator('.triage-syndrome')).toHaveText('Hypoglycaemia - glucose < 3mmol/l');
  });

  test('a step closes the navigation panel, even on a wide window', async ({ page }) => {
    // Opens the panel through the app's own function, so the test does not depend on a menu button
    // being shown at this window width.
    await page.evaluate(() => (window.App?.Utils.ToggleMenuPanel as () => void)());
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
    await navigate(page, 'triage2');
    await expect(heading(page)).toHaveText('Syndromatic: Very urgent');
    await expect(page.locator('#nav-panel')).not.toHaveClass(/panel-open/);
  });

  test('every option is a touch target of at least 44 pixels', async ({ page }) => {
    await goToStep(page, 4);
    const heights = await content(page).locator('label').evaluateAll((labels) => labels.map((l) => l.getBoundingClientRect().height));
    // Without this the test could pass on an empty screen, because Math.min of no values is
    // Infinity.
    expect(heights.length).toBeGreaterThan(0);
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
  });
});

test.describe('TEWS and outcome', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
    await goToStep(page, 4);
  });

  test('the screen opens with nothing chosen, and Next as opened still scores every unentered group as its first option', async ({ page }) => {
    await expect(content(page).locator('input[type="radio"]:checked')).toHaveCount(0);
    await expect(marks(page)).toHaveCount(7);
    // With nothing chosen, the first options count 0 + 2 + 2 + 3 + 2 + 2 + 0 = 11, in the order of
    // the readings table. The second number is the count of groups still open.
    await expect(tally(page)).toHaveText('TEWS 11 7 not entered');
    await next(page).click();

    expect(await currentRoute(page)).toBe('triageoutcome?outcome=red&score=11&syndrome=');
    await expect(content(page).locator('.triage-headline')).toHaveText(['Emergency', 'treat immediately']);
    await expect(content(page).locator('.triage-headlines').getByText('TEWS 11', { exact: true })).toBeVisible();
    await expect(content(page).locator('.triage-syndrome')).toHaveCount(0);
    await expect(readings(page).locator('th')).toHaveText(['Mobility', 'Respiration', 'Heart rate', 'Systolic BP', 'Temperature', 'AVPU', 'Trauma']);
    await expect(readings(page).locator('td')).toHaveText(Array(7).fill('not entered'));
    // The printed label carries a second copy of the note, so only visible ones are counted.
    await expect(content(page).getByText(UNENTERED_NOTE).filter({ visible: true })).toHaveCount(1);
  });

  test('choosing marks the group entered and updates the running score and count', async ({ page }) => {
    await tapLabel(page, '9-14');
    await expect(marks(page)).toHaveCount(6);
    await expect(content(page).getByRole('group', { name: 'Respiratory rate' }).locator('.tews-unentered')).toBeHidden();
    // The first respiration option counted 2 and 9-14 counts 0, so the score falls from 11 to 9
    // while one group fewer is open.
    await expect(tally(page)).toHaveText('TEWS 9 6 not entered');
    await tapLabel(page, '21-29');
    // A second choice in the same group replaces the first: 21-29 counts 2, which brings the score
    // back to 11, and the number of open groups stays at 6.
    await expect(tally(page)).toHaveText('TEWS 11 6 not entered');
    await tapLabel(page, 'Unresponsive');
    // "Unresponsive" counts 3 where the unentered AVPU group counted 2, so 11 becomes 12.
    await expect(tally(page)).toHaveText('TEWS 12 5 not entered');
    await next(page).click();

    // Mobility, Heart rate, Systolic BP, Temperature and Trauma as their first options: 0 + 2 + 2 + 3 + 2 + 3 + 0.
    expect(await currentRoute(page)).toBe('triageoutcome?outcome=red&score=12&syndrome=');
    // Cells follow the order of the table's headings: Respiration is the second and AVPU the
    // sixth. A group left alone says so, although its first option went into the score.
    await expect(readings(page).locator('td')).toHaveText(['not entered', '21-29', 'not entered', 'not entered', 'not entered', 'Unresponsive', 'not entered']);
    await expect(content(page).getByText(UNENTERED_NOTE).filter({ visible: true })).toHaveCount(1);
  });

  test('tapped labels score the published way and fill the table', async ({ page }) => {
    // One pick for each group, in the order of the table, so the same list can be compared with
    // the cells further down.
    const picks = ['Stretcher/immobile', '15-20', '101-110', '101-199', 'Normal OR 35-38.4', 'Alert', 'Yes'];
    for (const label of picks) await tapLabel(page, label);
    // Checked after all the taps, so a group that clears the choice of another one would be
    // noticed.
    for (const label of picks) await expect(option(page, label)).toBeChecked();
    await expect(marks(page)).toHaveCount(0);
    await expect(tally(page)).toHaveText('TEWS 5 all entered');
    await next(page).click();

    // 2 + 1 + 1 + 0 + 0 + 0 + 1
    expect(await currentRoute(page)).toBe('triageoutcome?outcome=orange&score=5&syndrome=');
    await expect(content(page).locator('.triage-headline')).toHaveText(['Very urgent', 'treat within 10 minutes']);
    const rows = readings(page).locator('tr');
    await expect(rows.locator('th')).toHaveText(['Mobility', 'Respiration', 'Heart rate', 'Systolic BP', 'Temperature', 'AVPU', 'Trauma']);
    await expect(rows.locator('td')).toHaveText(picks);
    await expect(content(page).locator('.triage-headlines').getByText('TEWS 5', { exact: true })).toBeVisible();
    // There is no filter for visible elements here, so the hidden label must be free of the words
    // as well.
    await expect(content(page).getByText('not entered')).toHaveCount(0);
  });

  test('Finish starts a new triage at step 1 with its last option selected', async ({ page }) => {
    // An outcome is needed first, as that is where Finish stands. The untouched TEWS screen gives
    // one.
    await next(page).click();
    await content(page).getByRole('button', { name: 'Finish' }).click();
    expect(await currentRoute(page)).toBe('triage1');
    await expect(heading(page)).toHaveText('Syndromatic: Emergency');
    await expect(option(page, 'No emergency signs')).toBeChecked();
  });
});

test.describe('outcome screen', () => {
  // Both queries fail in one part only: the first has a score but an unknown colour, the second a
  // known colour but no score. Neither may show a headline that could be taken for a result.
  for (const [name, query] of [
    ['a colour that is not one of the four', 'outcome=blue&score=3&syndrome='],
    ['a query without a score', 'outcome=red&syndrome=Chest%20pains'],
  ]) {
    test(`${name} shows an unknown outcome with Finish`, async ({ page }) => {
      await openApp(page, { hash: 'triage1' });
      await navigate(page, `triageoutcome?${query}`);
      await expect(heading(page)).toHaveText('Triage outcome');
      await expect(content(page).getByRole('alert')).toHaveText('Unknown triage outcome');
      await expect(content(page).locator('.triage-headline, table')).toHaveCount(0);
      await content(page).getByRole('button', { name: 'Finish' }).click();
      await expect(option(page, 'No emergency signs')).toBeChecked();
    });
  }

  test('a TEWS outcome entered without the TEWS screen shows empty readings', async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
    await navigate(page, 'triageoutcome?outcome=yellow&score=3&syndrome=');
    await expect(content(page).locator('.triage-headline')).toHaveText(['Urgent', 'treat within 1 hour']);
    await expect(content(page).locator('.triage-headlines').getByText('TEWS 3', { exact: true })).toBeVisible();
    // The cells are blank and do not say "not entered": the route brings a score, but nothing is
    // known about how its groups were filled in. The note about unentered groups stays away for
    // the same reason.
    await expect(readings(page).locator('td')).toHaveText(['', '', '', '', '', '', '']);
    await expect(content(page).getByText(UNENTERED_NOTE)).toHaveCount(0);
  });

  test('an outcome reached again through the history never shows readings of another TEWS screen', async ({ page }) => {
    await openApp(page, { hash: 'triage4' });
    // Each of these options counts 0, so the run also covers the lowest score, which must be shown
    // as "TEWS 0" and not be taken for a missing one.
    const picks = ['Walking', '9-14', '51-100', '101-199', 'Normal OR 35-38.4', 'Alert', 'No'];
    for (const label of picks) await tapLabel(page, label);
    await next(page).click();
    expect(await currentRoute(page)).toBe('triageoutcome?outcome=green&score=0&syndrome=');
    await expect(readings(page).locator('td')).toHaveText(picks);
    // Going back builds a new, empty TEWS screen. From then on the readings picked above no longer
    // belong to the current one.
    await page.goBack();
    await expect(heading(page)).toHaveText('TEWS');
    await expect(content(page).locator('input[type="radio"]:checked')).toHaveCount(0);
    await page.goForward();
    // Colour and score survive because they stand in the route, while the readings do not and come
    // back blank.
    await expect(content(page).locator('.triage-headline')).toHaveText(['Routine', 'treat within 4 hours']);
    await expect(content(page).locator('.triage-headlines').getByText('TEWS 0', { exact: true })).toBeVisible();
    await expect(readings(page).locator('td')).toHaveText(['', '', '', '', '', '', '']);
    await expect(content(page).getByText(UNENTERED_NOTE)).toHaveCount(0);
  });

  for (const theme of ['light', 'dark']) {
    test(`the urgent headline reads on the ${theme} screen`, async ({ page }) => {
      await openApp(page, { hash: 'triage1' });
      // Sets the theme on the root element before the outcome is built, so the colours measured
      // below belong to that theme.
      await page.evaluate((t) => (document.documentElement.dataset.theme = t), theme);
      await navigate(page, 'triageoutcome?outcome=yellow&score=3&syndrome=');
      const contrast = await content(page)
        .locator('.triage-headline')
        .first()
        .evaluate((headline) => {
          // Keeps the first three numbers of the computed colour and drops an alpha value if there
          // is one.
          const rgb = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
          const luminance = (css: string) => {
            const [r, g, b] = rgb(css).map((v) => {
              const c = v / 255;
              return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * r + 0.7152 * g + 0.0722 * b;
          };
          const fg = luminance(getComputedStyle(headline).color);
          // The headline is measured against the page's background and not its own, so the check
          // holds as long as nothing between the two paints another colour.
          const bg = luminance(getComputedStyle(document.body).backgroundColor);
          // Lighter over darker, whichever of the two is the text, so the same formula works in
          // both themes.
          return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
        });
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(contrast).toBeGreaterThanOrEqual(4.5);
    });
  }
});

test.describe('where am I, and back', () => {
  test('every step says which it is, and Back walks the history, building each screen anew', async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
    const steps = [
      ['triage1', 'Syndromatic: Emergency', 'Step 1 of 4'],
      ['triage2', 'Syndromatic: Very urgent', 'Step 2 of 4'],
      ['triage3', 'Syndromatic: Urgent', 'Step 3 of 4'],
      ['triage4', 'TEWS', 'Step 4 of 4'],
    ] as const;
    for (const [route, title, label] of steps) {
      // At the top of each turn the route is the one that the Next of the turn before led to, so
      // the table's order is the order of the screens.
      expect(await currentRoute(page)).toBe(route);
      await expect(heading(page)).toHaveText(title);
      await expect(content(page).locator('.triage-bar + p')).toHaveText(label);
      // Step 1 is where a triage begins, so it offers no Back. The later steps offer exactly one.
      await expect(back(page)).toHaveCount(route === 'triage1' ? 0 : 1);
      // The last turn taps Next on the TEWS screen, so the loop ends on the outcome.
      await next(page).click();
    }
    await expect(heading(page)).toHaveText('Triage outcome');
    await expect(content(page).getByText(/^Step \d/)).toHaveCount(0);

    await back(page).click();
    await expect(heading(page)).toHaveText('TEWS');
    // These choices are not confirmed with Next. They are there to be lost when the screen is
    // left.
    await tapLabel(page, 'Yes');
    await tapLabel(page, '>29');
    // Back and forth again: the TEWS screen comes back empty, not as it was left.
    await back(page).click();
    await expect(heading(page)).toHaveText('Syndromatic: Urgent');
    // The same trial for a presentation step: the choice is dropped by Back, and the forward move
    // further down must find the last option selected again.
    await tapLabel(page, 'Pain: moderate');
    await back(page).click();
    await expect(heading(page)).toHaveText('Syndromatic: Very urgent');
    await page.goForward();
    await expect(heading(page)).toHaveText('Syndromatic: Urgent');
    await expect(option(page, 'No severe signs')).toBeChecked();
    await page.goForward();
    await expect(heading(page)).toHaveText('TEWS');
    await expect(content(page).locator('input[type="radio"]:checked')).toHaveCount(0);
    await expect(marks(page)).toHaveCount(7);
  });

  test('Back from a presentation outcome returns to its step with the last option selected', async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
    await next(page).click();
    await tapLabel(page, 'Chest pains');
    await next(page).click();
    await expect(content(page).locator('.triage-syndrome')).toHaveText('Chest pains');
    await back(page).click();
    // Back steps through the history: the route follows when the browser reports the hash change.
    await expect.poll(() => currentRoute(page)).toBe('triage2');
    await expect(option(page, 'No very severe signs')).toBeChecked();
  });
});

test.describe('TEWS at the bedside', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { hash: 'triage4' });
    await expect(heading(page)).toHaveText('TEWS');
  });

  test('Next, Back and the running score are in sight without scrolling', async ({ page }) => {
    // The size comes from the browser project the test runs in, so one test covers phone and
    // tablet. The same 600 pixel limit is used in the wrapping test.
    const { width, height } = page.viewportSize()!;
    if (width < 600) {
      // On a phone the groups alone are taller than the window, so the bar has to stay in view.
      expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(height);
    }
    // A ratio of 1 asks for the whole control to be in view, so a button cut off at the edge does
    // not pass.
    for (const control of [next(page), back(page), tally(page)]) await expect(control).toBeInViewport({ ratio: 1 });
    // The first check covers the screen as opened. This one repeats it for Next after a scroll to
    // a group further down.
    await content(page).getByRole('group', { name: /^AVPU/ }).scrollIntoViewIfNeeded();
    await expect(next(page)).toBeInViewport({ ratio: 1 });
  });

  test('options wrap into even rows on a phone and sit on one row on a tablet', async ({ page }) => {
    const phone = page.viewportSize()!.width < 600;
    // Counts the labels that share a top edge, which gives the length of each row from top to
    // bottom. Five AVPU options on a phone give [3, 2]. Tops are rounded so that fractions of a
    // pixel do not split a row.
    const rowLengths = (legend: RegExp) =>
      content(page)
        .getByRole('group', { name: legend })
        .locator('label')
        .evaluateAll((labels) => {
          const rows = new Map<number, number>();
          for (const l of labels) {
            const top = Math.round(l.getBoundingClientRect().top);
            rows.set(top, (rows.get(top) ?? 0) + 1);
          }
          return [...rows.values()];
        });
    expect(await rowLengths(/^Heart rate/)).toEqual(phone ? [3, 3] : [6]);
    expect(await rowLengths(/^AVPU/)).toEqual(phone ? [3, 2] : [5]);
    expect(await rowLengths(/^Trauma/)).toEqual([2]);
    // Equal widths also in the shorter last row: its two options must not stretch to fill the
    // space of three.
    const widths = await content(page)
      .getByRole('group', { name: /^AVPU/ })
      .locator('label')
      .evaluateAll((labels) => labels.map((l) => Math.round(l.getBoundingClientRect().width)));
    expect(new Set(widths).size).toBe(1);
  });

  test('the keyboard alone enters every group and moves on', async ({ page }) => {
    // Focus alone selects nothing. The arrow key that follows moves on and selects, so "With help"
    // is chosen and not "Walking".
    await option(page, 'Walking').focus();
    // Arrow keys move within a group; Tab goes on to the next group.
    await page.keyboard.press('ArrowRight');
    // The first group is done above, so this covers the other six. Tab enters a group with nothing
    // chosen at its first option and the arrow selects the second, which is why the list below
    // holds second options.
    for (let group = 1; group < 7; group += 1) {
      await page.keyboard.press('Tab');
      await page.keyboard.press('ArrowRight');
    }
    for (const label of ['With help', '9-14', '41-50', '71-80', 'Normal OR 35-38.4', 'Alert', 'Yes']) await expect(option(page, label)).toBeChecked();
    // "9-14", "Normal OR 35-38.4" and "Alert" count 0 and "Yes" counts 1, so the other three picks
    // bring the remaining 4.
    await expect(tally(page)).toHaveText('TEWS 5 all entered');
    // Focus stands in the last group, so this also fixes the order of the two buttons: Back comes
    // before Next.
    await page.keyboard.press('Tab');
    await expect(back(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(next(page)).toBeFocused();
    await page.keyboard.press('Enter');
    expect(await currentRoute(page)).toBe('triageoutcome?outcome=orange&score=5&syndrome=');
  });

  for (const theme of ['light', 'dark']) {
    test(`the chosen option stands out on the ${theme} screen`, async ({ page }) => {
      await page.evaluate((t) => (document.documentElement.dataset.theme = t), theme);
      await tapLabel(page, 'Alert');
      // Both labels belong to the same group, one chosen and one not. The anchored patterns match
      // the whole text of a label.
      const [chosen, other] = [content(page).locator('label', { hasText: /^Alert$/ }), content(page).locator('label', { hasText: /^Confused$/ })];
      expect(await textContrast(chosen)).toBeGreaterThanOrEqual(4.5);
      // 3 is the WCAG minimum for telling the parts of a control apart, lower than the 4.5 asked
      // of text.
      expect(await backgroundContrast(chosen, other)).toBeGreaterThanOrEqual(3);
      // The difference must not rest on colour alone, so what is drawn before the text has to
      // differ too.
      expect(await tick(chosen)).not.toBe(await tick(other));
    });
  }

  test('the chosen option stands out in forced colours', async ({ page }) => {
    // In this mode the browser replaces the page's colours with a small set of system colours, so
    // a choice shown by a background colour can vanish unless the styles provide for it.
    await page.emulateMedia({ forcedColors: 'active' });
    await tapLabel(page, 'Alert');
    const [chosen, other] = [content(page).locator('label', { hasText: /^Alert$/ }), content(page).locator('label', { hasText: /^Confused$/ })];
    expect(await backgroundContrast(chosen, other)).toBeGreaterThanOrEqual(3);
    expect(await textContrast(chosen)).toBeGreaterThanOrEqual(4.5);
  });
});

test.describe('outcome label', () => {
  test.beforeEach(async ({ page }) => {
    // The script runs before the page's own scripts at each load, so it has to be registered
    // before a test calls openApp.
    await page.addInitScript(() => {
      // The browser's print dialog cannot be driven; count the calls instead.
      (window as unknown as { printed: number }).printed = 0;
      // Replaces the dialog with a counter, so a test can tell one call from none or from two.
      window.print = () => void ((window as unknown as { printed: number }).printed += 1);
    });
  });

  test('prints the label alone: band, outcome, time to treat, score, readings, date and time', async ({ page }) => {
    await openApp(page, { hash: 'triage4' });
    await tapLabel(page, '9-14');
    await next(page).click();
    const label = content(page).locator('.triage-label');
    // The label is already in the page while the outcome is on screen. Only the print styles bring
    // it out.
    await expect(label).toBeHidden();

    // Switches to the print styles without printing, so the page can be examined as it would go to
    // paper.
    await page.emulateMedia({ media: 'print' });
    await expect(label).toBeVisible();
    // This compares the text itself and not its styling, so the colour's name must be written in
    // capitals in the page.
    await expect(label.locator('p').first()).toHaveText('RED');
    await expect(label).toContainText('Emergency');
    await expect(label).toContainText('treat immediately');
    // Only the respiration group was entered, and with 0 instead of the 2 of its first option: 11
    // - 2 = 9.
    await expect(label).toContainText('TEWS 9');
    await expect(label.locator('td')).toHaveText(['not entered', '9-14', 'not entered', 'not entered', 'not entered', 'not entered', 'not entered']);
    await expect(label).toContainText(UNENTERED_NOTE);
    // Only the shape of date and time is checked, since the values change with each run.
    await expect(label).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d/);
    // An empty list means nothing but the label, its contents and the elements around it is drawn
    // on paper.
    expect(await visibleOutside(page, '.triage-label')).toEqual([]);

    await page.emulateMedia({ media: 'screen' });
    await expect(label).toBeHidden();
    await expect(content(page).locator('.triage-headline').first()).toBeVisible();
  });

  test('a presentation outcome prints its presentation, without a score or readings', async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
    await tapLabel(page, 'Burn - Face / inhalation');
    await next(page).click();
    await page.emulateMedia({ media: 'print' });
    const label = content(page).locator('.triage-label');
    await expect(label).toContainText('Burn - Face / inhalation');
    // The score of -1 in the route must not reach the paper, nor may a heading that suggests a
    // TEWS was taken.
    await expect(label).not.toContainText('TEWS');
    await expect(label.locator('table')).toHaveCount(0);
    expect(await visibleOutside(page, '.triage-label')).toEqual([]);
  });

  test('Print label asks the browser to print and stores and sends nothing', async ({ page }) => {
    await openApp(page, { hash: 'triage4' });
    await next(page).click();
    // The snapshot and the request listener start once the outcome is shown, so whatever the app
    // stored or loaded on the way there is not counted against the button.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await content(page).getByRole('button', { name: 'Print label' }).click();
    // Waits for the print call before comparing, so anything stored or requested ahead of that
    // call is caught.
    await page.waitForFunction(() => (window as unknown as { printed: number }).printed === 1);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(stored);
    expect(requests).toEqual([]);
  });

  test('other screens print as they are once the outcome is left', async ({ page }) => {
    await openApp(page, { hash: 'triage4' });
    await next(page).click();
    await content(page).getByRole('button', { name: 'Finish' }).click();
    // Print styles that hide all but the label must not outlast the outcome. If they did, the step
    // checked below would be hidden on paper.
    await page.emulateMedia({ media: 'print' });
    await expect(heading(page)).toHaveText('Syndromatic: Emergency');
    await expect(content(page).getByRole('group', { name: 'Presentation' })).toBeVisible();
  });
});

test.describe('patient and print screens', () => {
  test('Save & Print shows the outline, and its Next starts a new triage', async ({ page }) => {
    await openApp(page, { hash: 'triagepatient' });
    await expect(heading(page)).toHaveText('Patient save and print');
    for (const label of ['Initials & surname:', 'Birth date:', 'Folder number:']) {
      await expect(content(page).getByLabel(label)).toHaveValue('');
    }
    // The typed value is a probe: the outline on the next screen is checked for not containing it.
    await content(page).getByLabel('Initials & surname:').fill('J Smith');
    await content(page).getByRole('button', { name: 'Save & Print' }).click();

    expect(await currentRoute(page)).toBe('triageprint');
    await expect(heading(page)).toHaveText('Patient save and print');
    const outline = content(page).locator('pre');
    // These are looked up with quotes and colon, as JSON writes its member names, so the same word
    // elsewhere in the text does not count.
    for (const member of ['name', 'dob', 'folder', 'color', 'score', 'syndrome', 'mobility', 'rr', 'hr', 'sbp', 'temp', 'avpu', 'trauma']) {
      await expect(outline).toContainText(`"${member}":`);
    }
    await expect(outline).toContainText('application/json; charset=utf-8');
    // The outline shows the form of the data and not the entries: what was typed on the screen
    // before must not appear in it.
    await expect(outline).not.toContainText('J Smith');

    // This Next does not continue the sequence of steps. It leads to step 1 with its last option
    // selected, as Finish does on the outcome.
    await next(page).click();
    expect(await currentRoute(page)).toBe('triage1');
    await expect(option(page, 'No emergency signs')).toBeChecked();
  });
});
