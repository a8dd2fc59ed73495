/*
 * Drives the triage screens from the first presentation step to the outcome and its printed label.
 * Helpers find controls by role or label, and the tests build on them: goToStep answers the steps
 * before a given one, enterReadings fills TEWS groups, and Next leads to an outcome whose colour,
 * score and presentation travel in the route. The answers themselves are kept apart from that
 * route, so many tests compare the two after Back, a reload, Finish or a direct address. Layout,
 * contrast and print checks measure the rendered page in the browser.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { textContrast } from './contrast';
import { currentRoute, navigate, openApp, waitForStart } from './helpers';

const content = (page: Page) => page.locator('#content-panel');
const heading = (page: Page) => content(page).locator('.triage-bar');
const option = (page: Page, label: string) => content(page).getByLabel(label, { exact: true });
const next = (page: Page) => content(page).getByRole('button', { name: 'Next' });
const back = (page: Page) => content(page).getByRole('button', { name: 'Back' });
/** The visible "not entered" marks of the TEWS groups. */
const marks = (page: Page) =>
  content(page).locator('fieldset').getByText('not entered', { exact: true }).filter({ visible: true });
/** The readings table on the screen (the label's own copy prints only). */
const readings = (page: Page) => content(page).getByRole('table', { name: 'TEWS readings' });
const stepAnswers = (page: Page) => content(page).getByRole('table', { name: 'Step answers' });
const SETTINGS_KEY = 'vellumark.reader.settings';
const tally = (page: Page) => content(page).locator('.tews-tally');
const message = (page: Page) => content(page).getByRole('alert');
const checked = (page: Page) => content(page).locator('input[type="radio"]:checked');
/**
 * Indexed by step number less one: goToStep and the outcome checks take entry 0 for step 1 and
 * entry 2 for step 3.
 */
const NONE_ANSWERS = ['No emergency signs', 'No very severe signs', 'No severe signs'];
const ALL_GROUPS =
  'Enter Mobility, Respiratory rate, Heart rate, Systolic BP, Temperature, AVPU and Trauma to score TEWS';
/** A patient on a stretcher after trauma: these five readings score 2, the two left blank would add 3. */
const STRETCHER_FIVE = ['15-20', '101-110', '101-199', 'Normal OR 35-38.4', 'Alert'];
/**
 * Listed in the order of the groups on the screen, which is also the order of the cells in the
 * readings table, so the same array serves for tapping and for the expected text. The score is 2
 * for the five plus 3 for the other two, 5 in all.
 */
const STRETCHER_ALL = ['Stretcher/immobile', ...STRETCHER_FIVE, 'Yes'];

/**
 * A string in hasText matches part of the text without regard to case, so No would also find
 * Normal OR 35-38.4. The second filter anchors the whole text and leaves one label, which click
 * needs because it refuses a locator that matches several elements.
 */
async function tapLabel(page: Page, label: string): Promise<void> {
  await content(page)
    .locator('label', { hasText: label })
    .filter({ hasText: new RegExp(`^${escapeRegExp(label)}$`) })
    .click();
}

/**
 * Labels are put into a RegExp, where the dot in 35-38.4 would match any character. In the
 * replacement, $& stands for the matched character, so 38.4 becomes 38\.4.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The contrast ratio (WCAG 2) between two elements' own background colours. */
async function backgroundContrast(a: Locator, b: Locator): Promise<number> {
  return a.evaluate(
    (first, second) => {
      // Turns a computed colour such as rgb(255, 255, 255) into relative luminance, 1 for white
      // and 0 for black. Just the first three numbers count and an alpha value is dropped, so a
      // fully transparent background, rgba(0, 0, 0, 0), would be taken as black. Both elements
      // therefore need an opaque background of their own.
      const luminance = (el: Element) => {
        const [r, g, bl] = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number).map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
      };
      // The lighter value is sorted to the front, so the order of the arguments does not matter
      // and the ratio is at least 1. White against black gives 1.05 / 0.05, which is 21.
      const [x, y] = [luminance(first), luminance(second as Element)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    },
    await b.elementHandle(),
  );
}

/** What a label draws before its text: the tick of a chosen option, or "none". */
function tick(label: Locator): Promise<string> {
  return label.evaluate((el) => getComputedStyle(el, '::before').content);
}

/** The elements drawn on the page that are neither `selector`, inside it, nor around it. */
function visibleOutside(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    // When nothing matches the selector, keep is null and the filter lets all drawn elements
    // through, so a missing label does not by itself give an empty result. Ancestors are left out
    // of the list because they have to be drawn for the kept element to show.
    const keep = document.querySelector(sel);
    return Array.from(document.body.querySelectorAll('*'))
      .filter((el) => !(keep && (el === keep || keep.contains(el) || el.contains(keep))))
      .filter((el) => el.checkVisibility() && el.getClientRects().length > 0)
      .map((el) => `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${el.className}`);
  }, selector);
}

