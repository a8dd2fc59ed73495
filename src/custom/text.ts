/**
 * A value as text, the one conversion the app's shared functions use for
 * arguments that come from outside (a route, a published function's caller):
 * a string is itself, a number its decimal digits, nothing the empty text.
 */
export function textOf(value: unknown): string {
  return String(value ?? '');
}
