import { compileTemplate } from '../../platform/template';
import type { ViewType } from '../../platform/view';
import { FileReadError, readText } from './fileread';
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
 * arrives. A name without a view type gets an alert and is skipped. The
 * completion runs once, when every requested file has arrived.
 */
export function load(names: readonly string[], completion: () => void, options: LoadOptions): void {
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
        // An empty file compiles to a view with no element, which fails far from its cause.
        if (text.trim() === '') throw new FileReadError(templatePath(name), 'is empty');
        viewType.template = compileTemplate(text);
      }),
    );
  }
  let failed = false;
  Promise.all(requests).then(completion, (error: unknown) => {
    if (failed) return;
    failed = true;
    options.onFailure?.(error);
  });
}