/** Answers "none of these" and taps Next on each step before `step`. */
async function goToStep(page: Page, step: number): Promise<void> {
  // Expects to start on step 1 and runs step - 1 times: for step 4 it answers three steps, for
  // step 1 none. The address check at the end waits until the last Next has taken effect, so
  // callers can act on the new screen at once.
  for (let i = 1; i < step; i += 1) {
    await tapLabel(page, NONE_ANSWERS[i - 1]);
    await next(page).click();
  }
  await expect(page).toHaveURL(new RegExp(`#triage${step}$`));
}

/** Taps each label on the TEWS screen. */
async function enterReadings(page: Page, labels: readonly string[]): Promise<void> {
  for (const label of labels) await tapLabel(page, label);
}

test.describe('triage presentation steps', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
  });

  // The order matters: Next is tapped first with nothing chosen and must leave the route alone,
  // then an answer clears the message and the same button moves on.
  test('each step opens with nothing chosen and refuses Next until an answer is chosen', async ({ page }) => {
    const steps = ['Syndromatic: Emergency', 'Syndromatic: Very urgent', 'Syndromatic: Urgent'];
    for (const [index, title] of steps.entries()) {
      await expect(heading(page)).toHaveText(title);
      await expect(content(page).getByRole('group', { name: 'Presentation' })).toBeVisible();
      await expect(checked(page)).toHaveCount(0);
      await next(page).click();
      await expect(message(page)).toHaveText('Choose one answer to go on');
      expect(await currentRoute(page)).toBe(`triage${index + 1}`);
      await tapLabel(page, NONE_ANSWERS[index]);
      await expect(message(page)).toHaveText('');
      await next(page).click();
    }
    await expect(heading(page)).toHaveText('TEWS');
    expect(await currentRoute(page)).toBe('triage4');
  });

  // Some labels carry characters with a meaning in addresses or markup, such as < and / and %, so
  // the tests show that a label survives the trip through the route.
  const presentations = [
    {
      step: 1,
      label: 'Hypoglycaemia - glucose < 3mmol/l',
      colour: 'red',
      outcome: 'Emergency',
      time: 'treat immediately',
    },
    { step: 1, label: 'Burn - Face / inhalation', colour: 'red', outcome: 'Emergency', time: 'treat immediately' },
    { step: 2, label: 'Burn: >20%', colour: 'orange', outcome: 'Very urgent', time: 'treat within 10 minutes' },
    {
      step: 2,
      label: 'Poisoning / overdose',
      colour: 'orange',
      outcome: 'Very urgent',
      time: 'treat within 10 minutes',
    },
    { step: 3, label: 'Haemorrhage: controlled', colour: 'yellow', outcome: 'Urgent', time: 'treat within 1 hour' },
  ];
  for (const p of presentations) {
    test(`"${p.label}" on step ${p.step} ends at ${p.colour} with the label intact, and the steps' answers`, async ({
      page,
    }) => {
      await goToStep(page, p.step);
      await tapLabel(page, p.label);
      await expect(option(page, p.label)).toBeChecked();
      await next(page).click();

      // A presentation decides the outcome without TEWS, and the route then carries a score of -1.
      // The pattern stops after syndrome= and leaves the encoded label open; its plain text is
      // compared in the headlines.
      expect(await currentRoute(page)).toMatch(new RegExp(`^triageoutcome\\?outcome=${p.colour}&score=-1&syndrome=`));
      await expect(heading(page)).toHaveText('Triage outcome');
      const headlines = content(page).locator('.triage-headline');
      await expect(headlines).toHaveText([p.outcome, p.time, p.label]);
      // toHaveText reads the text as written in the page, before CSS turns it to capitals, so the
      // style is checked separately.
      await expect(headlines.first()).toHaveCSS('text-transform', 'uppercase');
      await expect(readings(page)).toHaveCount(0);
      const answers = [...NONE_ANSWERS.slice(0, p.step - 1), p.label];
      await expect(stepAnswers(page).locator('th')).toHaveText(['Emergency', 'Very urgent', 'Urgent'].slice(0, p.step));
      await expect(stepAnswers(page).locator('td')).toHaveText(answers);
    });
  }

  test('the keyboard picks a presentation and taps Next', async ({ page }) => {
    await option(page, 'Seizure: Current').focus();
    await page.keyboard.press('ArrowDown');
    await expect(option(page, 'Burn - Face / inhalation')).toBeChecked();
    await page.keyboard.press('ArrowDown');
    await expect(option(page, 'Hypoglycaemia - glucose < 3mmol/l')).toBeChecked();
    // Tab leaves a radio group as a whole, and step 1 has no Back button, so the next stop is
    // Next.
    await page.keyboard.press('Tab');
    await expect(next(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(content(page).locator('.triage-syndrome')).toHaveText('Hypoglycaemia - glucose < 3mmol/l');
  });

  test('a step closes the navigation panel, even on a wide window', async ({ page }) => {
    await page.evaluate(() => (window.App?.Utils.ToggleMenuPanel as () => void)());
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
    await navigate(page, 'triage2');
    await expect(heading(page)).toHaveText('Syndromatic: Very urgent');
    await expect(page.locator('#nav-panel')).not.toHaveClass(/panel-open/);
  });

  test('every option is a touch target of at least 44 pixels', async ({ page }) => {
    await goToStep(page, 4);
    const heights = await content(page)
      .locator('label')
      .evaluateAll((labels) => labels.map((l) => l.getBoundingClientRect().height));
    // Math.min of an empty list is Infinity, which would pass the size check, so the list must
    // first be shown to hold labels.
    expect(heights.length).toBeGreaterThan(0);
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
  });
});

