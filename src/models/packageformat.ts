/**
 * The book package's record shapes, declared once: for each file's records
 * the fields in the order the files hold them, what each may hold, the
 * default the app gives a record that lacks it, and whether a file may
 * lack it at all. The app's parsers, the package writer (the compiler and
 * the synthetic book) and the package check all read these tables, so a
 * field added here is known to all of them at once.
 *
 * Plain data with no imports of code: the app takes it in without any of
 * the tools, and the tools take it in without any of the browser.
 */
import type { FieldKind } from './recordcheck';

/** One field of a package record. */
export interface FieldFormat {
  kind: FieldKind;
  /** A file may lack the field; the app then does without it (or takes `default`). */
  optional?: true;
  /** What the app's record holds when the file's entry lacks the field or holds the wrong kind. */
  default?: string | number | null;
}

/** Every field of one record, in file order. */
export type RecordFormat = Readonly<Record<string, FieldFormat>>;

/** One entry of the table of contents, `toc.json`. */
export const NODE_FORMAT = {
  ID: { kind: 'text', default: '' },
  Parent_ID: { kind: 'text', default: '' },
  Header: { kind: 'text', default: 'Unspecified' },
  Level_ID: { kind: 'text', default: '' },
  /** An id, or "0"/the number 0 for none; -1 in a record built from nothing. */
  Prev: { kind: 'text or number', default: -1 },
  Next: { kind: 'text or number', default: -1 },
  Indexing: { kind: 'text or null', default: null },
  SubHeader: { kind: 'text or null', default: null },
  Icon_path: { kind: 'text or null', optional: true },
} as const satisfies RecordFormat;

/** One section of a topic file `<ID>.json`; `Content` is base64 of the UTF-8 bytes of an HTML fragment. */
export const SECTION_FORMAT = {
  ID: { kind: 'text or number', default: -1 },
  Parent_ID: { kind: 'text or number', default: -1 },
  Header: { kind: 'text', default: 'Unspecified' },
  Level_ID: { kind: 'text or number', default: -1 },
  Content: { kind: 'text', default: '' },
  Prev: { kind: 'text or number', optional: true },
  Next: { kind: 'text or number', optional: true },
} as const satisfies RecordFormat;

/** One entry of the A–Z index `index.json`: the term as markup, the Header of the node it leads to, that node's file. */
export const INDEX_ENTRY_FORMAT = {
  type: { kind: 'text', default: '??' },
  header: { kind: 'text', default: 'Unspecified' },
  subheader1: { kind: 'text', default: 'Unspecified' },
  file: { kind: 'text', default: '' },
} as const satisfies RecordFormat;

/**
 * One item of `news.json`. Every member may be missing: the table then
 * shows nothing there, while an item's own screen shows the default.
 * The summary alone has none.
 */
export const NEWS_ITEM_FORMAT = {
  Date: { kind: 'text', optional: true, default: 'unspecified' },
  Header: { kind: 'text', optional: true, default: 'unspecified' },
  Summary: { kind: 'text', optional: true },
  Content: { kind: 'text', optional: true, default: 'unspecified' },
} as const satisfies RecordFormat;

interface KindValue {
  text: string;
  'text or number': string | number;
  'text or null': string | null;
  number: number;
  boolean: boolean;
}

type RequiredKeys<F extends RecordFormat> = { [K in keyof F]: F[K] extends { optional: true } ? never : K }[keyof F];
type OptionalKeys<F extends RecordFormat> = Exclude<keyof F, RequiredKeys<F>>;

/** The record a format declares, as a type. */
export type RecordOf<F extends RecordFormat> = { -readonly [K in RequiredKeys<F>]: KindValue[F[K]['kind']] } & {
  -readonly [K in OptionalKeys<F>]?: KindValue[F[K]['kind']];
};

/** The fields of a format, in file order. */
export function formatKeys(format: RecordFormat): string[] {
  return Object.keys(format);
}

/** The fields every entry must hold. */
export function requiredKeys(format: RecordFormat): string[] {
  return Object.entries(format)
    .filter(([, field]) => !field.optional)
    .map(([key]) => key);
}

/** The defaults of a format, as a record factory takes them. */
export function formatDefaults<F extends RecordFormat>(format: F): Partial<RecordOf<F>> {
  const defaults: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(format)) if ('default' in field) defaults[key] = field.default;
  return defaults as Partial<RecordOf<F>>;
}
