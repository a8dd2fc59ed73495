import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bundleTemplates, writeTemplateBundle } from '../../../../tools/build/templatebundle';
import { parseTemplateTokens } from '../../../../src/platform/template';

let folder = '';
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function templatesFolder(files: Record<string, string>): string {
  folder = mkdtempSync(join(tmpdir(), 'templates-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  return folder;
}

describe('template bundle', () => {
  it('holds every template file by name, exactly as written, with its parsed tokens', () => {
    const dir = templatesFolder({ ShellTemplate: '<div id="x">{{Header}}</div>\n', NodeTemplate: 'ü <li>' });
    const bundle = bundleTemplates(dir);
    expect(Object.keys(bundle)).toEqual(['NodeTemplate', 'ShellTemplate']);
    expect(bundle.ShellTemplate?.text).toBe('<div id="x">{{Header}}</div>\n');
    expect(bundle.NodeTemplate?.text).toBe('ü <li>');
    expect(bundle.ShellTemplate?.tokens).toEqual(parseTemplateTokens('<div id="x">{{Header}}</div>\n'));
  });

  it('leaves out itself, hidden files and folders, so a rebuild never bundles an old bundle', () => {
    const dir = templatesFolder({ ShellTemplate: 's', '.DS_Store': 'x', 'all.json': '{"Old":"o"}' });
    mkdirSync(join(dir, 'drafts'));
    expect(Object.keys(bundleTemplates(dir))).toEqual(['ShellTemplate']);
  });

  it('is rewritten from the files on every build: a removed template is gone from it', () => {
    const dir = templatesFolder({ ATemplate: 'a', BTemplate: 'b' });
    writeTemplateBundle(dir);
    rmSync(join(dir, 'BTemplate'));
    writeTemplateBundle(dir);
    expect(Object.keys(JSON.parse(readFileSync(join(dir, 'all.json'), 'utf8')) as object)).toEqual(['ATemplate']);
  });
});
