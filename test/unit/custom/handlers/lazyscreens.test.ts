import { existsSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hold, resetFrameForTests } from '../../../../src/custom/frame/frame';
import type { Router } from '../../../../src/custom/routing/router';
import { routeTable, type ScreenName } from '../../../../src/custom/routing/routes';
import { lazyScreens } from '../../../../src/custom/handlers/lazyscreens';
// The entry modules are loaded with the file, so that what a case waits for is the screen's own
// load (its templates), not the transform of a large module graph on a busy machine.
import '../../../../src/custom/handlers/bookmarkscreens';
import '../../../../src/custom/handlers/indexscreen';
import '../../../../src/custom/handlers/newsscreens';
import '../../../../src/custom/handlers/findscreen';
import '../../../../src/custom/handlers/settingsscreen';
import '../../../../src/custom/handlers/triagescreens';

afterEach(() => {
  resetFrameForTests();
  vi.unstubAllGlobals();
});

/** Serves the template files as they are in templates/, with no bundle (as the dev server does). */
function serveTemplateFiles(): void {
  vi.stubGlobal('fetch', async (path: string) => {
    const found = path.startsWith('templates/') && path !== 'templates/all.json' && existsSync(path);
    return found ? new Response(readFileSync(path, 'utf8'), { status: 200 }) : new Response('', { status: 404 });
  });
}

const screens = [...new Set(routeTable.flatMap((entry): ScreenName[] => (entry.loads === null ? [] : [entry.loads])))];

describe('the screens that load on first use', () => {
  it.each(screens)('%s: each view its entry module names finds its template by that name', async (name) => {
    hold('router', { current: '', serial: 0, panelListSerial: 0 } as unknown as Router);
    serveTemplateFiles();
    let views: Record<string, { template?: unknown }> = {};
    // A name with no template file fails the load, and the screen shows nothing.
    await lazyScreens[name].use((module) => (views = module.views));
    expect(Object.keys(views).length).toBeGreaterThan(0);
    for (const [viewName, type] of Object.entries(views)) expect(type.template, viewName).toBeTypeOf('function');
  });
});
