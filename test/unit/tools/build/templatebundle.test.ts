import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bundleTemplates, writeTemplateBundle } from '../../../../tools/build/templatebundle';

let folder = '';
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function templatesFolder(files: Record<string, string>): string {
  folder = mkdtempSync(join(tmpdir(), 'templates-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  return folder;
}

describe('template bundle', () => {
  it('holds every template file by name, exactly as written', () => {
    const dir = templatesFolder({ ShellTemplate: '<div id="x">{{Header}}</div>\n', NodeTemplate: 'ü <li>' });
    expect(bundleTemplates(dir)).toEqual({ NodeTemplate: 'ü <li>', ShellTemplate: '<div id="x">{{Header}}</div>\n' });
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
    expect(JSON.parse(readFileSync(join(dir, 'all.json'), 'utf8'))).toEqual({ ATemplate: 'a' });
  });
});
