import type { RecordFactory } from '../platform/model';

/** A packaged file that parsed but is not the list the app reads. */
export class BookFileError extends Error {
  override name = 'BookFileError';
  constructor(
    readonly file: string,
    readonly detail: string,
  ) {
    super(`${file}: ${detail}`);
  }
}

/** What a field may hold, as its record type declares it. */
export type FieldKind = 'text' | 'text or number' | 'text or null' | 'number' | 'boolean';

/** A field's kind, and whether the record may lack it (it then has no default to take). */
export interface FieldRule {
  kind: FieldKind;
  optional?: true;
}

/** Every field of a record type, with its rule. */
export type RecordShape<T> = { readonly [K in keyof T]-?: FieldKind | FieldRule };

/** Where a parse reports a field it had to replace: one line naming the file, the entry and the field. */
export type BadDataReport = (line: string) => void;

const FITS: Readonly<Record<FieldKind, (value: unknown) => boolean>> = {
  text: (value) => typeof value === 'string',
  'text or number': (value) => typeof value === 'string' || typeof value === 'number',
  'text or null': (value) => typeof value === 'string' || value === null,
  number: (value) => typeof value === 'number',
  boolean: (value) => typeof value === 'boolean',
};

/** How a value reads in a report: its kind, never its (possibly long) text. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

interface CompiledRule {
  key: string;
  kind: FieldKind;
  fits: (value: unknown) => boolean;
  optional: boolean;
}

// A shape is read once into a flat list: the check runs for each of thousands of entries.
const compiled = new WeakMap<object, readonly CompiledRule[]>();

function rulesOf(shape: object): readonly CompiledRule[] {
  let rules = compiled.get(shape);
  if (!rules) {
    rules = Object.entries(shape as Record<string, FieldKind | FieldRule>).map(([key, rule]) => {
      const { kind, optional } =
        typeof rule === 'string'
          ? { kind: rule, optional: false }
          : { kind: rule.kind, optional: rule.optional === true };
      return { key, kind, fits: FITS[kind], optional };
    });
    compiled.set(shape, rules);
  }
  return rules;
}

/**
 * Checks one parsed object against `shape`. A field of the wrong kind is
 * reported and then treated as missing, so the record's default takes its
 * place. An object that fits whole is returned as it is: building a fresh
 * record for each of thousands of entries would cost more than the check.
 */
export function checkRecord<T extends object>(
  source: object,
  shape: RecordShape<T>,
  make: RecordFactory<T>,
  /** Names the entry in a report; only asked for when there is one. */
  where: () => string,
  report: BadDataReport,
): T {
  const fields = source as Record<string, unknown>;
  let complete = true;
  let kept: Record<string, unknown> | undefined;
  for (const { key, kind, fits, optional } of rulesOf(shape)) {
    const value = fields[key];
    if (value === undefined) {
      if (!optional) complete = false;
      continue;
    }
    if (fits(value)) continue;
    report(`${where()}: field "${key}" is ${describeValue(value)}, not ${kind}; the default is used`);
    kept ??= { ...fields };
    delete kept[key];
  }
  if (kept) return make(kept);
  return complete ? (source as T) : make(source);
}

/** Whether `value` is an object of fields, as a record's JSON is: not null, not a list. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Checks that a parsed file is a list of objects; a file that is not, or an entry that is not, fails the whole file. */
export function checkObjectList(file: string, value: unknown, what: string): object[] {
  if (!Array.isArray(value)) throw new BookFileError(file, `expected a list of ${what}, found ${describeValue(value)}`);
  value.forEach((item: unknown, index) => {
    if (!isPlainObject(item)) {
      throw new BookFileError(file, `entry ${index + 1} is ${describeValue(item)}, not an object`);
    }
  });
  return value as object[];
}
