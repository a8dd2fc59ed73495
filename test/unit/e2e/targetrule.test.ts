import { describe, expect, it } from 'vitest';
import { isInRunningText, isUndersized, type TargetFacts } from '../../e2e/targetrule';

const link = (text: string, blockText: string | null, width = 60, height = 19): TargetFacts => ({
  tag: 'a',
  width,
  height,
  text,
  blockText,
});

describe('isInRunningText', () => {
  it.each<[string, TargetFacts, boolean]>([
    ['a link with words before and after it', link('burns', 'See burns for the depth.'), true],
    ['a link with words after it only', link('Burns', 'Burns are graded by depth.'), true],
    ['a link that is a list item of its own', link('Burns', 'Burns'), false],
    ['a link with space around it in its item', link('Burns', '  Burns \n'), false],
    ['a breadcrumb link beside its separator', link('Surgery', 'Surgery ›'), false],
    ['a link outside any paragraph or item', link('Copy link', null), false],
    ['a link with no text of its own in a sentence', link('', 'The picture shows the regions.'), true],
    [
      'a button in a sentence',
      { tag: 'button', width: 20, height: 20, text: 'More', blockText: 'Read More about it' },
      false,
    ],
    ['a link beside a number of the same item', link('Burns', 'Burns 12'), true],
  ])('%s', (_name, facts, expected) => {
    expect(isInRunningText(facts)).toBe(expected);
  });
});

describe('isUndersized', () => {
  it.each<[string, TargetFacts, boolean]>([
    ['a 44 by 44 button', { tag: 'button', width: 44, height: 44, text: '', blockText: null }, false],
    ['a button measured a hair under 44', { tag: 'button', width: 43.8, height: 44, text: '', blockText: null }, false],
    ['a button 35 px wide', { tag: 'button', width: 35, height: 44, text: '', blockText: null }, true],
    ['a select 40 px tall', { tag: 'select', width: 200, height: 40, text: '', blockText: null }, true],
    ['a standalone link 16 px tall', link('Surgery', 'Surgery ›', 70, 16), true],
    ['a wide standalone link 44 px tall', link('Surgery', 'Surgery', 300, 44), false],
    ['a link 19 px tall in running text', link('burns', 'See burns for the depth.', 40, 19), false],
  ])('%s', (_name, facts, expected) => {
    expect(isUndersized(facts)).toBe(expected);
  });
});
