import { compileTemplate } from '../../platform/template';
import type { ViewType } from '../../platform/view';
import { readJSON, readText } from './fileread';
import { missingViewMessage, templateName, templatePath } from './templatename';

export interface LoadOptions {
  /** The registered view types, by name. */
  views: Readonly<Record<string, ViewType | undefined>>;
  /** Called once for the first template that could not be read; the completion then never runs. */
  onFailure?: (error: unknown) => void;
  alert?: (message: string) => void;
}

/** The build's file of all templates by name, made from templates/ (see docs/decisions). */
export const TEMPLATE_BUNDLE_PATH = 'templates/all.json';

/**
 * The templates the build bundled, by template name; empty when there is no
 * usable bundle (the dev server, a hand-made dist), so every view falls back
 * to its own file. Entries that are not text are left out the same way.
 */
async function readBundle(): Promise<Map<string, string>> {
  const bundle = new Map<string, string>();
  let parsed: unknown;
  try {
    parsed = await readJSON(TEMPLATE_BUNDLE_PATH);
  } catch {
    return bundle;
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    for (const [name, text] of Object.entries(parsed)) if (typeof text === 'string') bundle.set(name, text);
  }
  return bundle;
}

/**
 * Gives each named view its template, in list order, compiling each once.
 * A name without a view type gets an alert at once and is skipped. The
 * templates come from the one bundle file where it holds them, else from
 * their own files; the completion runs once, when every template is in.
 */
export function load(names: readonly string[], completion: () => void, options: LoadOptions): void {
  const alertUser = options.alert ?? ((message: string) => window.alert(message));
  const wanted: Array<[string, ViewType]> = [];
  for (const name of names) {
    const viewType = options.views[name];
    if (viewType) wanted.push([name, viewType]);
    else alertUser(missingViewMessage(name));
  }
  const bundle = readBundle();
  const requests = wanted.map(([name, viewType]) =>
    bundle
      .then((texts) => texts.get(templateName(name)) ?? readText(templatePath(name)))
      .then((text) => {
        viewType.template = compileTemplate(text);
      }),
  );
  let failed = false;
  Promise.all(requests).then(completion, (error: unknown) => {
    if (failed) return;
    failed = true;
    options.onFailure?.(error);
  });
}
