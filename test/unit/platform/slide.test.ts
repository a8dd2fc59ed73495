/*
 * Checks that sliding a sublist open clears its inline display and starts one animation without
 * reading layout, and that it still shows the element where animations are missing.
 */
import { describe, expect, it, vi } from 'vitest';
import { slideDown } from '../../../src/platform/slide';

describe('the slide-down of a sublist', () => {
  it('shows the element and animates it without measuring any layout', () => {
    const element = document.createElement('ul');
    element.style.display = 'none';
    document.body.append(element);
    const measured: string[] = [];
    for (const name of ['scrollHeight', 'offsetHeight', 'clientHeight']) {
      // An own property shadows the inherited getter, so a read of any of these sizes leaves its
      // name in the array.
      Object.defineProperty(element, name, { get: () => (measured.push(name), 0) });
    }
    element.getBoundingClientRect = () => (measured.push('getBoundingClientRect'), new DOMRect());
    const animate = vi.fn();
    element.animate = animate;
    slideDown(element);
    expect(element.style.display).toBe('');
    expect(animate).toHaveBeenCalledTimes(1);
    expect(measured).toEqual([]);
  });

  it('only shows the element where the platform has no animations', () => {
    const element = document.createElement('ul');
    element.style.display = 'none';
    // Shadows any inherited animate method, which imitates a platform without it.
    Object.defineProperty(element, 'animate', { value: undefined });
    slideDown(element);
    expect(element.style.display).toBe('');
  });
});