test.describe('TEWS and outcome', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
    await goToStep(page, 4);
  });

  // With seven groups blank the tally shows a dash in place of a score. Next marks the blank
  // groups, names them in one message and moves focus to the first option of the first one.
  test('with nothing entered there is no score, and Next names every group and stays', async ({ page }) => {
    await expect(checked(page)).toHaveCount(0);
    await expect(marks(page)).toHaveCount(7);
    await expect(tally(page)).toHaveText('TEWS — 0 of 7 entered');
    await next(page).click();

    await expect(message(page)).toHaveText(ALL_GROUPS);
    expect(await currentRoute(page)).toBe('triage4');
    await expect(content(page).locator('fieldset.tews-missing')).toHaveCount(7);
    await expect(option(page, 'Walking')).toBeFocused();
  });

  // 9-14 scores 0 points, so counting entries by their points would miss it. The tally has to tell
  // a group at 0 from a blank one.
  test('one reading of 0 points gives no score yet, only the count', async ({ page }) => {
    await tapLabel(page, '9-14');
    await expect(marks(page)).toHaveCount(6);
    await expect(
      content(page).getByRole('group', { name: 'Respiratory rate' }).locator('.tews-unentered'),
    ).toBeHidden();
    await expect(tally(page)).toHaveText('TEWS — 1 of 7 entered');
  });

  test('a stretcher patient after trauma with those two left blank is refused, naming both, then scores ORANGE, TEWS 5', async ({
    page,
  }) => {
    await enterReadings(page, STRETCHER_FIVE);
    await expect(tally(page)).toHaveText('TEWS — 5 of 7 entered');
    // Brings the second group into view, so that Mobility above it may be out of sight. Next then
    // has to bring back the first blank group and focus it.
    await content(page)
      .getByRole('group', { name: /^Respiratory rate/ })
      .scrollIntoViewIfNeeded();
    await next(page).click();

    await expect(message(page)).toHaveText('Enter Mobility and Trauma to score TEWS');
    expect(await currentRoute(page)).toBe('triage4');
    await expect(content(page).locator('fieldset.tews-missing legend')).toHaveText([/^Mobility/, /^Trauma/]);
    await expect(option(page, 'Walking')).toBeFocused();
    await expect(content(page).getByRole('group', { name: /^Mobility/ })).toBeInViewport();

    await tapLabel(page, 'Stretcher/immobile');
    await expect(message(page)).toHaveText('Enter Trauma to score TEWS');
    await expect(content(page).locator('fieldset.tews-missing legend')).toHaveText([/^Trauma/]);
    await tapLabel(page, 'Yes');
    await expect(message(page)).toHaveText('');
    // Once the seventh group is entered the dash gives way to the score: 5 is the score and 7 of 7
    // the count.
    await expect(tally(page)).toHaveText('TEWS 5 7 of 7 entered');
    await next(page).click();

    // 2 + 1 + 1 + 0 + 0 + 0 + 1
    expect(await currentRoute(page)).toBe('triageoutcome?outcome=orange&score=5&syndrome=');
    await expect(content(page).locator('.triage-headline')).toHaveText(['Very urgent', 'treat within 10 minutes']);
    await expect(content(page).locator('.triage-headlines').getByText('TEWS 5', { exact: true })).toBeVisible();
    await expect(readings(page).locator('th')).toHaveText([
      'Mobility',
      'Respiration',
      'Heart rate',
      'Systolic BP',
      'Temperature',
      'AVPU',
      'Trauma',
    ]);
    await expect(readings(page).locator('td')).toHaveText(STRETCHER_ALL);
    await expect(stepAnswers(page).locator('td')).toHaveText(NONE_ANSWERS);
    await expect(content(page).getByText('not entered')).toHaveCount(0);
  });

  // Fully entered screens lead where they always did.
  const entered = [
    {
      name: 'every group at 0 points',
      picks: ['Walking', '9-14', '51-100', '101-199', 'Normal OR 35-38.4', 'Alert', 'No'],
      route: 'outcome=green&score=0&syndrome=',
    },
    {
      name: 'each group at its first option',
      picks: ['Walking', '<9', '<41', '<71', 'Cold OR <35', 'Confused', 'No'],
      route: 'outcome=red&score=11&syndrome=',
    },
    {
      name: '"Unresponsive" alone',
      picks: ['Walking', '9-14', '51-100', '101-199', 'Normal OR 35-38.4', 'Unresponsive', 'No'],
      route: 'outcome=yellow&score=3&syndrome=',
    },
  ];
  // The rows give 0 points as green, 3 as yellow and 11 as red; the stretcher case above covers
  // orange at 5. Unresponsive differs from the row at 0 points in that one group, so the 3 points
  // come from it alone.
  for (const row of entered) {
    test(`${row.name} gives ${row.route}`, async ({ page }) => {
      await enterReadings(page, row.picks);
      for (const label of row.picks) await expect(option(page, label)).toBeChecked();
      await expect(marks(page)).toHaveCount(0);
      await next(page).click();
      expect(await currentRoute(page)).toBe(`triageoutcome?${row.route}`);
      await expect(readings(page).locator('td')).toHaveText(row.picks);
    });
  }

  // Finish drops the kept answers, but the earlier routes stay in the history. Going back
  // therefore shows the headline that the route still carries, while the readings table has seven
  // empty cells and the TEWS screen is blank.
  test('Finish starts a new triage at step 1 with nothing chosen, and the history keeps nothing of the last', async ({
    page,
  }) => {
    await enterReadings(page, STRETCHER_ALL);
    await next(page).click();
    await content(page).getByRole('button', { name: 'Finish' }).click();
    expect(await currentRoute(page)).toBe('triage1');
    await expect(heading(page)).toHaveText('Syndromatic: Emergency');
    await expect(checked(page)).toHaveCount(0);

    await page.goBack();
    await expect(content(page).locator('.triage-headline')).toHaveText(['Very urgent', 'treat within 10 minutes']);
    await expect(readings(page).locator('td')).toHaveText(Array(7).fill(''));
    await page.goBack();
    await expect(heading(page)).toHaveText('TEWS');
    await expect(checked(page)).toHaveCount(0);
    await expect(tally(page)).toHaveText('TEWS — 0 of 7 entered');
    // Stretcher is part of the mobility answer, so its absence from the session store shows that
    // the reading was removed there and not just hidden.
    expect(await page.evaluate(() => JSON.stringify(sessionStorage))).not.toContain('Stretcher');
  });
});

