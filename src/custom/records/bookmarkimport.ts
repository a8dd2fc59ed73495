import type { BookmarkRecord } from '../../models/bookmark';

/** Why a bookmark file is refused; its message is the reader's. */
export class BookmarkFileError extends Error {
  override name = 'BookmarkFileError';
}

const MEMBERS = ['ID', 'Heading', 'Annotation'] as const;

function refuse(detail: string): never {
  throw new BookmarkFileError(`The file was not imported: ${detail}. Nothing was changed.`);
}

/**
 * A stored `ID` is a node's decimal id read as a number, so a whole number
 * from 1 (ids past the exact range of a number could not be told apart), or
 * the empty text for a bookmark made without a node. Anything else names no topic.
 */
function namesATopic(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 1;
}

function parseRecord(item: unknown, position: number): BookmarkRecord {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) refuse(`bookmark ${position} is not an object`);
  const record = item as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    if (!(MEMBERS as readonly string[]).includes(name))
      refuse(`bookmark ${position} has a member "${name}" that bookmarks do not have`);
  }
  for (const name of MEMBERS) {
    if (!(name in record)) refuse(`bookmark ${position} has no "${name}"`);
  }
  const id = record.ID;
  if (id !== '' && (typeof id !== 'number' || !Number.isFinite(id)))
    refuse(`the "ID" of bookmark ${position} is neither a number nor the empty text`);
  if (typeof id === 'number' && !namesATopic(id)) {
    refuse(`the "ID" of bookmark ${position}, ${String(id)}, names no topic (a topic's ID is a whole number from 1)`);
  }
  if (typeof record.Heading !== 'string') refuse(`the "Heading" of bookmark ${position} is not text`);
  if (typeof record.Annotation !== 'string') refuse(`the "Annotation" of bookmark ${position} is not text`);
  // Rebuilt so the members are stored in their own order whatever the file's order.
  return { ID: id, Heading: record.Heading, Annotation: record.Annotation };
}

/**
 * The bookmarks of an exported file, in file order. A file that is not a
 * JSON array of bookmark records is refused whole: one wrong record throws
 * a `BookmarkFileError` that says what is wrong and where.
 */
export function parseBookmarkFile(text: string): BookmarkRecord[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    refuse('it is not JSON text');
  }
  if (!Array.isArray(parsed)) refuse('it does not hold a list of bookmarks (a JSON array)');
  return parsed.map((item, index) => parseRecord(item, index + 1));
}

/** One text per distinct record: a number `ID` and a text `ID` never match. */
function identity(record: BookmarkRecord): string {
  return JSON.stringify([record.ID, record.Heading, record.Annotation]);
}

/**
 * The imported records to append: those not already stored (equal in all
 * three members), in file order, each once even when the file repeats it.
 */
export function mergeBookmarks(
  stored: readonly BookmarkRecord[],
  imported: readonly BookmarkRecord[],
): BookmarkRecord[] {
  const known = new Set(stored.map(identity));
  const added: BookmarkRecord[] = [];
  for (const record of imported) {
    const key = identity(record);
    if (known.has(key)) continue;
    known.add(key);
    added.push(record);
  }
  return added;
}
