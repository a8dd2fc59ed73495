import { expect, test } from 'vitest';
import { indexStatusText, showIndexStatus } from '../../../../src/custom/index/indexstatus';

test.each([
  ['nothing typed', '', undefined, ''],
  ['one letter', 'w', undefined, 'Type at least 3 letters'],
  ['two letters', 'wo', undefined, 'Type at least 3 letters'],
  ['two letters after a search that found nothing', 'wo', 0, 'Type at least 3 letters'],
  ['two letters made of one emoji each', '🩹🩹', undefined, 'Type at least 3 letters'],
  ['three letters, search pending', 'wou', undefined, ''],
  ['three letters, entries found', 'wou', 2, ''],
  ['three letters, nothing found', 'xyz', 0, 'No index entry contains “xyz”'],
  ['spaces count as typed', '  a', 0, 'No index entry contains “  a”'],
  ['markup typed is quoted as typed', '<b>x', 0, 'No index entry contains “<b>x”'],
])('%s', (_name, typed, found, text) => {
  expect(indexStatusText(typed, found)).toBe(text);
});

test('the line goes right under the list, once, as text, and is only added when there is something to say', () => {
  const region = document.createElement('div');
  const list = document.createElement('ul');
  region.append(list);
  document.body.append(region);

  showIndexStatus(list, '');
  expect(region.children).toHaveLength(1);

  showIndexStatus(list, 'No index entry contains “<img src=x onerror=alert(1)>”');
  showIndexStatus(list, 'Type at least 3 letters');
  const lines = region.querySelectorAll('[role="status"]');
  expect(lines).toHaveLength(1);
  expect(list.nextElementSibling).toBe(lines[0]);
  expect(lines[0]!.textContent).toBe('Type at least 3 letters');

  showIndexStatus(list, 'No index entry contains “<img src=x>”');
  expect(region.querySelector('img')).toBeNull();
  showIndexStatus(list, '');
  expect(lines[0]!.textContent).toBe('');
});