test.describe('outcome screen', () => {
  // One row has a score but a colour outside the known ones, the other a known colour and no
  // score. Either gap must lead to the alert with no headline and no table, and Finish must still
  // work.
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
      await expect(heading(page)).toHaveText('Syndromatic: Emergency');
      await expect(checked(page)).toHaveCount(0);
    });
  }

  // Step 1 is answered before the jump to the outcome, and that answer must not appear: no step
  // table is shown, and the seven readings stay empty. The headline and TEWS 3 come from the route
  // alone.
  test('a TEWS outcome entered without the TEWS screen shows what its query says, with empty readings', async ({
    page,
  }) => {
    await openApp(page, { hash: 'triage1' });
    await tapLabel(page, 'No emergency signs');
    await navigate(page, 'triageoutcome?outcome=yellow&score=3&syndrome=');
    await expect(content(page).locator('.triage-headline')).toHaveText(['Urgent', 'treat within 1 hour']);
    await expect(content(page).locator('.triage-headlines').getByText('TEWS 3', { exact: true })).toBeVisible();
    await expect(readings(page).locator('td')).toHaveText(['', '', '', '', '', '', '']);
    await expect(stepAnswers(page)).toHaveCount(0);
  });

  test('Back from the outcome shows the TEWS screen as it was; a reading changed there is not passed off as the scored one', async ({
    page,
  }) => {
    await openApp(page, { hash: 'triage4' });
    const picks = ['Walking', '9-14', '51-100', '101-199', 'Normal OR 35-38.4', 'Alert', 'No'];
    await enterReadings(page, picks);
    await next(page).click();
    expect(await currentRoute(page)).toBe('triageoutcome?outcome=green&score=0&syndrome=');
    await expect(readings(page).locator('td')).toHaveText(picks);

    await back(page).click();
    await expect(heading(page)).toHaveText('TEWS');
    for (const label of picks) await expect(option(page, label)).toBeChecked();
    await expect(tally(page)).toHaveText('TEWS 0 7 of 7 entered');
    // Trauma changes from No to Yes, which adds a point, while the route ahead still says score=0.
    // The readings no longer belong to that score, so the outcome keeps its headline and shows
    // seven empty cells.
    await tapLabel(page, 'Yes');
    await page.goForward();
    await expect(content(page).locator('.triage-headline')).toHaveText(['Routine', 'treat within 4 hours']);
    await expect(content(page).locator('.triage-headlines').getByText('TEWS 0', { exact: true })).toBeVisible();
    await expect(readings(page).locator('td')).toHaveText(['', '', '', '', '', '', '']);
  });

  for (const theme of ['light', 'dark']) {
    test(`the urgent headline reads on the ${theme} screen`, async ({ page }) => {
      await openApp(page, { hash: 'triage1' });
      await page.evaluate((t) => (document.documentElement.dataset.theme = t), theme);
      await navigate(page, 'triageoutcome?outcome=yellow&score=3&syndrome=');
      // The headline's text colour is set against the body's background, not a background of the
      // headline itself. Taking the larger and the smaller luminance lets one formula serve dark
      // text on light and light text on dark.
      const contrast = await content(page)
        .locator('.triage-headline')
        .first()
        .evaluate((headline) => {
          const rgb = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
          const luminance = (css: string) => {
            const [r, g, b] = rgb(css).map((v) => {
              const c = v / 255;
              return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
            });
            return 0.2126 * r + 0.7152 * g + 0.0722 * b;
          };
          const fg = luminance(getComputedStyle(headline).color);
          const bg = luminance(getComputedStyle(document.body).backgroundColor);
          return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
        });
      // WCAG asks for at least 4.5 to 1 for text of ordinary size.
      expect(contrast).toBeGreaterThanOrEqual(4.5);
    });
  }
});

