import { statSync } from 'node:fs';
import { join } from 'node:path';
import { LARGEST_FILE_BYTES } from '../../offline/precachelist';
import type { Findings } from './problem';

const megabytes = (bytes: number) => `${Math.ceil(bytes / 1024 / 1024)} MB`;

/**
 * A package file above the largest file the offline copy keeps is an error:
 * `book offline` would refuse the package, and a copy without it would not
 * be whole. Said here, before anything is built from the package.
 */
export function checkFileSizes(found: Findings, dir: string, names: readonly string[]): void {
  for (const name of names) {
    let size: number;
    try {
      size = statSync(join(dir, name)).size;
    } catch {
      continue; // unreadable files are reported where they are read
    }
    if (size > LARGEST_FILE_BYTES) {
      found.error(name, '-', 'file-size', `is ${megabytes(size)}, above the ${megabytes(LARGEST_FILE_BYTES)} the offline copy keeps per file`);
    }
  }
}
