/*
 * Checks that the app still accepts a book package whose records carry a key it does not know. A
 * helper copies the built data to a temporary directory, adds the key, rebuilds the search index,
 * runs the package checker and returns the files as text. The test then judges the checker's
 * findings and opens the app on those files. It needs the built package in dist/data.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { checkPackage } from '../../tools/book/check/checkpackage';
import { writeSearchIndex } from '../../tools/book/searchindex';
import { navigate, openApp, openTopic } from './helpers';

/**
 * The built sample package as a later tool might write it: every record of
 * every file carries one key this app's format does not hold.
 */
function laterPackage(): {
  files: Record<string, string>;
  warnings: string[];
  errors: number;
  home: string;
  topic: { id: string; title: string };
} {
  const dir = mkdtempSync(join(tmpdir(), 'later-format-'));
  try {
    cpSync(resolve(import.meta.dirname, '../../dist/data'), dir, { recursive: true });
    // search.json is left out because it is written anew from the changed files below.
    const names = readdirSync(dir).filter((name) => name.endsWith('.json') && name !== 'search.json');
    for (const name of names) {
      const records = JSON.parse(readFileSync(join(dir, name), 'utf8')) as Record<string, unknown>[];
      writeFileSync(join(dir, name), JSON.stringify(records.map((record) => ({ ...record, Reviewed: '2027-01-04' }))));
    }
    // The order matters: the index is built after the records change and before the check, so the
    // checker sees a matching set.
    writeSearchIndex(dir);
    const problems = checkPackage(dir, { settings: resolve(import.meta.dirname, '../../settings.json') });
    const files = Object.fromEntries(
      [...names, 'search.json'].map((name) => [`data/${name}`, readFileSync(join(dir, name), 'utf8')]),
    );
    const toc = JSON.parse(files['data/toc.json']) as { ID: string; Header: string }[];
    const topic = toc.find((node) => node.Header === 'Asepsis in the field')!;
    // Findings are reduced to distinct rule names, so the same warning on hundreds of records
    // comes back as one entry.
    return {
      files,
      warnings: [...new Set(problems.filter((p) => p.severity === 'warning').map((p) => p.rule))],
      errors: problems.filter((p) => p.severity === 'error').length,
      home: toc.find((node) => node.Header === 'Home')!.ID,
      topic: { id: topic.ID, title: topic.Header },
    };
  } finally {
    // The files are already in memory as text by now, so the directory can go, also when a step
    // above throws.
    rmSync(dir, { recursive: true, force: true });
  }
}

test('a package with a key of a later format checks with warnings only and opens: Home, a topic, the index', async ({
  page,
}) => {
  const later = laterPackage();
  expect(later.errors).toBe(0);
  // Exact equality asks for two things: the added key was noticed, and no other rule gave a
  // warning.
  expect(later.warnings).toEqual(['unknown-key']);

  await openApp(page, { files: later.files });
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
  await openTopic(page, later.topic.id, later.topic.title);
  await expect(page.locator('#content-panel')).toContainText('Clean hands, clean skin and clean instruments');
  // The index screen is opened only after its data is there, so the search below does not run on
  // an empty list.
  await page.waitForFunction(() => window.App?.IndexData !== undefined);
  await navigate(page, 'index');
  await page.locator('#index-autocomplete-input').fill('skin prep');
  await expect(page.locator('#index-autocomplete > li:not(.ui-screen-hidden) .menu-item-text')).toHaveText([
    'Show all index nodes',
    'Skin preparation',
  ]);
});
