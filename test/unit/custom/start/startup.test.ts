/*
 * Runs the whole start against the real templates and a small table of contents, with fetch
 * answered from a map of paths to texts. A good start must leave a shell on the root node and a
 * running router; a failed load must leave a message and neither of the two. The frame's registry
 * is shared by the cases, so each one ends by stopping the router and clearing the frame.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { has, resetFrameForTests, router, shell } from '../../../../src/custom/frame/frame';
import { startWhenReady } from '../../../../src/custom/start/startup';
import { startupViews, viewTypes } from '../../../../src/views/registry';
import { ShellView } from '../../../../src/views/shellview';
import { fakeFetch } from '../../fakefetch';

/** The app's own templates, as the start reads them. */
const TEMPLATES = Object.fromEntries(
  readdirSync('templates').map((name) => [`templates/${name}`, readFileSync(`templates/${name}`, 'utf8')]),
);
const TOC = JSON.stringify([
  { ID: '1', Parent_ID: '0', Header: 'The book', Level_ID: '0' },
  { ID: '2', Parent_ID: '1', Header: 'Home', Level_ID: '1' },
]);

/**
 * Installs the file replies and the loading text first, then starts the app, since the start reads
 * the files and replaces that text when it fails.
 */
function start(files: Record<string, string>): Promise<void> {
  fakeFetch(files);
  // The start asks the browser to preload the Home topic; the test page has no server to preload from.
  const append = document.head.append.bind(document.head);
  // The original append was bound before the spy replaced it, so calling it here does not come
  // back into this function.
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) =>
    append(...nodes.filter((node) => !(node instanceof HTMLLinkElement && node.rel === 'preload'))),
  );
  document.body.innerHTML = '<div id="app-loading">Loading</div>';
  return startWhenReady({ views: viewTypes, startupViews, createShellView: (root) => new ShellView(root) });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // A failed start registers no router, hence the check. The stop comes before the reset, while
  // the router can still be reached through the frame.
  if (has('router')) router().stop();
  resetFrameForTests();
});

describe('start-up', () => {
  it('starts once the templates and the table of contents are in: the shell on the root node, the router running', async () => {
    // Set before the start, because the router takes its first route from the hash.
    window.location.hash = 'settings';
    await start({ ...TEMPLATES, 'data/toc.json': TOC });
    const shown = shell();
    expect(shown).toBeInstanceOf(ShellView);
    expect((shown as ShellView).model.Header).toBe('The book');
    expect(document.getElementById('panel-responsive-page1')).not.toBeNull();
    expect(router().current).toBe('settings');
  });

  const withoutShell = Object.fromEntries(
    Object.entries(TEMPLATES).filter(([path]) => path !== 'templates/ShellTemplate'),
  );
  it.each([
    [
      'the table of contents is missing',
      TEMPLATES,
      'The table of contents (data/toc.json) could not be loaded: it could not be read (status 404).',
    ],
    [
      'the table of contents is not a list',
      { ...TEMPLATES, 'data/toc.json': '{}' },
      'The table of contents could not be read: data/toc.json: expected a list of nodes, found an object.',
    ],
    [
      'a template is missing',
      { ...withoutShell, 'data/toc.json': TOC },
      'The screen template templates/ShellTemplate could not be loaded.',
    ],
  ])(
    'when %s, says what could not be loaded in place of the loading text and starts nothing',
    async (_name, files, message) => {
      // The same route as in the successful start, so a router that is absent below is due to the
      // failed load and not to the hash.
      window.location.hash = 'settings';
      await start(files);
      expect(document.getElementById('app-loading')).toBeNull();
      expect(document.querySelector('[role="alert"] p')?.textContent).toBe(message);
      expect(has('router')).toBe(false);
      expect(has('shell')).toBe(false);
    },
  );
});
