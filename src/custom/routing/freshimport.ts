/**
 * A fresh address for a screen's code that failed to load. Older Chromium
 * engines (143 and 147 among them) keep a module whose fetch failed as failed
 * for the rest of the page's life: every later `import()` of the same address
 * fails at once, though the network is back, so a screen would stay broken
 * until a reload. The same file asked for with a query of its own is a
 * module the engine has not seen, and is fetched again.
 */

/** The address a failed `import()` names, as Chromium and Firefox word it; undefined for any other fault. */
export function parseFailedModuleUrl(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const named = /dynamically imported module: (\S+)\s*$/.exec(error.message);
  if (!named) return undefined;
  try {
    return new URL(named[1]).href;
  } catch {
    return undefined;
  }
}

/** `url` with a query that makes it a new module for the `attempt`th retry. */
export function formatRetryUrl(url: string, attempt: number): string {
  const fresh = new URL(url);
  fresh.searchParams.set('retry', String(attempt));
  return fresh.href;
}
