/**
 * `npm run build`: Vite's build of the app, with a failure told in the
 * words of the step that failed (its file and fault) and an exit status of
 * 1, rather than a stack through Vite's own modules; `--verbose` adds the
 * stack. The build itself (vite.config.ts) leaves dist/ as it was when it
 * fails. BUILD_OUT names another folder to build into, BOOK_SOURCE another
 * book source.
 */
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { stagingFolder } from './replacefolder.ts';

const ROOT = resolve(import.meta.dirname, '../..');

/** The lines a failed build prints: the fault, without Vite's colours and, unless asked, without the stack. */
export function formatBuildFailure(error: unknown, verbose: boolean): string {
  // Colour codes would reach a log file as noise.
  const plain = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '');
  if (!(error instanceof Error)) return `the build failed: ${String(error)}`;
  if (verbose && error.stack) return plain(error.stack);
  // The bundler folds each step's stack into its message; only the fault is kept.
  const fault = plain(error.message)
    .split('\n')
    .filter((line) => !/^\s+at\s/.test(line))
    .join('\n');
  return `the build failed; ${process.env.BUILD_OUT ?? 'dist'}/ is left as it was.\n${fault}`;
}

/** Builds the app; returns the exit status. A failure is told in lines to `out`. */
export async function buildApp(options: { verbose?: boolean; out?: (text: string) => void } = {}): Promise<number> {
  try {
    await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts') });
    return 0;
  } catch (error) {
    // A build that failed in a closing step may leave its half-made folder; it is never put in place.
    rmSync(stagingFolder(resolve(ROOT, process.env.BUILD_OUT ?? 'dist')), { recursive: true, force: true });
    (options.out ?? console.error)(formatBuildFailure(error, options.verbose ?? false));
    return 1;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await buildApp({ verbose: process.argv.includes('--verbose') });
}
