import type { Template } from '../platform/template';
import type { ViewType } from '../platform/view';

/**
 * View types as the start knows them when their classes load only when
 * their screen first opens (the triage screens, the bookmark list and
 * form, the index list, the news screens, the settings form): no other
 * screen needs their code, and it would weigh on every start. Their
 * templates are loaded and compiled at start with every other view type's,
 * into these stand-ins, and handed to the classes when those load
 * (`adoptTemplates`).
 */
function deferredViewTypes<N extends string>(names: readonly N[]): Record<N, ViewType> {
  const types = {} as Record<N, ViewType>;
  for (const name of names) types[name] = { name };
  return types;
}

export const triageViewTypes = deferredViewTypes([
  'Triage1View',
  'Triage2View',
  'Triage3View',
  'Triage4View',
  'TriageOutcomeView',
  'TriagePatientView',
  'TriagePrintView',
] as const);

export const bookmarkViewTypes = deferredViewTypes(['BookmarkView', 'BookmarksView', 'BookmarkFormView'] as const);

export const newsViewTypes = deferredViewTypes(['NewsfeedView', 'NewsfeedsView'] as const);

export const settingsViewTypes = deferredViewTypes(['SettingsView'] as const);

export const indexViewTypes = deferredViewTypes(['IndexNodeView', 'IndexView'] as const);

/** Gives each loaded class the template compiled at start into its stand-in (a template set already stays). */
export function adoptTemplates<N extends string>(classes: Record<N, { template?: Template }>, types: Record<N, ViewType>): void {
  for (const name of Object.keys(classes) as N[]) classes[name].template ??= types[name].template;
}
