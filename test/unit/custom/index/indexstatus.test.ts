import { expect, test } from 'vitest';
import { showIndexStatus } from '../../../../src/custom/index/indexstatus';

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
