import { beforeEach, describe, expect, test } from 'vitest';
import { markTerms } from '../../../../src/custom/search/marktext';

let root: HTMLElement;
beforeEach(() => {
  document.body.innerHTML = '';
  root = document.createElement('div');
  document.body.append(root);
});

describe('markTerms', () => {
  test('wraps every matching word as written, across elements, and returns the first', () => {
    root.innerHTML = '<h3>Burns</h3><p>A <b>burn</b> needs cooling; burnt skin too.</p>';
    const first = markTerms(root, new Set(['burn']));
    expect([...root.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(['Burns', 'burn']);
    expect(first).toBe(root.querySelector('mark'));
    expect(root.textContent).toBe('BurnsA burn needs cooling; burnt skin too.');
    expect(root.querySelector('b > mark')?.textContent).toBe('burn');
  });

  test('text that reads like markup stays text, and the page keeps its elements', () => {
    root.innerHTML = '<p>Dose &lt;img src=x onerror=alert(1)&gt; dose</p><img src="a.png" alt="">';
    markTerms(root, new Set(['dose']));
    expect(root.querySelectorAll('img')).toHaveLength(1);
    expect(root.querySelectorAll('mark')).toHaveLength(2);
    expect(root.querySelector('p')?.textContent).toBe('Dose <img src=x onerror=alert(1)> dose');
  });

  test('hidden index markers, scripts and marks already there are left alone', () => {
    root.innerHTML =
      '<p>wound<span class="marker">wound</span></p><script>var wound;</script><p><mark>wound</mark></p>';
    markTerms(root, new Set(['wound']));
    expect(root.querySelectorAll('mark')).toHaveLength(2);
    expect(root.querySelector('.marker mark')).toBeNull();
    expect(root.querySelector('mark mark')).toBeNull();
  });

  test('folded and singular words match the indexed terms', () => {
    root.innerHTML = '<p>Débridement of abscesses</p>';
    markTerms(root, new Set(['debridement', 'abscess']));
    expect([...root.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(['Débridement', 'abscesses']);
  });

  test('nothing to mark returns nothing and changes nothing', () => {
    root.innerHTML = '<p>plain</p>';
    expect(markTerms(root, new Set(['wound']))).toBeUndefined();
    expect(markTerms(root, new Set())).toBeUndefined();
    expect(root.innerHTML).toBe('<p>plain</p>');
  });
});
