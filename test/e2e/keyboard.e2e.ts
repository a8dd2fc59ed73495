/*
 * Works the app by key presses through search, the contents tree, bookmarks, triage with its
 * printed label, and the side panel. A `Keys` object sends the presses and keeps the running total
 * that a test checks against its budget at the end; the panel test has no budget and presses keys
 * on the page directly. Focus is the state the steps share: a press goes to whatever holds it, so
 * the tests wait with `focused`, or for a new route or title, before they go on.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp } from './helpers';

// Reader paths done with the keyboard alone, on the packaged sample book.
// Each counts its key presses and records them with the test.

const title = (page: Page) => page.locator('#content-panel .topic-titlebar h3');
const KEY = 'vellumark.content.bookmarks';

/** Counts key presses; every press goes through here. */
class Keys {
  count = 0;
  /** Of `count`, the presses that typed text. */
  typed = 0;
  constructor(readonly page: Page) {}

  async press(key: string, times = 1): Promise<void> {
    for (let i = 0; i < times; i += 1) {
      await this.page.keyboard.press(key);
      this.count += 1;
    }
  }

  /** Types `text`: one press per character. */
  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
    // One character counts as one press, which holds for the plain ASCII texts typed here;
    // `length` counts UTF-16 units, so many an emoji would count as two.
    this.count += text.length;
    this.typed += text.length;
  }

  /** Presses `key` until the focused element matches `selector`, at most `limit` times. */
  async pressUntilFocused(key: string, selector: string, limit = 20): Promise<void> {
    for (let i = 0; i < limit; i += 1) {
      // Looking before pressing means a target that already has the focus costs no press.
      if (await this.page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
      await this.press(key);
    }
    throw new Error(`${selector} was not reached in ${limit} presses of ${key}`);
  }

  /** Presses `key` until the focused element matches `selector` and shows `text` (a field: its label's text), at most `limit` times. */
  async pressUntilNamed(key: string, selector: string, text: string, limit = 30): Promise<void> {
    for (let i = 0; i < limit; i += 1) {
      const there = await this.page.evaluate(
        ([s, t]) => {
          const active = document.activeElement;
          if (!active?.matches(s)) return false;
          // An input has no text content of its own, so its labels speak for it, and one matching
          // label is enough. The whole trimmed text must be equal: `Next` doesn't find a button
          // that reads `Next step`.
          const labels = active instanceof HTMLInputElement ? Array.from(active.labels ?? []) : [active];
          return labels.some((label) => label.textContent?.trim() === t);
        },
        [selector, text] as const,
      );
      if (there) return;
      await this.press(key);
    }
    throw new Error(`${selector} "${text}" was not reached in ${limit} presses of ${key}`);
  }

  /**
   * Must be called while a test is running, because `test.info()` throws outside one. The
   * annotation stays with the test's result, and the console line shows the same figure per
   * project.
   */
  record(path: string): void {
    test.info().annotations.push({ type: 'keys', description: `${path}: ${this.count}` });
    console.log(`[${test.info().project.name}] ${path}: ${this.count} keys`);
  }
}

/**
 * Polls because the app may move the focus only after it has drawn the screen. Any element that
 * matches will do, so a broad selector proves less than an id.
 */
const focused = (page: Page, selector: string) =>
  expect.poll(() => page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)).toBe(true);

