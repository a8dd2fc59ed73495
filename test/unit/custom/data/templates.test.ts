/*
 * Checks the loader that fetches templates for a list of view names, compiles them and sets each
 * on its view type. It asks for the bundle `templates/all.json` first and reads from its own file
 * whatever the bundle cannot supply. Completion runs once after all templates are in place; if one
 * cannot be read, the failure callback gets an error naming it instead. The bundle is remembered
 * between loads, so it must be forgotten after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetTemplateBundleForTests, load, loadScreenTemplates, loadTemplates } from '../../../../src/custom/data/templates';
import type { ViewType } from '../../../../src/platform/view';
import { parseTemplateTokens } from '../../../../src/platform/template';
import { fakeFetch } from '../../fakefetch';


// A remembered bundle would serve the next test with old templates and leave `templates/all.json`
// out of its request list.
afterEach(() => {
  vi.unstubAllGlobals();
  forgetTemplateBundleForTests();
});

describe('template loader', () => {
  // The fake has no bundle, so its request fails first and the loader goes on to the single files.
  it('requests each template in list order, compiles it, then completes once', async () => {
    const requested = fakeFetch({ 'templates/ATemplate': '<b>{{x}}</b>', 'templates/BTemplate': '<i></i>' });
    const A: ViewType = { name: 'AView' };
    const B: ViewType = { name: 'BView' };
    const completion = vi.fn();
    load(['AView', 'BView'], completion, { views: { AView: A, BView: B } });
    await vi.waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
    expect(requested).toEqual(['templates/all.json', 'templates/ATemplate', 'templates/BTemplate']);
    // The loader writes the compiled function onto the very object passed in `views`, which is why
    // it can be read from `A`.
    expect(A.template?.({ x: 'hi' })).toBe('<b>hi</b>');
  });

  describe('with the bundle of all templates', () => {
    // Makes new objects at each call, since loading changes them and a template left from an
    // earlier load would blur the result.
    const views = () => ({ AView: { name: 'AView' } as ViewType, BView: { name: 'BView' } as ViewType });

    it('takes every template from the one bundle file', async () => {
      const requested = fakeFetch({ 'templates/all.json': JSON.stringify({ ATemplate: '<b>{{x}}</b>', BTemplate: '<i></i>' }) });
      const types = views();
      const completion = vi.fn();
      load(['AView', 'BView'], completion, { views: types });
      await vi.waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
      expect(requested).toEqual(['templates/all.json']);
      expect(types.AView.template?.({ x: 'hi' })).toBe('<b>hi</b>');
      expect(types.BView.template?.({})).toBe('<i></i>');
    });

    it('reads the bundle once for the start and for a screen loaded later', async () => {
      const requested = fakeFetch({ 'templates/all.json': JSON.stringify({ ATemplate: '<b>{{x}}</b>', BTemplate: '<i></i>' }) });
      await loadTemplates(['AView'], { views: views() });
      // This load has fresh view types, so their templates are still to be filled in, yet no
      // second request for the bundle may appear.
      await loadScreenTemplates(views());
      expect(requested).toEqual(['templates/all.json']);
    });

    it('compiles from the tokens the build parsed, without parsing again', async () => {
      // The round trip through JSON gives the tokens the form they have when read from a file.
      const tokens = JSON.parse(JSON.stringify(parseTemplateTokens('<i>{{x}}</i>'))) as unknown[];
      // Text and tokens differ on purpose, `<b>` against `<i>`, so the output shows which one was
      // compiled. `BTemplate` has no tokens and must be compiled from its text.
      fakeFetch({ 'templates/all.json': JSON.stringify({ ATemplate: { text: '<b>{{x}}</b>', tokens }, BTemplate: { text: 'b' } }) });
      const types = views();
      const completion = vi.fn();
      load(['AView', 'BView'], completion, { views: types });
      await vi.waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
      expect(types.AView.template?.({ x: 1 })).toBe('<i>1</i>');
      expect(types.BView.template?.({})).toBe('b');
    });

    // One bad entry does not spoil the bundle: `ATemplate` is still taken from it, and only
    // `BTemplate` causes a further request.
    it.each([
      ['a template left out of the bundle', JSON.stringify({ ATemplate: 'a' })],
      ['an entry that is not text', JSON.stringify({ ATemplate: 'a', BTemplate: 7 })],
      ['an entry without its text', JSON.stringify({ ATemplate: 'a', BTemplate: { tokens: [] } })],
    ])('reads %s from its own file', async (_case, bundle) => {
      const requested = fakeFetch({ 'templates/all.json': bundle, 'templates/BTemplate': '<u></u>' });
      const types = views();
      const completion = vi.fn();
      load(['AView', 'BView'], completion, { views: types });
      await vi.waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
      expect(requested).toEqual(['templates/all.json', 'templates/BTemplate']);
      expect(types.BView.template?.({})).toBe('<u></u>');
    });

    // The second case is valid JSON of the wrong shape, so parsing without an error is not enough
    // for a bundle to be used.
    it.each([
      ['not JSON', '<html>'],
      ['a list', '["ATemplate"]'],
    ])('falls back to every file when the bundle is %s', async (_case, bundle) => {
      const requested = fakeFetch({ 'templates/all.json': bundle, 'templates/ATemplate': 'a', 'templates/BTemplate': 'b' });
      const completion = vi.fn();
      load(['AView', 'BView'], completion, { views: views() });
      await vi.waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
      expect(requested).toEqual(['templates/all.json', 'templates/ATemplate', 'templates/BTemplate']);
    });

    it('fails naming the template that is neither bundled nor in its own file', async () => {
      fakeFetch({ 'templates/all.json': JSON.stringify({ ATemplate: 'a' }) });
      const completion = vi.fn();
      const failure = vi.fn();
      load(['AView', 'BView'], completion, { views: views(), onFailure: failure });
      await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
      expect(String(failure.mock.calls[0]?.[0])).toContain('templates/BTemplate');
      // `ATemplate` was available, but a partly filled list of views must not count as loaded.
      expect(completion).not.toHaveBeenCalled();
    });
  });

  it('alerts for a name without a view type and still completes', async () => {
    fakeFetch({ 'templates/ATemplate': 'a' });
    const alerts: string[] = [];
    const completion = vi.fn();
    load(['AView', 'GhostView'], completion, { views: { AView: { name: 'AView' } }, alert: (m) => alerts.push(m) });
    // Checked without waiting, as the alert is raised during the call to `load` itself. The
    // unknown name is then passed over, so completion depends on `AView` alone.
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
    // Looked at only after the failure has been reported, when the outcome of the load is known.
    expect(completion).not.toHaveBeenCalled();
  });
});
