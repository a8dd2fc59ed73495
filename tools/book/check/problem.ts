import { requiredKeys, type RecordFormat } from '../../../src/models/packageformat';

/** One finding of the package check. */
export interface Problem {
  severity: 'error' | 'warning';
  /** The package file, relative to the package ("toc.json", "5003.json"). */
  file: string;
  /** The node or entry it concerns ("node 5003", "entry 4", counted from 1), or "-" for the whole file. */
  where: string;
  /** A short fixed name of the rule, to search and to filter by. */
  rule: string;
  message: string;
}

/** One line per problem: `<file> <where>: <severity> [<rule>] <message>`. */
export function formatProblem(p: Problem): string {
  return `${p.file} ${p.where}: ${p.severity} [${p.rule}] ${p.message}`;
}

/** Collects problems for one file. */
export class Findings {
  readonly list: Problem[] = [];
  error(file: string, where: string, rule: string, message: string): void {
    this.list.push({ severity: 'error', file, where, rule, message });
  }
  warning(file: string, where: string, rule: string, message: string): void {
    this.list.push({ severity: 'warning', file, where, rule, message });
  }
}

/** How a JSON value is named in messages. */
export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 30 ? value.slice(0, 30) + '…' : value)}`;
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${String(value)}`;
}

/**
 * Checks an entry's keys against its declared format: a required key it
 * lacks is an error (the app would show a default in its place), a key the
 * format does not hold is a warning (the app reads past it, so a package
 * made for a later app still opens). Key order is not the app's concern.
 * Returns whether every required key is there.
 */
export function checkKeys(found: Findings, file: string, where: string, value: object, format: RecordFormat): boolean {
  const missing = requiredKeys(format).filter((key) => !(key in value));
  for (const key of missing) found.error(file, where, 'missing-key', `lacks the key ${key}, which the format requires`);
  for (const key of Object.keys(value)) {
    if (!(key in format)) found.warning(file, where, 'unknown-key', `has the key ${key}, which the format does not hold: the app passes over it`);
  }
  return missing.length === 0;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
