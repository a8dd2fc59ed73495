import { afterEach, describe, expect, it, vi } from 'vitest';
import { has, resetFrameForTests, router, shell } from '../../../../src/custom/frame/frame';
import { startWhenReady } from '../../../../src/custom/frame/startup';
import { LayoutView } from '../../../../src/platform/layoutview';
import { Region } from '../../../../src/platform/region';
import type { NodeRecord } from '../../../../src/models/node';
import { fakeFetch } from '../../fakefetch';

const SHELL = '<div data-role="page" id="panel-responsive-page1"><nav id="nav-panel"></nav><main id="content-panel"></main></div>';
const TOC = JSON.stringify([{ ID: '1', Parent_ID: '0', Header: 'The book', Level_ID: '0' }]);

class TestShellView extends LayoutView<NodeRecord> {
  readonly regions = { contentPanel: new Region('content-panel'), menuPanel: new Region('nav-panel') };
}

function start(files: Record<string, string>): Promise<void> {
  fakeFetch(files);
  document.body.innerHTML = '<div id="app-loading">Loading</div>';
  return startWhenReady({ views: { TestShellView }, startupViews: ['TestShellView'], createShellView: (root) => new TestShellView(root) });
}

afterEach(() => {
  vi.unstubAllGlobals();
  if (has('router')) router().stop();
  resetFrameForTests();
});

describe('start-up', () => {
  it('starts once the templates and the table of contents are in: the shell on the root node, the router running', async () => {
    // The book has no Home node, so the home route reads no topic.
    await start({ 'templates/TestShellTemplate': SHELL, 'data/toc.json': TOC });
    const shown = shell();
    expect(shown).toBeInstanceOf(TestShellView);
    expect((shown as TestShellView).model.Header).toBe('The book');
    expect(document.getElementById('panel-responsive-page1')).not.toBeNull();
    expect(router().current).toBe('');
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it.each([
    ['the table of contents is missing', { 'templates/TestShellTemplate': SHELL }, 'The table of contents (data/toc.json) could not be loaded: it could not be read (status 404).'],
    ['the table of contents is not a list', { 'templates/TestShellTemplate': SHELL, 'data/toc.json': '{}' }, 'The table of contents could not be read: data/toc.json: expected a list of nodes, found an object.'],
    ['a template is missing', { 'data/toc.json': TOC }, 'The screen template templates/TestShellTemplate could not be loaded.'],
  ])('when %s, says what could not be loaded in place of the loading text and starts nothing', async (_name, files, message) => {
    await start(files);
    expect(document.getElementById('app-loading')).toBeNull();
    expect(document.querySelector('[role="alert"] p')?.textContent).toBe(message);
    expect(has('router')).toBe(false);
    expect(has('shell')).toBe(false);
  });
});