test.describe('where am I, and back', () => {
  test('every step says which it is, and Back and Forward find each screen as it was left', async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
    const steps = [
      ['triage1', 'Syndromatic: Emergency', 'Step 1 of 4'],
      ['triage2', 'Syndromatic: Very urgent', 'Step 2 of 4'],
      ['triage3', 'Syndromatic: Urgent', 'Step 3 of 4'],
    ] as const;
    for (const [index, [route, title, label]] of steps.entries()) {
      expect(await currentRoute(page)).toBe(route);
      await expect(heading(page)).toHaveText(title);
      await expect(content(page).locator('.triage-bar + p')).toHaveText(label);
      // Step 1 is the first screen of a triage and has no Back; steps 2 and 3 have one each.
      await expect(back(page)).toHaveCount(route === 'triage1' ? 0 : 1);
      await tapLabel(page, NONE_ANSWERS[index]);
      await next(page).click();
    }
    await expect(content(page).locator('.triage-bar + p')).toHaveText('Step 4 of 4');
    // Two groups are filled, Trauma and Respiratory rate, so that a return to this screen can be
    // told from a fresh one: five marks of the seven remain at the end.
    await enterReadings(page, ['Yes', '>29']);

    await back(page).click();
    await expect(heading(page)).toHaveText('Syndromatic: Urgent');
    await expect(option(page, 'No severe signs')).toBeChecked();
    await back(page).click();
    await expect(heading(page)).toHaveText('Syndromatic: Very urgent');
    await expect(option(page, 'No very severe signs')).toBeChecked();
    // Next again is a new step forward, of the same assessment.
    await next(page).click();
    await expect(option(page, 'No severe signs')).toBeChecked();
    await next(page).click();
    await expect(heading(page)).toHaveText('TEWS');
    for (const label of ['Yes', '>29']) await expect(option(page, label)).toBeChecked();
    await expect(marks(page)).toHaveCount(5);
  });

  test('Back from a presentation outcome returns to its step with that presentation chosen', async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
    await goToStep(page, 2);
    await tapLabel(page, 'Chest pains');
    await next(page).click();
    await expect(content(page).locator('.triage-syndrome')).toHaveText('Chest pains');
    await back(page).click();
    // Back steps through the history: the route follows when the browser reports the hash change.
    await expect.poll(() => currentRoute(page)).toBe('triage2');
    await expect(option(page, 'Chest pains')).toBeChecked();
  });

  test('a reload keeps every step answer and all seven readings', async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
    await goToStep(page, 4);
    await enterReadings(page, STRETCHER_ALL);
    await page.reload();
    await waitForStart(page);
    await expect(heading(page)).toHaveText('TEWS');
    for (const label of STRETCHER_ALL) await expect(option(page, label)).toBeChecked();
    await expect(tally(page)).toHaveText('TEWS 5 7 of 7 entered');
    await back(page).click();
    await expect(option(page, 'No severe signs')).toBeChecked();
    await page.reload();
    await waitForStart(page);
    await expect(option(page, 'No severe signs')).toBeChecked();
    // A step is kept as soon as it is chosen, before Next.
    await tapLabel(page, 'Pain: moderate');
    await page.reload();
    await waitForStart(page);
    await expect(option(page, 'Pain: moderate')).toBeChecked();
  });

  test('a triage opened afresh from an address starts with nothing chosen', async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
    await tapLabel(page, 'No emergency signs');
    await navigate(page, 'triage4');
    await tapLabel(page, 'Yes');
    // Changing the address directly is not a step back: although an answer and a reading were
    // given, arriving at triage1 this way clears the choices, unlike Back in the tests above.
    await navigate(page, 'triage1');
    await expect(checked(page)).toHaveCount(0);
  });
});

