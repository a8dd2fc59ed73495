/*
 * Checks that start-up can ask early for the one data file the first screen will read.
 * firstScreenFile turns the route hash and the node list into a path, or into undefined when the
 * route needs something else or no usable Home node exists. prefetchFile puts a preload link for a
 * path into the document head. The two are tested apart, so neither relies here on the other's
 * result.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFile, prefetchFile } from '../../../../src/custom/start/startprefetch';
import type { NodeRecord } from '../../../../src/models/node';

const nodes = [
  { ID: '1', Header: 'Handbook', Level_ID: '0' },
  { ID: '5001', Header: 'HOME', Level_ID: '1' },
] as unknown as NodeRecord[];

describe('the file the first screen reads', () => {
  it.each([
    ['a fresh start', '', 'data/5001.json'],
    ['the home route', '#home', 'data/5001.json'],
    ['a reload on the contents list', '#menu', 'data/5001.json'],
    ['a reload on the index', '#index', 'data/5001.json'],
    ['a topic route', '#content?5002', undefined],
    ['a triage screen', '#triage1', undefined],
    ['the bookmark form', '#bookmarkform?5001', undefined],
  ])('%s (%s)', (_case, hash, file) => {
    expect(firstScreenFile(hash, nodes)).toBe(file);
  });

  // An id of ../secret would give data/../secret.json, which resolves outside data/, so no path is
  // returned for it.
  it.each([
    ['no home node', [{ ID: '1', Header: 'Handbook' }]],
    ['a home id that would leave data/', [{ ID: '../secret', Header: 'home' }]],
    ['a home node without an id', [{ Header: 'home' }]],
  ])('is none with %s', (_case, list) => {
    expect(firstScreenFile('', list as unknown as NodeRecord[])).toBeUndefined();
  });
});

describe('prefetching a file', () => {
  it("adds a preload hint whose request mode matches the app's own fetch", () => {
    // The hint is caught before it reaches a page, so the test environment does not read the file.
    const appended: HTMLLinkElement[] = [];
    const doc = {
      createElement: (tag: string) => document.createElement(tag),
      head: { append: (link: HTMLLinkElement) => appended.push(link) },
    };
    prefetchFile('data/5001.json', doc as unknown as Document);
    const [link] = appended;
    expect(appended).toHaveLength(1);
    expect(link?.getAttribute('rel')).toBe('preload');
    expect(link?.getAttribute('href')).toBe('data/5001.json');
    expect(link?.getAttribute('as')).toBe('fetch');
    // A browser reuses a preloaded response for fetch() when the request modes match; without
    // crossorigin the file would be downloaded twice.
    expect(link?.getAttribute('crossorigin')).toBe('anonymous');
  });
});
