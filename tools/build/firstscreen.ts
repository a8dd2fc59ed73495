/**
 * Writes the app's first screen into a built folder's start page, so the
 * reader sees the Home topic and the level-1 contents as soon as the page
 * itself is in, before any script has run; the app then builds the same
 * screen and takes over (`src/custom/start/paintedscreen.ts`). Run by the
 * build and again by `book offline`, since the screen shows the book in
 * `data/`. A book the app cannot start on gets no painted screen: the start
 * page keeps its loading line. For the app's own build that is a fault (its
 * book is the one the project ships, so a screen that cannot be painted is a
 * fault in the app or in the build's emulator); for a package dropped into a
 * built folder it is said, and the page opens on its loading line.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { APP_LOADING } from '../../src/custom/frame/elementids.ts';
import {
  composeFirstScreen,
  loadingLine,
  paintedScreenProblems,
  withFirstScreen,
  type FirstScreenRender,
} from './firstscreenparts.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const RENDERER = resolve(ROOT, 'tools/build/firstscreenrender.ts');

export type FirstScreenOutcome = { painted: true; bytes: number } | { painted: false; reason: string };

/** Whose book the screen is painted for: the app's build (its own book) or `book offline` (a package dropped in). */
export type FirstScreenPainter = 'app build' | 'dropped package';

/**
 * Why the step must stop, or undefined when it may go on: the app's build
 * fails without a painted screen, since it would otherwise ship a start
 * page that waits for the script; a dropped package's folder keeps going.
 */
export function firstScreenFault(
  outcome: FirstScreenOutcome | undefined,
  painter: FirstScreenPainter,
): string | undefined {
  if (painter === 'dropped package' || outcome?.painted) return undefined;
  if (!outcome) return 'index.html has no place for the first screen';
  return `the first screen could not be painted for the book in data/: ${outcome.reason}`;
}

/** Runs the app on `dist` in the render child and returns what it answered. */
function renderFirstScreen(dist: string): FirstScreenRender {
  // From the project's folder, where the TypeScript loader is found, whatever folder the build was started in.
  const run = spawnSync(process.execPath, ['--import', 'tsx', RENDERER, resolve(dist)], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 60_000,
    maxBuffer: 64 * 1024 * 1024,
  });
  const last = run.stdout?.trim().split('\n').pop();
  if (run.status !== 0 || !last)
    return {
      problem: `the renderer stopped${run.error ? `: ${run.error.message}` : ''}${run.stderr ? `: ${run.stderr.trim().split('\n')[0]}` : ''}`,
    };
  try {
    return JSON.parse(last) as FirstScreenRender;
  } catch {
    return { problem: 'the renderer gave no answer' };
  }
}

/**
 * Paints the first screen into `dist/index.html` (replacing one painted
 * before), from what `render` answers for the folder: by default, the app
 * run in the render child. Undefined, with nothing run or written, for a
 * folder whose start page has no place for it (none at all, or one this
 * app's build did not write).
 */
export function writeFirstScreen(
  dist: string,
  render: (dist: string) => FirstScreenRender = renderFirstScreen,
): FirstScreenOutcome | undefined {
  const page = join(dist, 'index.html');
  const html = existsSync(page) ? readFileSync(page, 'utf8') : '';
  if (withFirstScreen(html, '') === undefined) return undefined;
  const loading = loadingLine(html);
  const outcome = paintedBody(render(dist), loading);
  // A screen painted for the book there before is taken out, so the page never shows another book's Home.
  writeFileSync(
    page,
    withFirstScreen(html, outcome.painted ? outcome.body : loading.replace('<div', `<div id="${APP_LOADING}"`))!,
  );
  return outcome.painted ? { painted: true, bytes: Buffer.byteLength(outcome.body) } : outcome;
}

function paintedBody(
  render: FirstScreenRender,
  loading: string,
): { painted: true; body: string } | { painted: false; reason: string } {
  if ('problem' in render) return { painted: false, reason: render.problem };
  const body = composeFirstScreen(render, loading);
  const problems = paintedScreenProblems(body);
  if (problems.length) return { painted: false, reason: `the screen would hold ${problems.slice(0, 3).join(', ')}` };
  return { painted: true, body };
}