test.describe('TEWS at the bedside', () => {
  test.beforeEach(async ({ page }) => {
    // Opens the fourth screen directly, with the three steps before it unanswered; TEWS can be
    // scored without them.
    await openApp(page, { hash: 'triage4' });
    await expect(heading(page)).toHaveText('TEWS');
  });

  test('Next, Back and the running score are in sight without scrolling', async ({ page }) => {
    const { width, height } = page.viewportSize()!;
    // Widths below 600 pixels are treated as a phone, here and in the next test. If the page did
    // not scroll there, the checks below would pass wherever the bar is placed, so the height is
    // tested first.
    if (width < 600) {
      // On a phone the groups alone are taller than the window, so the bar has to stay in view.
      expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(height);
    }
    for (const control of [next(page), back(page), tally(page)]) await expect(control).toBeInViewport({ ratio: 1 });
    await content(page).getByRole('group', { name: /^AVPU/ }).scrollIntoViewIfNeeded();
    await expect(next(page)).toBeInViewport({ ratio: 1 });
  });

  test('options wrap into even rows on a phone and sit on one row on a tablet', async ({ page }) => {
    const phone = page.viewportSize()!.width < 600;
    // Heart rate has six options, AVPU five and Trauma two. With three to a row on a phone, AVPU
    // wraps as 3 and 2.
    expect(await rowLengths(page, /^Heart rate/)).toEqual(phone ? [3, 3] : [6]);
    expect(await rowLengths(page, /^AVPU/)).toEqual(phone ? [3, 2] : [5]);
    expect(await rowLengths(page, /^Trauma/)).toEqual([2]);
    const widths = await content(page)
      .getByRole('group', { name: /^AVPU/ })
      .locator('label')
      .evaluateAll((labels) => labels.map((l) => Math.round(l.getBoundingClientRect().width)));
    // Widths are rounded to whole pixels before comparing. One distinct value means the two
    // options on a short last row are not stretched to fill it.
    expect(new Set(widths).size).toBe(1);
  });

  test('the keyboard alone enters every group and moves on', async ({ page }) => {
    await option(page, 'Walking').focus();
    // Arrow keys move within a group; Tab goes on to the next group.
    await page.keyboard.press('ArrowRight');
    // Tab enters a group with nothing chosen at its first option without choosing it, and
    // ArrowRight chooses the second, so the labels below are each group's second option. Six more
    // groups follow Mobility.
    for (let group = 1; group < 7; group += 1) {
      await page.keyboard.press('Tab');
      await page.keyboard.press('ArrowRight');
    }
    for (const label of ['With help', '9-14', '41-50', '71-80', 'Normal OR 35-38.4', 'Alert', 'Yes'])
      await expect(option(page, label)).toBeChecked();
    await expect(tally(page)).toHaveText('TEWS 5 7 of 7 entered');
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
      const [chosen, other] = [
        content(page).locator('label', { hasText: /^Alert$/ }),
        content(page).locator('label', { hasText: /^Confused$/ }),
      ];
      // Three separate signals are checked: readable text, a background at least 3 to 1 against an
      // unchosen option, and a different mark before the label, so the choice does not rest on
      // colour alone.
      expect(await textContrast(chosen)).toBeGreaterThanOrEqual(4.5);
      expect(await backgroundContrast(chosen, other)).toBeGreaterThanOrEqual(3);
      expect(await tick(chosen)).not.toBe(await tick(other));
    });
  }

  test('the chosen option stands out in forced colours', async ({ page }) => {
    // Forced colours replace much of the page's palette with the system's, so a background set by
    // a theme may no longer apply and the two contrast checks are repeated here.
    await page.emulateMedia({ forcedColors: 'active' });
    await tapLabel(page, 'Alert');
    const [chosen, other] = [
      content(page).locator('label', { hasText: /^Alert$/ }),
      content(page).locator('label', { hasText: /^Confused$/ }),
    ];
    expect(await backgroundContrast(chosen, other)).toBeGreaterThanOrEqual(3);
    expect(await textContrast(chosen)).toBeGreaterThanOrEqual(4.5);
  });

  test('a notice at the bottom of the window stands above the bar, not over it', async ({ page }) => {
    // The offline copy's line, as its own styles place it: fixed to the window's bottom, added after the screen's styles.
    await page.evaluate(() => {
      const style = document.createElement('style');
      style.textContent = '.offline-status { position: fixed; left: 0.5rem; bottom: 0.5rem; z-index: 40; margin: 0; }';
      document.head.append(style);
      const line = document.createElement('p');
      line.className = 'offline-status';
      line.textContent = 'Ready to use offline';
      document.body.append(line);
    });
    const notice = page.locator('.offline-status');
    const bar = content(page).locator('.tews-bar');
    for (const place of ['top', 'bottom'] as const) {
      // Both ends of the page are tried, because a bar that sticks to the window can sit elsewhere
      // once the page reaches its end.
      await page.evaluate((p) => window.scrollTo(0, p === 'top' ? 0 : document.documentElement.scrollHeight), place);
      await expect.poll(async () => overlaps(notice, bar), { message: `scrolled to the ${place}` }).toBe(false);
    }
  });
});

/** How many labels sit on each row of a TEWS group. */
function rowLengths(page: Page, legend: RegExp): Promise<number[]> {
  return content(page)
    .getByRole('group', { name: legend })
    .locator('label')
    .evaluateAll((labels) => {
      // Labels with the same rounded top share a row. A Map keeps insertion order, so the counts
      // come out in document order: tops 100, 100, 100, 150, 150 give 3 and 2.
      const rows = new Map<number, number>();
      for (const l of labels) {
        const top = Math.round(l.getBoundingClientRect().top);
        rows.set(top, (rows.get(top) ?? 0) + 1);
      }
      return [...rows.values()];
    });
}

/**
 * Compares the two boxes on both axes. An element that is not drawn has no box and counts as not
 * overlapping. Strict comparisons let boxes touch: one ending at 100 and another starting at 100
 * do not overlap.
 */
async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (!x || !y) return false;
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

