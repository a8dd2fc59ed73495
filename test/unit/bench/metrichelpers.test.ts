import { describe, expect, test } from 'vitest';
import { metricsForBook } from '../../../bench/metrics/metric';
import { bookmarkList, impressionLog } from '../../../bench/metrics/recordseed';
import { pickTopics } from '../../../bench/metrics/topicpick';
import { formatFigures, medianFigures } from '../../../bench/stats';

describe('side figures', () => {
  test('medians per figure, over the samples that carry it', () => {
    const samples: Array<{ figures?: Record<string, number> }> = [
      { figures: { readMs: 3, children: 19 } },
      { figures: { readMs: 1 } },
      { figures: { readMs: 2, children: 21 } },
      {},
    ];
    expect(medianFigures(samples)).toEqual({ readMs: 2, children: 20 });
  });

  test('samples without figures give none', () => {
    expect(medianFigures([{}, { figures: {} }])).toBeUndefined();
  });

  test.each<{ name: string; figures: Record<string, number> | undefined; want: string }>([
    {
      name: 'milliseconds by their name without "Ms"',
      figures: { readMs: 3.14159, workMs: 12 },
      want: 'read 3.1 ms, work 12.0 ms',
    },
    { name: 'counts as whole numbers', figures: { children: 19.5, shown: 4 }, want: 'children 20, shown 4' },
    { name: 'nothing for no figures', figures: undefined, want: '' },
  ])('$name', ({ figures, want }) => {
    expect(formatFigures(figures)).toBe(want);
  });
});

test.each([
  { book: 'synth:1', want: ['everywhere', 'synthetic'] },
  { book: 'synth:10', want: ['everywhere', 'synthetic', 'large only'] },
  { book: 'sample', want: ['everywhere'] },
])('metrics measured on $book', ({ book, want }) => {
  const metrics = [
    { name: 'everywhere' },
    { name: 'synthetic', books: ['synth:1', 'synth:10'] },
    { name: 'large only', books: ['synth:10'] },
  ];
  expect(metricsForBook(metrics, book).map((m) => m.name)).toEqual(want);
});

describe('pickTopics', () => {
  // 1 is the root; 2 and 3 hold children; the rest are leaves.
  const toc = [
    { ID: '1', Parent_ID: '0' },
    { ID: '2', Parent_ID: '1' },
    ...Array.from({ length: 10 }, (_, i) => ({ ID: String(10 + i), Parent_ID: '2' })),
    { ID: '3', Parent_ID: '1' },
    ...Array.from({ length: 10 }, (_, i) => ({ ID: String(30 + i), Parent_ID: '3' })),
    { ID: '9758', Parent_ID: '1' },
  ];
  // 37 is the largest topic; 15 has no file.
  const sizeOf = (id: string) => (id === '15' ? undefined : id === '37' ? 5000 : 100);

  test('leaves with a file only, spread over the book, the largest among them, in book order', () => {
    const ids = pickTopics(toc, sizeOf, 5);
    expect(ids).toHaveLength(5);
    expect(ids).toContain('37');
    expect(ids.some((id) => id.startsWith('1'))).toBe(true);
    expect(ids.some((id) => id.startsWith('3'))).toBe(true);
    expect(ids).toEqual([...ids].sort((a, b) => Number(a) - Number(b)));
    for (const id of ['1', '2', '3', '15', '9758']) expect(ids).not.toContain(id);
  });

  test('every such leaf when there are fewer than asked for', () => {
    const ids = pickTopics(toc, sizeOf, 50);
    expect(ids).toHaveLength(19);
    expect(new Set(ids).size).toBe(19);
  });
});

describe('seeded record lists', () => {
  test('an impression log of whole records, a second apart, in the stored format', () => {
    const log = impressionLog(3, new Date(Date.UTC(2024, 0, 1, 23, 59, 59)));
    expect(
      log.startsWith(
        '{"Date":"2024-01-01T23:59:59.000Z","TopicID":"1234","Device":"unknown","APIKey":"unknown"},{"Date":"2024-01-02T00:00:00.000Z"',
      ),
    ).toBe(true);
    const records = JSON.parse(`[${log}]`) as Array<{ Date: string }>;
    expect(records).toHaveLength(3);
    expect(records.every((r) => r.Date.length === 24)).toBe(true);
  });

  test('a bookmark list with ids 1 to n as numbers, members in stored order', () => {
    const records = JSON.parse(`[${bookmarkList(1000)}]`) as Array<Record<string, unknown>>;
    expect(records).toHaveLength(1000);
    expect(records.map((r) => r.ID)).toEqual(Array.from({ length: 1000 }, (_, i) => i + 1));
    expect(Object.keys(records[0])).toEqual(['ID', 'Heading', 'Annotation']);
  });

  test('an empty list is the empty value', () => {
    expect(impressionLog(0)).toBe('');
    expect(bookmarkList(0)).toBe('');
  });
});
