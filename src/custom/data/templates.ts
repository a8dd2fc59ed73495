import { compileTemplate, type TemplateTokens } from '../../platform/template';
import type { ViewType } from '../../platform/view';
import { FileReadError, readJSON, readText } from './fileread';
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

interface Bundled {
  text: string;
  tokens?: TemplateTokens;
}

/** A bundle entry: a template's text, with the tokens the build parsed from it when they are there. */
function bundledEntry(entry: unknown): Bundled | undefined {
  if (typeof entry === 'string') return { text: entry };
  if (!entry || typeof entry !== 'object') return undefined;
  const { text, tokens } = entry as { text?: unknown; tokens?: unknown };
  if (typeof text !== 'string') return undefined;
  return Array.isArray(tokens) ? { text, tokens } : { text };
}

/**
 * The templates the build bundled, by template name; empty when there is no
 * usable bundle (the dev server, a hand-made dist), so every view falls back
 * to its own file. Entries without text are left out the same way.
 */
async function readBundle(): Promise<Map<string, Bundled>> {
  const bundle = new Map<string, Bundled>();
  let parsed: unknown;
  try {
    parsed = await readJSON(TEMPLATE_BUNDLE_PATH);
  } catch {
    return bundle;
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    for (const [name, entry] of Object.entries(parsed)) {
      const bundled = bundledEntry(entry);
      if (bundled) bundle.set(name, bundled);
    }
  }
  return bundle;
}

let bundleRead: Promise<Map<string, Bundled>> | undefined;

/**
 * The bundle, read once for the start and every screen that loads later. One
 * that came out empty (not built, or not readable then) is not kept: the next
 * screen asks again.
 */
function sharedBundle(): Promise<Map<string, Bundled>> {
  const read = (bundleRead ??= readBundle());
  void read.then((bundle) => {
    if (bundle.size === 0 && bundleRead === read) bundleRead = undefined;
  });
  return read;
}

/** For tests: the next load reads the bundle again. */
export function forgetTemplateBundleForTests(): void {
  bundleRead = undefined;
}

/**
 * Gives each named view its template, in list order, compiling each once.
 * A name without a view type gets an alert at once and is skipped. The
 * templates come from the one bundle file where it holds them, else from
 * their own files. Settles once every template is in, or fails with the
 * first that could not be read.
 */
export function loadTemplates(names: readonly string[], options: LoadOptions): Promise<void> {
  const alertUser = options.alert ?? ((message: string) => window.alert(message));
  const wanted: Array<[string, ViewType]> = [];
  for (const name of names) {
    const viewType = options.views[name];
    if (viewType) wanted.push([name, viewType]);
    else alertUser(missingViewMessage(name));
  }
  const bundle = sharedBundle();
  const requests = wanted.map(([name, viewType]) =>
    bundle
      .then(async (templates): Promise<Bundled> => templates.get(templateName(name)) ?? { text: await readText(templatePath(name)) })
      .then(({ text, tokens }) => {
        // An empty file compiles to a view with no element, which fails far from its cause.
        if (text.trim() === '') throw new FileReadError(templatePath(name), 'is empty');
        viewType.template = compileTemplate(text, tokens);
      }),
  );
  return Promise.all(requests).then(() => undefined);
}

/** `loadTemplates` with a completion, run once when every template is in; a failed read runs `onFailure` instead. */
export function load(names: readonly string[], completion: () => void, options: LoadOptions): void {
  loadTemplates(names, options).then(completion, (error: unknown) => options.onFailure?.(error));
}

/**
 * Gives the view types of a screen whose code loads on first use their
 * templates, when that code arrives: each finds its own by its name
 * (`templateName`), in the build's bundle or in its own file, compiled as
 * the start-up views' are. A type that has its template already keeps it.
 * Settles once every one has it, or fails with the first that could not be read.
 */
export function loadScreenTemplates(views: Readonly<Record<string, ViewType>>): Promise<void> {
  const wanted = Object.keys(views).filter((name) => !views[name]?.template);
  return wanted.length ? loadTemplates(wanted, { views }) : Promise.resolve();
}