test.describe('the TEWS bar at large text', () => {
  // Each entry opens the screen in its own way: the first with a text size already stored in the
  // settings, the second by doubling the scale on the root element after opening. With two widths
  // each this makes four tests.
  const sizes = [
    {
      name: 'the largest text size',
      open: (page: Page) =>
        openApp(page, { hash: 'triage4', store: { [SETTINGS_KEY]: '{"textSize":"larger","theme":"light"}' } }),
    },
    {
      name: 'a root font size of 200 %',
      open: async (page: Page) => {
        await openApp(page, { hash: 'triage4' });
        await page.evaluate(() => document.documentElement.style.setProperty('--font-scale', '2'));
      },
    },
  ];
  for (const size of sizes) {
    for (const width of [360, 1024]) {
      test(`${size.name}, ${width} px wide: Back left and Next right, in sight, and numbers kept whole`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 740 });
        await size.open(page);
        await expect(heading(page)).toHaveText('TEWS');
        // One reading of seven is entered so that Next is refused; the bar is then measured while
        // the message is showing.
        await enterReadings(page, ['9-14']);
        await next(page).click();
        await expect(message(page)).toBeVisible();
        const [b, n] = [await back(page).boundingBox(), await next(page).boundingBox()];
        expect(b && n).toBeTruthy();
        // Back ends before Next begins, and neither sits above the other.
        expect(b!.x + b!.width).toBeLessThanOrEqual(n!.x);
        expect(Math.abs(b!.y - n!.y)).toBeLessThan(2);
        for (const control of [back(page), next(page), tally(page)]) await expect(control).toBeInViewport({ ratio: 1 });
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
        // Each number on an option stays on one line, inside its option.
        const broken = await content(page)
          .locator('.tews-number')
          .evaluateAll((spans) =>
            spans
              .filter((span) => {
                // An inline element returns one client rectangle for each line it occupies, so
                // more than one means the number was broken. Half a pixel on each side allows for
                // fractional layout.
                const box = span.getBoundingClientRect();
                const holder = span.closest('label')!.getBoundingClientRect();
                return (
                  span.getClientRects().length !== 1 || box.left < holder.left - 0.5 || box.right > holder.right + 0.5
                );
              })
              .map((span) => span.textContent),
          );
        expect(broken).toEqual([]);
        // Backs up the check above, which an empty set of number elements would also satisfy.
        await expect(content(page).locator('.tews-number', { hasText: '35-38.4' })).toHaveCount(1);
      });
    }
  }
});

test.describe('a step at a root font size of 200 % on a 360 px phone', () => {
  test('keeps Back on the left of Next, on one row', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openApp(page, { hash: 'triage1' });
    await page.evaluate(() => document.documentElement.style.setProperty('--font-scale', '2'));
    await goToStep(page, 2);
    const [b, n] = [await back(page).boundingBox(), await next(page).boundingBox()];
    expect(b!.x + b!.width).toBeLessThanOrEqual(n!.x);
    expect(Math.abs(b!.y - n!.y)).toBeLessThan(2);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });
});

