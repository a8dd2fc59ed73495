/**
 * A view type's template name: the last "View" in the view's name becomes
 * "Template" (`ShellView` → `ShellTemplate`); a name without "View" is kept.
 */
export function templateName(viewName: string): string {
  const at = viewName.lastIndexOf('View');
  return at < 0 ? viewName : `${viewName.slice(0, at)}Template${viewName.slice(at + 'View'.length)}`;
}

/** The path of a view's template file, relative to the start page. */
export function templatePath(viewName: string): string {
  return `templates/${templateName(viewName)}`;
}

/** The alert for a start-up view name that no view type answers to. */
export function missingViewMessage(viewName: string): string {
  return `The view '${viewName}' does not exist. Ensure the name is correct and the view has been included in the project.`;
}
