/*
 * Pins the order in which chooseBrowser picks an executable, and how settleUnpacked moves an
 * unpacked folder to its final place. The choice runs against a made-up machine whose environment,
 * platform, executables and unpacking are plain values, so the browsers really installed here have
 * no say. The move runs on real files in a temporary folder, which is removed even when an
 * expectation fails.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { chooseBrowser, settleUnpacked, type BrowserPlace } from '../../../tools/chromium';
import { tempFolder } from './fixturepackage';

const LINUX = { platform: 'linux', arch: 'x64' };

function place(over: Partial<BrowserPlace> & { executables?: string[] }): BrowserPlace {
  const executables = new Set(over.executables ?? []);
  // `over` is spread last, so a case's own platform, arch or unpackPackaged replaces the default;
  // spread earlier, the Linux x64 defaults would win.
  return {
    env: {},
    ...LINUX,
    isExecutable: (path) => executables.has(path),
    unpackPackaged: () => '/project/node_modules/.cache/chromium-1/chromium',
    ...over,
  };
}

describe('the browser the tests and the bench drive', () => {
  // The first row leaves /opt/c/chrome out of `executables`, so the setting has to win even where
  // isExecutable says no. In the third row both folders hold a browser and the list names /b
  // first, so the order of PATH decides; in the fourth the folder is the same and the name
  // decides.
  it.each<[string, Partial<BrowserPlace> & { executables?: string[] }, string, string]>([
    [
      'the setting before anything on PATH',
      { env: { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' }, executables: ['/usr/bin/chromium'] },
      '/opt/c/chrome',
      'CHROMIUM_PATH',
    ],
    [
      'a Chromium on PATH before the package',
      { env: { PATH: '/a:/usr/bin' }, executables: ['/usr/bin/chromium'] },
      '/usr/bin/chromium',
      'PATH',
    ],
    [
      'the first folder on PATH that has one',
      { env: { PATH: '/a:/b' }, executables: ['/b/chromium', '/a/google-chrome'] },
      '/a/google-chrome',
      'PATH',
    ],
    [
      'a plain Chromium before a Chrome in the same folder',
      { env: { PATH: '/a' }, executables: ['/a/google-chrome', '/a/chromium-browser'] },
      '/a/chromium-browser',
      'PATH',
    ],
    [
      'the packaged one when PATH has none',
      { env: { PATH: '/a' }, executables: ['/a/firefox'] },
      '/project/node_modules/.cache/chromium-1/chromium',
      '@sparticuz/chromium',
    ],
    [
      'the packaged one with no PATH at all',
      {},
      '/project/node_modules/.cache/chromium-1/chromium',
      '@sparticuz/chromium',
    ],
  ])('%s', (_case, machine, path, from) => {
    expect(chooseBrowser(place(machine))).toEqual({ path, from });
  });

  it.each<[string, Partial<BrowserPlace>]>([
    ['on a platform the package ships no build for', { platform: 'darwin', arch: 'arm64' }],
    ['on Linux on another processor', { arch: 'arm64' }],
    ['when the package is not installed', { unpackPackaged: () => undefined }],
  ])('says how to get one %s', (_case, machine) => {
    const unpack = vi.fn(machine.unpackPackaged ?? (() => undefined));
    expect(() => chooseBrowser(place({ ...machine, unpackPackaged: unpack }))).toThrow(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
    // A platform or processor without a build has to be refused before unpacking is tried. The
    // third row sets neither, since there the unpacker's undefined is itself the reason for the
    // error.
    if (machine.platform || machine.arch) expect(unpack).not.toHaveBeenCalled();
  });
});

describe('an unpacked browser moved into place', () => {
  function unpacked(root: string, name: string, mark: string): string {
    const dir = join(root, name);
    mkdirSync(dir);
    writeFileSync(join(dir, 'chromium'), mark);
    return dir;
  }

  it("lands whole, and a second run that unpacked too keeps the first one's and drops its own", () => {
    const folder = tempFolder();
    try {
      // The `cache` folder does not exist yet, so the first settleUnpacked also has to make the
      // parent.
      const final = join(folder.dir, 'cache', 'chromium-1');
      const first = unpacked(folder.dir, 'first', 'first');
      settleUnpacked(first, final);
      expect(readFileSync(join(final, 'chromium'), 'utf8')).toBe('first');
      const second = unpacked(folder.dir, 'second', 'second');
      settleUnpacked(second, final);
      expect(readFileSync(join(final, 'chromium'), 'utf8')).toBe('first');
      // The first folder is gone because it was moved, the second because it was dropped; the `||`
      // is false only when neither is left.
      expect(existsSync(first) || existsSync(second)).toBe(false);
    } finally {
      folder.cleanup();
    }
  });
});
