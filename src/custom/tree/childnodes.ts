/** What a tapped contents item does once its children are known. */
export type ChildNodesAction = 'toggle' | 'render' | 'content' | 'home';

/** The decision, as a rule: an existing sublist toggles, children render, a link opens its topic, else home. */
export function childNodesAction(hasSublist: boolean, childCount: number, link: string): ChildNodesAction {
  if (hasSublist) return 'toggle';
  if (childCount > 0) return 'render';
  return link !== '' ? 'content' : 'home';
}
