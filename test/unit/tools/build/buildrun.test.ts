/*
 * Checks how a build run carries a failure from one plugin step to the next: once a bundle check
 * or a closing step has failed, the closing steps after it must do nothing, so that the first
 * fault is the one reported. One part proves this inside real Vite builds of a throwaway app, the
 * other by calling the wrapped steps directly. Each run object keeps its own failed state, so
 * every test makes new ones.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { createBuildRun } from '../../../../tools/build/buildrun';

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** A one-module app in a folder of its own. */
function makeApp(): string {
  const root = mkdtempSync(join(tmpdir(), 'buildrun-'));
  folders.push(root);
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'src/main.ts'), "document.body.dataset.app = 'ran';\n");
  return root;
}

/** A bundle check that fails, in either form a hook may take. */
const checks: [string, Plugin['generateBundle']][] = [
  [
    'a hook function',
    () => {
      throw new Error('the bundle check found a fault');
    },
  ],
  [
    'a hook object',
    {
      order: 'post',
      // In the object form the function sits under `handler`, so noting its failure takes more
      // than wrapping a plain function.
      handler() {
        throw new Error('the bundle check found a fault');
      },
    },
  ],
];

describe('a build whose bundle check fails', () => {
  it.each(checks)('says the check’s fault, and runs no closing step after it (%s)', async (_form, check) => {
    const run = createBuildRun();
    const closed: string[] = [];
    const plugins: Plugin[] = [
      ...run.failingTheRun([{ name: 'bundle-check', generateBundle: check }]),
      {
        name: 'closing-step',
        closeBundle: {
          sequential: true,
          handler: run.closingStep(() => {
            // Reached only if the step was wrongly let through. Then `closed` is no longer empty,
            // and the error below could hide the check's own message.
            closed.push('ran');
            // What a step on the unfinished folder would say instead.
            throw new Error('the folder has no start page');
          }),
        },
      },
    ];
    const root = makeApp();
    await expect(
      build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins,
        build: { write: false, rollupOptions: { input: join(root, 'src/main.ts') } },
      }),
    ).rejects.toThrow('the bundle check found a fault');
    expect(run.failed).toBe(true);
    expect(closed).toEqual([]);
  });
});

describe('closing steps', () => {
  it('after one fails, the rest do nothing, and neither does one told of an earlier fault', async () => {
    const run = createBuildRun();
    const ran: string[] = [];
    const failing = run.closingStep(() => {
      ran.push('first');
      throw new Error('the offline list could not be written');
    });
    await expect(failing()).rejects.toThrow('the offline list could not be written');
    // Called without an error, so only the run's memory of the first failure can stop it.
    await run.closingStep(() => void ran.push('second'))();
    expect(ran).toEqual(['first']);

    // A fresh run remembers no failure. Here the fault arrives as the argument, the way Rollup
    // hands an earlier error to closeBundle, and it must both skip the step and mark the run as
    // failed.
    const told = createBuildRun();
    await told.closingStep(() => void ran.push('third'))(new Error('bundling failed'));
    expect(ran).toEqual(['first']);
    expect(told.failed).toBe(true);
  });
});