test.describe('with the keyboard alone', () => {
  test('search the book and open a result: focus lands on the topic heading', async ({ page }) => {
    await openApp(page);
    await expect(title(page)).toHaveText('Home');
    await focused(page, '#content-panel .topic-titlebar h3');
    const keys = new Keys(page);
    // Search is in the header, just before the page.
    await keys.pressUntilFocused('Shift+Tab', '#btnSearch');
    await keys.press('Enter');
    await focused(page, '#find-input');
    await keys.type('burn');
    await keys.press('Enter');
    await expect(page.locator('#content-panel .find-result-link').first()).toBeVisible();
    // Read before the focus moves on, to be compared with the route that the first link met by Tab
    // opens. `slice(1)` takes off the leading `#`, which the route from `currentRoute` doesn't
    // have.
    const route = (await page.locator('#content-panel .find-result-link').first().getAttribute('href'))?.slice(1);
    await keys.pressUntilFocused('Tab', '#content-panel .find-result-link');
    await keys.press('Enter');
    await expect.poll(() => currentRoute(page)).toBe(route);
    await focused(page, '#content-panel .topic-titlebar h3');
    keys.record('search and open a result');
    // Seven presses are fixed: Enter on the search button, four letters, Enter to search and Enter
    // on the result. That leaves eight for Tab and Shift+Tab.
    expect(keys.count).toBeLessThanOrEqual(15);
  });

  test('open a level-4 topic through the contents tree, with the arrow keys', async ({ page }) => {
    await openApp(page, { hash: 'content?5004' });
    await expect(title(page)).toHaveText('Asepsis in the field');
    const keys = new Keys(page);
    await keys.pressUntilFocused('Tab', '#tocMenu');
    // Taken before any further press, because Enter on this button closes an open panel. A closed
    // one is opened with Enter, which also moves the focus into the tree; an open one is entered
    // with Tab.
    const panelOpen = await page.locator('#nav-panel').evaluate((panel) => panel.classList.contains('panel-open'));
    if (!panelOpen) await keys.press('Enter');
    if (panelOpen) await keys.pressUntilFocused('Tab', '[role="tree"] [role="treeitem"]');
    // Focus is in the tree, on its one tab stop.
    await focused(page, '[role="tree"] [role="treeitem"]');
    await expect(page.locator('[role="tree"] [role="treeitem"][tabindex="0"]')).toHaveCount(1);

    // The ids begin with a digit, which a `#id` selector can't hold unescaped, hence the attribute
    // form.
    const item = (id: string) => page.locator(`[role="treeitem"][id="${id}"]`);
    await keys.pressUntilFocused('ArrowDown', '[id="5002"]');
    // Each pair is a branch and the child to reach under it: 5002 to 5003 by Right alone, 5003 to
    // 5005 by Right and then Down as needed, 5005 to 5006 by Right alone.
    for (const [id, child] of [
      ['5002', '5003'],
      ['5003', '5005'],
      ['5005', '5006'],
    ] as const) {
      // Right opens a closed branch but steps into an open one, so a branch that is open already
      // must not get this extra press.
      if ((await item(id).getAttribute('aria-expanded')) !== 'true') {
        await keys.press('ArrowRight');
        await expect(item(id)).toHaveAttribute('aria-expanded', 'true');
      }
      await keys.press('ArrowRight');
      // 5003 and 5006 must be where Right itself lands, so no Down may help them; 5005 may lie
      // further down among its siblings.
      if (child !== '5003' && child !== '5006') await keys.pressUntilFocused('ArrowDown', `[id="${child}"]`);
      await focused(page, `[id="${child}"]`);
    }
    await expect(item('5006')).toHaveAttribute('aria-level', '4');
    // Left goes back up to the parent, Right down again: the tree's own way about.
    await keys.press('ArrowLeft');
    await focused(page, '[id="5005"]');
    await keys.press('ArrowRight');
    await focused(page, '[id="5006"]');
    await keys.press('Enter');
    await expect.poll(() => currentRoute(page)).toBe('content?5006');
    await expect(title(page)).toHaveText('Assessing a wound');
    keys.record('open a level-4 topic through the tree');
    // Down to the chapter, then Right to open and Right to enter at each level, Left and Right once more, Enter.
    expect(keys.count).toBeLessThanOrEqual(18);
  });

  test('create, edit and delete a bookmark', async ({ page }) => {
    await openApp(page);
    await expect(title(page)).toHaveText('Home');
    await navigate(page, 'content?5006');
    await expect(title(page)).toHaveText('Assessing a wound');
    await focused(page, '#content-panel .topic-titlebar h3');
    const keys = new Keys(page);

    // Create: the star is just before the page in the Tab order.
    await keys.pressUntilFocused('Shift+Tab', '#btnBookmarkNode');
    await keys.press('Enter');
    await focused(page, '#content-panel .bookmark-form-heading');
    await keys.pressUntilFocused('Tab', '#txtBookmarkComment');
    await keys.type('Day 2');
    await keys.pressUntilFocused('Tab', '#btnBookmarkCreate');
    await keys.press('Enter');
    await expect(title(page)).toHaveText('Assessing a wound');
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEY)).toContain('"Annotation":"Day 2"');
    await focused(page, '#content-panel .topic-titlebar h3');
    const created = keys.count;

    // Edit: the star of a bookmarked topic opens its bookmark.
    await keys.pressUntilFocused('Shift+Tab', '#btnBookmarkNode');
    await keys.press('Enter');
    await expect(page.locator('#content-panel .bookmark-form-heading')).toHaveText('Edit bookmark');
    await keys.pressUntilFocused('Tab', '#txtBookmarkComment');
    await keys.type(', drain out');
    await keys.pressUntilFocused('Tab', '#btnBookmarkSave');
    await keys.press('Enter');
    await expect(title(page)).toHaveText('Assessing a wound');
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), KEY))
      .toContain('"Annotation":"Day 2, drain out"');
    // `count` runs on through all three parts, so each part is the total less the parts before it.
    const edited = keys.count - created;

    // Delete, from the same form.
    await focused(page, '#content-panel .topic-titlebar h3');
    await keys.pressUntilFocused('Shift+Tab', '#btnBookmarkNode');
    await keys.press('Enter');
    await expect(page.locator('#content-panel .bookmark-form-heading')).toHaveText('Edit bookmark');
    await keys.pressUntilFocused('Tab', '#btnBookmarkDelete');
    await keys.press('Enter');
    await expect(title(page)).toHaveText('Assessing a wound');
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k) ?? '', KEY)).toBe('');
    keys.record(
      `bookmark: create ${created} (5 typed), edit ${edited} (11 typed), delete ${keys.count - created - edited}; all`,
    );
    // The 16 typed characters, 5 and 11, are taken off, so the limit is on the presses for moving
    // and choosing.
    expect(keys.count - keys.typed).toBeLessThanOrEqual(36);
  });

  test('triage to the printed label: three steps, all seven TEWS groups, patient details, Print label', async ({
    page,
  }) => {
    // Goes in before the page's own scripts run, so the app finds this replacement when it prints.
    // No print dialog opens, and the counter shows how many times printing was asked for.
    await page.addInitScript(() => {
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => void ((window as unknown as { printed: number }).printed += 1);
    });
    await openApp(page);
    await expect(title(page)).toHaveText('Home');
    await focused(page, '#content-panel .topic-titlebar h3');
    const keys = new Keys(page);
    const screen = page.locator('#content-panel');

    await keys.pressUntilNamed('Tab', '#content-panel a', 'Start a triage assessment');
    await keys.press('Enter');
    for (const [step, none] of [
      [1, 'No emergency signs'],
      [2, 'No very severe signs'],
      [3, 'No severe signs'],
    ] as const) {
      await expect.poll(() => currentRoute(page)).toBe(`triage${step}`);
      await focused(page, '#content-panel .triage-bar');
      // Tab enters the group on its first option; the arrow keys choose, wrapping round from the first to the last.
      await keys.pressUntilFocused('Tab', '#content-panel input[type="radio"]');
      await keys.pressUntilNamed('ArrowUp', '#content-panel input[type="radio"]', none);
      // Moving by arrow normally checks the option too. If the option had the focus without an
      // arrow press, it may still be unchecked, and then Space chooses it.
      if (!(await screen.getByLabel(none, { exact: true }).isChecked())) await keys.press('Space');
      await expect(screen.getByLabel(none, { exact: true })).toBeChecked();
      await keys.pressUntilNamed('Tab', '#content-panel button', 'Next');
      await keys.press('Enter');
    }

    await expect.poll(() => currentRoute(page)).toBe('triage4');
    await keys.pressUntilFocused('Tab', '#content-panel input[type="radio"]');
    // One group after another: Right chooses the group's next option, Tab goes on to the next group.
    for (let group = 0; group < 7; group += 1) {
      // The first group has the focus already, so seven groups take 6 Tabs and 7 Rights, 13
      // presses.
      if (group > 0) await keys.press('Tab');
      await keys.press('ArrowRight');
    }
    await expect(screen.locator('.tews-tally')).toContainText('7 of 7 entered');
    await keys.pressUntilNamed('Tab', '#content-panel button', 'Next');
    await keys.press('Enter');

    await expect.poll(() => currentRoute(page)).toMatch(/^triageoutcome\?/);
    // Kept with its query, so that Done can be checked to lead back to this very outcome.
    const outcome = await currentRoute(page);
    await keys.pressUntilNamed('Tab', '#content-panel button', 'Add patient details');
    await keys.press('Enter');
    await expect.poll(() => currentRoute(page)).toBe('triagepatient');
    await keys.pressUntilNamed('Tab', '#content-panel input', 'Initials & surname:');
    await keys.type('J Dube');
    await keys.pressUntilNamed('Tab', '#content-panel button', 'Done');
    await keys.press('Enter');

    await expect.poll(() => currentRoute(page)).toBe(outcome);
    await expect(screen.locator('.triage-patient-shown')).toContainText('J Dube');
    await keys.pressUntilNamed('Tab', '#content-panel button', 'Print label');
    await keys.press('Enter');
    await page.waitForFunction(() => (window as unknown as { printed: number }).printed === 1);
    // The replaced `print` changes nothing on the page, so print media is switched on by hand to
    // read the label under the print styles.
    await page.emulateMedia({ media: 'print' });
    await expect(screen.locator('.triage-label')).toContainText('J Dube');
    keys.record(`triage to the printed label (${keys.typed} typed)`);
    expect(keys.count - keys.typed).toBeLessThanOrEqual(50);
  });

  test('the panel takes the focus when opened from the menu button and gives it back when closed', async ({ page }) => {
    await openApp(page, { hash: 'content?5004' });
    await expect(title(page)).toHaveText('Asepsis in the field');
    const panel = page.locator('#nav-panel');
    // The panel may already be open at the start. It is closed first so that the Enter below is an
    // opening, not a closing.
    if (await panel.evaluate((el) => el.classList.contains('panel-open'))) {
      await page.locator('#tocMenu').focus();
      await page.keyboard.press('Enter');
      await expect(panel).not.toHaveClass(/panel-open/);
    }
    await page.locator('#tocMenu').focus();
    await page.keyboard.press('Enter');
    await expect(panel).toHaveClass(/panel-open/);
    await focused(page, '#nav-panel [role="treeitem"]');
    await page.keyboard.press('Escape');
    await expect(panel).not.toHaveClass(/panel-open/);
    await focused(page, '#tocMenu');
  });
});
