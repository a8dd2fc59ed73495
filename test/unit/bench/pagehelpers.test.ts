// @vitest-environment happy-dom
import { beforeAll, describe, expect, test } from 'vitest';
import { PAGE_HELPERS } from '../../../bench/metrics/benchpage';

// The helpers reach the page as text, unchecked by the compiler: run that text here.
beforeAll(() => {
  new Function(PAGE_HELPERS)();
});

const helpers = () => window.__bench!;

describe('until', () => {
  test('resolves at once when the condition already holds', async () => {
    await expect(helpers().until(() => true)).resolves.toBeUndefined();
  });

  test('without checkNow, waits for a change even when the condition already holds', async () => {
    let settled = false;
    const waiting = helpers()
      .until(() => true, document.body, false)
      .then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    document.body.append(document.createElement('p'));
    await waiting;
    expect(settled).toBe(true);
  });

  test('wakes only for changes under its root', async () => {
    const root = document.createElement('div');
    const outside = document.createElement('div');
    document.body.append(root, outside);
    const ready = () => document.querySelectorAll('li').length >= 2;
    let settled = false;
    const waiting = helpers()
      .until(ready, root)
      .then(() => (settled = true));
    outside.append(document.createElement('li'), document.createElement('li'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    root.append(document.createElement('li'));
    await waiting;
  });
});

describe('listedCount', () => {
  test.each([
    {
      name: 'a windowed list by the size its rows carry, show-all aside',
      markup: '<li aria-setsize="120"></li><li aria-setsize="120"></li>',
      want: 120,
    },
    {
      name: 'a plain list by its rows shown, show-all aside',
      markup: '<li></li><li></li><li class="ui-screen-hidden"></li><li></li>',
      want: 2,
    },
  ])('$name', ({ markup, want }) => {
    const list = document.createElement('ul');
    list.innerHTML = markup;
    expect(helpers().listedCount(list)).toBe(want);
  });

  test('no list at all counts as none listed', () => {
    expect(helpers().listedCount(null)).toBe(0);
  });
});

test('lastReadMs is 0 for a file never read', () => {
  expect(helpers().lastReadMs('data/never-read.json')).toBe(0);
});
