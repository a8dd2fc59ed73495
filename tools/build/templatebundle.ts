/**
 * All view templates in one file, so the start needs one request for them
 * instead of one per view type, each with its tokens parsed ahead of time,
 * so the start compiles without parsing. The bundle is always made from the
 * files in templates/ (never kept by hand), and those files still ship as
 * they are: a view whose template is not in the bundle is read from its own file.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseTemplateTokens, type TemplateTokens } from '../../src/platform/template.ts';

/** The bundle's file name inside templates/; it is not a template itself. */
export const TEMPLATE_BUNDLE = 'all.json';

/** One bundled template: its text as in its file, and that text's tokens. */
export interface BundledTemplate {
  text: string;
  tokens: TemplateTokens;
}

/** Reads every template file of `folder` into a name → template map, in name order. */
export function bundleTemplates(folder: string): Record<string, BundledTemplate> {
  const bundle: Record<string, BundledTemplate> = {};
  for (const name of readdirSync(folder).sort()) {
    if (name === TEMPLATE_BUNDLE || name.startsWith('.')) continue;
    const file = join(folder, name);
    if (!statSync(file).isFile()) continue;
    const text = readFileSync(file, 'utf8');
    bundle[name] = { text, tokens: parseTemplateTokens(text) };
  }
  return bundle;
}

/** Writes the bundle of `folder` into `folder/all.json` (the built copy of templates/). */
export function writeTemplateBundle(folder: string): number {
  const bundle = bundleTemplates(folder);
  writeFileSync(join(folder, TEMPLATE_BUNDLE), JSON.stringify(bundle));
  return Object.keys(bundle).length;
}
