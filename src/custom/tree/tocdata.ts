import type { NodeRecord } from '../../models/node';
import type { IndexNodeRecord } from '../../models/indexnode';

/** A packaged file that parsed but does not have the shape the app reads. */
export class BookFileError extends Error {
  override name = 'BookFileError';
  constructor(
    readonly file: string,
    readonly detail: string,
  ) {
    super(`${file}: ${detail}`);
  }
}

/** Checks that a parsed book file is a list of objects; names the file and the entry that is not. */
export function checkObjectList(file: string, value: unknown, what: string): object[] {
  if (!Array.isArray(value)) throw new BookFileError(file, `expected a list of ${what}, found ${describe(value)}`);
  value.forEach((item, index) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new BookFileError(file, `entry ${index} is ${describe(item)}, not an object`);
    }
  });
  return value as object[];
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Checks the parsed `data/toc.json`: a list of node objects. */
export function parseTocData(value: unknown): NodeRecord[] {
  return checkObjectList('data/toc.json', value, 'nodes') as NodeRecord[];
}

/** Checks the parsed `data/index.json`: a list of entry objects. */
export function parseIndexData(value: unknown): IndexNodeRecord[] {
  return checkObjectList('data/index.json', value, 'index entries') as IndexNodeRecord[];
}
