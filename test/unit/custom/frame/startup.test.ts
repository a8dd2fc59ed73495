import { describe, expect, it } from 'vitest';
import { routeFillsPanel } from '../../../../src/custom/frame/startup';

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
