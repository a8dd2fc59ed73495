import { afterEach, describe, expect, it, vi } from 'vitest';
import { load } from '../../../../src/custom/frame/templates';
import type { ViewType } from '../../../../src/platform/view';
import { fakeFetch } from '../../fakefetch';


afterEach(() => vi.unstubAllGlobals());

describe('template loader', () => {
  it('requests each template in list order, compiles it, then completes once', async () => {
    const requested = fakeFetch({ 'templates/ATemplate': '<b>{{x}}</b>', 'templates/BTemplate': '<i></i>' });
    const A: ViewType = { name: 'AView' };
    const B: ViewType = { name: 'BView' };
    const completion = vi.fn();
    load(['AView', 'BView'], completion, { views: { AView: A, BView: B } });
    await vi.waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
    expect(requested).toEqual(['templates/ATemplate', 'templates/BTemplate']);
    expect(A.template?.({ x: 'hi' })).toBe('<b>hi</b>');
  });

  it('alerts for a name without a view type and still completes', async () => {
    fakeFetch({ 'templates/ATemplate': 'a' });
    const alerts: string[] = [];
    const completion = vi.fn();
    load(['AView', 'GhostView'], completion, { views: { AView: { name: 'AView' } }, alert: (m) => alerts.push(m) });
    expect(alerts).toEqual([
      "The view 'GhostView' does not exist. Ensure the name is correct and the view has been included in the project.",
    ]);
    await vi.waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
  });

  it('never completes when a template fails to load, and says which', async () => {
    fakeFetch({ 'templates/ATemplate': 'a' });
    const completion = vi.fn();
    const failure = vi.fn();
    load(['AView', 'BView'], completion, { views: { AView: { name: 'AView' }, BView: { name: 'BView' } }, onFailure: failure });
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    expect(String(failure.mock.calls[0]?.[0])).toContain('templates/BTemplate');
    expect(completion).not.toHaveBeenCalled();
  });
});
