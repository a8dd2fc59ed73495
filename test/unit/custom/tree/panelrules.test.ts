import { describe, expect, it } from 'vitest';
import { formClosesPanel, routeFillsPanel, shouldClosePanel } from '../../../../src/custom/tree/panelrules';

describe('whether the navigation panel closes, by window size', () => {
  // The same windows for both rules: a topic closes the panel on narrow landscape
  // windows too, the bookmark form only on upright ones.
  it.each([
    ['narrow landscape', 700, 500, true, false],
    ['landscape at the limit', 701, 500, false, false],
    ['upright', 500, 700, true, true],
    ['upright, barely', 700, 701, true, true],
    ['upright at the width limit', 701, 900, true, false],
    ['square', 600, 600, false, false],
    ['tablet landscape', 1024, 768, false, false],
    ['tablet upright', 768, 1024, true, false],
    ['phone upright', 393, 851, true, true],
    ['phone landscape', 851, 393, false, false],
  ])('%s (%ix%i): a topic closes it %s, the form %s', (_name, width, height, topicCloses, formCloses) => {
    expect(shouldClosePanel(width, height)).toBe(topicCloses);
    expect(formClosesPanel(width, height)).toBe(formCloses);
  });
});

describe('routes whose own screen fills the navigation panel at start', () => {
  it.each([
    ['', true],
    ['home', true],
    ['content?5004', true],
    ['#content?5004', true],
    ['menu', true],
    ['index', true],
    ['bookmarks', true],
    ['content?9758', false],
    ['triage2', false],
    ['triageoutcome?outcome=red&score=-1&syndrome=x', false],
    ['newsfeed?0', false],
    ['bookmarkform?5004', false],
    ['settings', false],
    ['search?x', false],
    ['nowhere', false],
  ])('%j: %s', (route, fills) => {
    expect(routeFillsPanel(route)).toBe(fills);
  });
});
