/*
 * Checks the plain string functions that turn a view's name into its template's name and path, and
 * into the alert for a missing view.
 */
import { describe, expect, it } from 'vitest';
import { missingViewMessage, templateName, templatePath } from '../../../../src/custom/data/templatename';

describe('templateName', () => {
  // Where "View" occurs twice the last one is replaced, wherever it stands: "ViewPortView" keeps
  // its start and "ViewerViewList" its ending. A name without it passes through unchanged.
  it.each([
    ['ShellView', 'ShellTemplate'],
    ['IndexNodeView', 'IndexNodeTemplate'],
    ['NewsfeedsView', 'NewsfeedsTemplate'],
    ['Triage4View', 'Triage4Template'],
    ['ViewPortView', 'ViewPortTemplate'],
    ['ViewerViewList', 'ViewerTemplateList'],
    ['Plain', 'Plain'],
  ])('%s → %s', (view, template) => {
    expect(templateName(view)).toBe(template);
  });

  it('names the file in templates/', () => {
    expect(templatePath('ShellView')).toBe('templates/ShellTemplate');
  });

  it('names the missing view in the alert', () => {
    expect(missingViewMessage('FooView')).toBe(
      "The view 'FooView' does not exist. Ensure the name is correct and the view has been included in the project.",
    );
  });
});
