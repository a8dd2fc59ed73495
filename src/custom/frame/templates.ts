import { compileTemplate } from '../../platform/template';
import type { ViewType } from '../../platform/view';
import { readText } from './fileread';
import { missingViewMessage, templatePath } from './templatename';

export interface LoadOptions {
  /** The registered view types, by name. */
  views: Readonly<Record<string, ViewType | undefined>>;
  /** Called once for the first template that could not be read; the completion then never runs. */
  onFailure?: (error: unknown) => void;
  alert?: (message: string) => void;
}

/**
 * Requests each named view's template in list order and compiles it as it
 * arrives. A name without a view type gets an alert and is skipped. Settles
 * when every requested file has arrived, or fails with the first that could not be read.
 */
export function loadTemplates(names: readonly string[], options: LoadOptions): Promise<void> {
  const alertUser = options.alert ?? ((message: string) => window.alert(message));
  const requests: Array<Promise<void>> = [];
  for (const name of names) {
    const viewType = options.views[name];
    if (!viewType) {
      alertUser(missingViewMessage(name));
      continue;
    }
    requests.push(
      readText(templatePath(name)).then((text) => {
        viewType.template = compileTemplate(text);
      }),
    );
  }
  return Promise.all(requests).then(() => undefined);
}

/** `loadTemplates` with a completion, run once when every file has arrived; a failed read runs `onFailure` instead. */
export function load(names: readonly string[], completion: () => void, options: LoadOptions): void {
  loadTemplates(names, options).then(completion, (error: unknown) => options.onFailure?.(error));
}
