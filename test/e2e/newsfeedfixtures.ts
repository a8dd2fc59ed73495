import type { Page } from '@playwright/test';

export interface NewsItemFixture {
  Date?: string;
  Header?: string;
  Summary?: string;
  Content?: string;
}

/** Five news items; headers hold markup characters, which the table must show as text. */
export const FIVE_ITEMS: NewsItemFixture[] = [0, 1, 2, 3, 4].map((i) => ({
  Date: `2024-0${i + 1}-15`,
  Header: `Header ${i} <b>as text</b>`,
  Summary: `<em>Summary ${i}</em>`,
  Content: `<strong>Content ${i}</strong>`,
}));

export function newsSettings(newsfeed: Record<string, unknown>): unknown {
  return {
    notifications: {
      newsfeed: { hasNewsfeed: true, showNewsfeed: true, numberNewsfeeds: 2, showAs: 'view', ...newsfeed },
    },
  };
}

/** Puts a topic-like section with a newsfeed placeholder (already holding a line) into the content panel. */
export async function placeSection(page: Page, id = 'fixture-section'): Promise<void> {
  await page.evaluate((sectionId) => {
    const section = document.createElement('section');
    section.id = sectionId;
    section.innerHTML = '<p>Topic text</p><div id="newsfeed"><p class="before">Latest news</p></div>';
    // The start shows Home in an otherwise empty content panel: the fixture sections take its place.
    const panel = document.getElementById('content-panel')!;
    let holder = document.getElementById('fixture-sections');
    if (!holder) {
      holder = document.createElement('div');
      holder.id = 'fixture-sections';
      panel.replaceChildren(holder);
    }
    holder.append(section);
  }, id);
}

/** What a topic section does at the end of its rendering; over once the newsfeed's code (loaded when first needed) has run. */
export async function showNewsfeedIn(page: Page, id = 'fixture-section'): Promise<void> {
  await page.evaluate((sectionId) => {
    const show = window.App!.Utils.showNewsfeed as (section: HTMLElement) => Promise<void>;
    return show(document.getElementById(sectionId)!);
  }, id);
}

export async function renderNewsfeedIn(
  page: Page,
  count: number | undefined,
  mode: string,
  id = 'fixture-section',
): Promise<void> {
  await page.evaluate(
    ([sectionId, n, showAs]) => {
      const render = window.App!.Utils.RenderNewsfeed as (
        section: HTMLElement,
        count: number | undefined,
        showAs: string,
      ) => Promise<void>;
      return render(document.getElementById(sectionId as string)!, n as number | undefined, showAs as string);
    },
    [id, count, mode] as const,
  );
}

/**
 * Counts the data service's reads from now on and keeps their results, so a
 * test can wait until every read has run its completion (or failed) instead
 * of waiting for time to pass.
 */
export async function watchReads(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Pending = { result: Promise<unknown> };
    const service = window.App!.Core.DataService as Record<string, (...args: unknown[]) => Pending>;
    const probe = { news: 0, settings: 0, results: [] as Array<Promise<unknown>> };
    (window as unknown as { readProbe: typeof probe }).readProbe = probe;
    for (const [name, key] of [
      ['getJSONFromLocalFile', 'news'],
      ['getSettingsData', 'settings'],
    ] as const) {
      const original = service[name];
      service[name] = (...args: unknown[]) => {
        const pending = original.apply(service, args);
        probe[key] += 1;
        probe.results.push(pending.result);
        return pending;
      };
    }
  });
}

/** Waits until every watched read has finished and run its completion; returns how many reads there were. */
export async function settleReads(page: Page): Promise<{ news: number; settings: number }> {
  return page.evaluate(async () => {
    const probe = (
      window as unknown as { readProbe: { news: number; settings: number; results: Array<Promise<unknown>> } }
    ).readProbe;
    // A completion may start another read (settings, then news): wait until none is left.
    let seen = -1;
    while (seen !== probe.results.length) {
      seen = probe.results.length;
      await Promise.allSettled(probe.results);
    }
    return { news: probe.news, settings: probe.settings };
  });
}