test.describe('outcome label', () => {
  test.beforeEach(async ({ page }) => {
    // The script runs on each page load before the app's own scripts, so the app meets the
    // counting version of print. A reload would start the count at 0 again.
    await page.addInitScript(() => {
      // The browser's print dialog cannot be driven; count the calls instead.
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => void ((window as unknown as { printed: number }).printed += 1);
    });
  });

  test('prints the label alone: band, outcome, time to treat, score, step answers, readings, date and time', async ({
    page,
  }) => {
    await openApp(page, { hash: 'triage1' });
    await goToStep(page, 4);
    await enterReadings(page, STRETCHER_ALL);
    await next(page).click();
    const label = content(page).locator('.triage-label');
    // The label is hidden on the screen and shown for print. Emulating the media type switches
    // between the two without a print dialog, so both states can be checked on one page.
    await expect(label).toBeHidden();

    await page.emulateMedia({ media: 'print' });
    await expect(label).toBeVisible();
    await expect(label.locator('p').first()).toHaveText('ORANGE');
    await expect(label).toContainText('Very urgent');
    await expect(label).toContainText('treat within 10 minutes');
    await expect(label).toContainText('TEWS 5');
    await expect(label.locator('td')).toHaveText([...NONE_ANSWERS, ...STRETCHER_ALL]);
    await expect(label).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d/);
    expect(await visibleOutside(page, '.triage-label')).toEqual([]);

    await page.emulateMedia({ media: 'screen' });
    await expect(label).toBeHidden();
    await expect(content(page).locator('.triage-headline').first()).toBeVisible();
  });

  test('a presentation outcome prints its presentation and the answers that led to it, without a score or readings', async ({
    page,
  }) => {
    await openApp(page, { hash: 'triage1' });
    await goToStep(page, 2);
    await tapLabel(page, 'Poisoning / overdose');
    await next(page).click();
    await page.emulateMedia({ media: 'print' });
    const label = content(page).locator('.triage-label');
    await expect(label).toContainText('Poisoning / overdose');
    // A presentation outcome has -1 as its score in the route, and that must not turn into a TEWS
    // line on the label. Two steps were answered, so the label has two headings and two cells.
    await expect(label).not.toContainText('TEWS');
    await expect(label.locator('th')).toHaveText(['Emergency', 'Very urgent']);
    await expect(label.locator('td')).toHaveText(['No emergency signs', 'Poisoning / overdose']);
    expect(await visibleOutside(page, '.triage-label')).toEqual([]);
  });

  test('Print label asks the browser to print and stores and sends nothing', async ({ page }) => {
    await openApp(page, { hash: 'triage4' });
    await enterReadings(page, STRETCHER_ALL);
    await next(page).click();
    // The store is copied and the request listener attached after the app has opened and the
    // readings are in, so earlier loads do not count. The wait for one call to print comes before
    // both comparisons, so they cover what the button does up to that point.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await content(page).getByRole('button', { name: 'Print label' }).click();
    await page.waitForFunction(() => (window as unknown as { printed: number }).printed === 1);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(stored);
    expect(requests).toEqual([]);
  });

  test('other screens print as they are once the outcome is left', async ({ page }) => {
    await openApp(page, { hash: 'triage4' });
    await enterReadings(page, STRETCHER_ALL);
    await next(page).click();
    await content(page).getByRole('button', { name: 'Finish' }).click();
    // Print media is switched on after Finish. Rules that hide the rest of the page for the label
    // must not blank a screen that is not an outcome.
    await page.emulateMedia({ media: 'print' });
    await expect(heading(page)).toHaveText('Syndromatic: Emergency');
    await expect(content(page).getByRole('group', { name: 'Presentation' })).toBeVisible();
  });

  test('patient details from the outcome print on the label, last only for the assessment, and never reach the local store', async ({
    page,
  }) => {
    await openApp(page, { hash: 'triage1' });
    await goToStep(page, 4);
    await enterReadings(page, STRETCHER_ALL);
    await next(page).click();
    const outcomeRoute = await currentRoute(page);
    await content(page).getByRole('button', { name: 'Add patient details' }).click();

    expect(await currentRoute(page)).toBe('triagepatient');
    await expect(content(page).getByLabel('Initials & surname:')).toHaveValue('');
    await expect(content(page).getByLabel('Folder or record number:')).toHaveValue('');
    await content(page).getByLabel('Initials & surname:').fill('J Smith-Ndlovu');
    await content(page).getByLabel('Folder or record number:').fill('F-20417');
    await content(page).getByRole('button', { name: 'Done' }).click();

    await expect.poll(() => currentRoute(page)).toBe(outcomeRoute);
    await expect(content(page).locator('.triage-patient-shown')).toContainText('J Smith-Ndlovu');
    await expect(content(page).getByRole('button', { name: 'Change patient details' })).toBeVisible();
    await page.emulateMedia({ media: 'print' });
    const label = content(page).locator('.triage-label');
    await expect(label).toContainText('J Smith-Ndlovu');
    await expect(label).toContainText('Folder F-20417');
    await page.emulateMedia({ media: 'screen' });
    // The details may be held for the session, as the reload below needs, but must not enter the
    // store that outlives it.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toMatch(/Smith|F-20417/);

    // Kept through a reload of the outcome, gone once the assessment is finished.
    await page.reload();
    await waitForStart(page);
    await expect(content(page).locator('.triage-patient-shown')).toContainText('J Smith-Ndlovu');
    await content(page).getByRole('button', { name: 'Finish' }).click();
    await expect(heading(page)).toHaveText('Syndromatic: Emergency');
    // After Finish both stores are searched, the session's included. A step back then shows the
    // outcome again from its route, without the details.
    expect(await page.evaluate(() => JSON.stringify(sessionStorage) + JSON.stringify(localStorage))).not.toMatch(
      /Smith|F-20417/,
    );
    await page.goBack();
    await expect(content(page).locator('.triage-headline').first()).toBeVisible();
    await expect(content(page).locator('.triage-patient-shown')).toHaveCount(0);
  });

  test('a markup-looking name prints as text', async ({ page }) => {
    // The outcome can be opened from its route alone, so this test does not walk through a triage
    // first. The encoded presentation reads Seizure: Current.
    await openApp(page, { hash: 'triageoutcome?outcome=red&score=-1&syndrome=Seizure%3A%20Current' });
    await content(page).getByRole('button', { name: 'Add patient details' }).click();
    await content(page).getByLabel('Initials & surname:').fill('<b>A</b> & "B"');
    await content(page).getByRole('button', { name: 'Done' }).click();
    // The typed text must come back character for character, and no b element may appear; were it
    // inserted as markup, the tags would vanish from the text.
    await expect(content(page).locator('.triage-patient-shown dd')).toHaveText('<b>A</b> & "B"');
    await expect(content(page).locator('.triage-patient-shown b')).toHaveCount(0);
  });
});

test.describe('print outline screen', () => {
  test('shows the outline, and its Next starts a new triage', async ({ page }) => {
    await openApp(page, { hash: 'triageprint' });
    await expect(heading(page)).toHaveText('Patient save and print');
    const outline = content(page).locator('pre');
    // The members are looked for one by one with their quotes and colon, so their values and order
    // are left open.
    for (const member of [
      'name',
      'dob',
      'folder',
      'color',
      'score',
      'syndrome',
      'mobility',
      'rr',
      'hr',
      'sbp',
      'temp',
      'avpu',
      'trauma',
    ]) {
      await expect(outline).toContainText(`"${member}":`);
    }
    await expect(outline).toContainText('application/json; charset=utf-8');
    await next(page).click();
    expect(await currentRoute(page)).toBe('triage1');
    await expect(checked(page)).toHaveCount(0);
  });
});
