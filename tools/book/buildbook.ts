import { resolve } from 'node:path';
import { replaceFolderSync } from '../build/replacefolder.ts';
import { checkPackage } from './check/checkpackage.ts';
import { PackageRejected } from './check/rejected.ts';
import type { Problem } from './check/problem.ts';
import { compileBook } from './compile.ts';
import { readSource } from './source.ts';
import { assertReplaceable, writePackage } from './writepackage.ts';

/** The project's own settings file: what a package built anywhere is checked against unless told otherwise. */
export const PROJECT_SETTINGS = resolve(import.meta.dirname, '../../settings.json');

export interface BuildOptions {
  /** The app's settings file the package is checked against; the project's by default. */
  settings?: string;
}

/**
 * Compiles the source folder into the package folder `out` and checks the
 * result. The package is written beside `out` and takes its place only when
 * the source compiled and the check found no error: a `CompileError` or a
 * `PackageRejected` leaves `out` as it was. Returns the check's warnings.
 */
export function buildBook(source: string, out: string, options: BuildOptions = {}): { nodes: number; topics: number; problems: Problem[] } {
  assertReplaceable(out);
  const book = compileBook(readSource(source));
  return replaceFolderSync(out, (staging) => {
    writePackage(book, staging);
    const problems = checkPackage(staging, { settings: options.settings ?? PROJECT_SETTINGS });
    if (problems.some((p) => p.severity === 'error')) throw new PackageRejected(out, problems);
    return { nodes: book.toc.length, topics: book.topics.size, problems };
  });
}

