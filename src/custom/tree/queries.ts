/**
 * List queries over parsed lists (NodeData, IndexData, a freshly read
 * table of contents). Each walks the list once from the front and returns
 * the matching records themselves, in input order.
 */
import { textOf } from '../text';

type Row = object;

function field(row: Row, name: string): unknown {
  return (row as Record<string, unknown>)[name];
}

/** Decimal text: digits with an optional sign and fraction; no blanks, exponents or hex. */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** Loose equality: a string field must be identical; a number field must have the same value. */
function looseEquals(value: unknown, text: string): boolean {
  if (typeof value === 'string') return value === text;
  if (typeof value === 'number') return DECIMAL.test(text) && Number(text) === value;
  return false;
}

/** Lower-cases with the locale-independent default mapping. */
function lower(value: unknown): string {
  return textOf(value).toLowerCase();
}

function filter<T extends Row>(data: readonly T[] | null | undefined, test: (row: T) => boolean): T[] {
  const out: T[] = [];
  if (!data) return out;
  for (const row of data) if (row && test(row)) out.push(row);
  return out;
}

/** The first row that passes `test`: a look-up that stops where it finds, for one node among thousands. */
function first<T extends Row>(data: readonly T[] | null | undefined, test: (row: T) => boolean): T | undefined {
  if (!data) return undefined;
  for (const row of data) if (row && test(row)) return row;
  return undefined;
}

function levelTest(level: unknown): (row: Row) => boolean {
  const text = textOf(level);
  return (row) => looseEquals(field(row, 'Level_ID'), text);
}

function nameTest(name: unknown): (row: Row) => boolean {
  const wanted = lower(name);
  return (row) => typeof field(row, 'Header') === 'string' && lower(field(row, 'Header')) === wanted;
}

export function filterJSONByLevel<T extends Row>(data: readonly T[] | null | undefined, level: unknown): T[] {
  return filter(data, levelTest(level));
}

/** `filterJSONByLevel(data, level)[0]`, without the walk past it (the root, at the start). */
export function findJSONByLevel<T extends Row>(data: readonly T[] | null | undefined, level: unknown): T | undefined {
  return first(data, levelTest(level));
}

export function filterJSONByParent<T extends Row>(data: readonly T[] | null | undefined, pID: unknown): T[] {
  const text = textOf(pID);
  return filter(data, (row) => field(row, 'Parent_ID') === text);
}

export function filterJSONByID<T extends Row>(data: readonly T[] | null | undefined, ID: unknown): T[] {
  const text = textOf(ID);
  return filter(data, (row) => looseEquals(field(row, 'ID'), text));
}

export function filterJSONByName<T extends Row>(data: readonly T[] | null | undefined, name: unknown): T[] {
  return filter(data, nameTest(name));
}

/** `filterJSONByName(data, name)[0]`, without the walk past it (the Home node, at the start). */
export function findJSONByName<T extends Row>(data: readonly T[] | null | undefined, name: unknown): T | undefined {
  return first(data, nameTest(name));
}

export function filterJSONBySearch<T extends Row>(data: readonly T[] | null | undefined, term: unknown): T[] {
  const wanted = lower(term);
  return filter(
    data,
    (row) => typeof field(row, 'Header') === 'string' && lower(field(row, 'Header')).includes(wanted),
  );
}

export function filterJSONIndexByName<T extends Row>(data: readonly T[] | null | undefined, name: unknown): T[] {
  const wanted = lower(name);
  return filter(data, (row) => typeof field(row, 'header') === 'string' && lower(field(row, 'header')) === wanted);
}

/** The queries as one object, for the namespace and for callers that pass them around. */
export const queries = {
  filterJSONByLevel,
  filterJSONByParent,
  filterJSONByID,
  filterJSONByName,
  filterJSONBySearch,
  filterJSONIndexByName,
};
