// @vitest-environment jsdom
import { beforeAll, describe, expect, test } from 'vitest';
import { loadPageSanitizer } from '../../../../src/custom/markup/sanitize';
import { createFeedTable } from '../../../../src/custom/news/newsfeedtable';
import { parseNewsFile } from '../../../../src/models/newsfeed';

beforeAll(() => loadPageSanitizer());

describe('createFeedTable', () => {
  test('lays out a heading row, then a title row and a summary row per item', () => {
    const table = createFeedTable(
      [
        { Date: '1 May', Header: '<i>not markup</i>', Summary: '<b>Bold</b> news', Content: 'x' },
        { Date: '2 May', Header: 'Second', Summary: 'Plain' },
      ],
      'popup',
    );
    const rows = Array.from(table.rows);
    expect(table.id).toBe('feedTable');
    expect(rows.map((row) => row.cells.length)).toEqual([1, 2, 1, 2, 1]);
    expect(rows[0].cells[0].colSpan).toBe(2);
    expect(rows[0].cells[0].innerHTML).toBe('<h4>Newsfeed</h4>');

    expect(Array.from(rows[1].cells, (cell) => cell.textContent)).toEqual(['1 May', '<i>not markup</i>']);
    expect(rows[1].querySelector('i')).toBeNull();

    const summary = rows[2].cells[0];
    expect(summary.colSpan).toBe(2);
    expect(summary.innerHTML).toBe(
      '<b>Bold</b> news .... <a href="" data-index="0" data-show-as="popup">read more</a>',
    );
    expect(rows[4].cells[0].querySelector('a')?.dataset.index).toBe('1');
  });

  test.each([
    {
      name: 'missing Date and Header leave their cells empty',
      item: { Summary: 's' },
      title: ['', ''],
      summary: 's .... read more',
    },
    {
      name: 'a missing Summary gives an empty summary',
      item: { Date: 'd', Header: 'h' },
      title: ['d', 'h'],
      summary: ' .... read more',
    },
    {
      name: 'a Summary that is not text gives an empty summary',
      item: { Date: 'd', Header: 'h', Summary: { a: 1 } },
      title: ['d', 'h'],
      summary: ' .... read more',
    },
    {
      name: 'a number as Date shows as its digits',
      item: { Date: 2024, Header: null },
      title: ['2024', ''],
      summary: ' .... read more',
    },
  ])('$name', ({ item, title, summary }) => {
    // As the app builds it: from the file as the news parse reads it.
    const [, titleRow, summaryRow] = Array.from(
      createFeedTable(
        parseNewsFile([item], () => undefined)!,
        'view',
      ).rows,
    );
    expect(Array.from(titleRow.cells, (cell) => cell.textContent)).toEqual(title);
    expect(summaryRow.cells[0].textContent).toBe(summary);
  });
});
