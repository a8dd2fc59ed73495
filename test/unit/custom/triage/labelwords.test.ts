import { describe, expect, test } from 'vitest';
import { parseLabelWords } from '../../../../src/custom/triage/labelwords';

describe('parseLabelWords', () => {
  test.each([
    [
      'Normal OR 35-38.4',
      [
        ['Normal', false],
        ['OR', false],
        ['35-38.4', true],
      ],
    ],
    ['<41', [['<41', true]]],
    [
      'Reacts to voice',
      [
        ['Reacts', false],
        ['to', false],
        ['voice', false],
      ],
    ],
  ])('%s', (label, words) => {
    const parsed = parseLabelWords(label);
    expect(parsed.map((w) => [w.text, w.number])).toEqual(words);
    expect(parsed.map((w) => w.last)).toEqual(words.map((_w, i) => i === words.length - 1));
    // Joined back with the spaces the template puts between them, the label reads as it did.
    expect(parsed.map((w) => w.text).join(' ')).toBe(label);
  });
});
