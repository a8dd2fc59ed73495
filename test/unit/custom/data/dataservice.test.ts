/*
 * Checks how the app's data files are read. Each `DataService` call hands back an object whose
 * `done` and `fail` take the callbacks, and `fakeFetch` answers from a table of paths and texts
 * while listing what was requested. The tests fix the path behind each call, that a failed read
 * never runs the completion, and which file ids are refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataService, isSafeFileId, loadJSONFile } from '../../../../src/custom/data/dataservice';
import { fakeFetch } from '../../fakefetch';


/**
 * Used where nothing should happen: there is no event to wait for, so a short fixed time is given
 * for a wrong call to show.
 */
const settle = () => new Promise((done) => setTimeout(done, 10));

// Without this the fake files of one test would still answer in the next.
afterEach(() => vi.unstubAllGlobals());

describe('DataService', () => {
  // The calls are wrapped in functions because the table is built before any test has put its fake
  // fetch in place. "zzz" matches neither row, yet both come back: the term does not filter here.
  it.each([
    ['getTocData', () => DataService.getTocData(), 'data/toc.json'],
    ['getIndexData', () => DataService.getIndexData(), 'data/index.json'],
    ['getIndexDataByTerm', () => DataService.getIndexDataByTerm([], 'zzz'), 'data/index.json'],
    ['getJSONFromLocalFile', () => DataService.getJSONFromLocalFile('5500'), 'data/5500.json'],
    ['getJSONFromLocalFile news', () => DataService.getJSONFromLocalFile('news'), 'data/news.json'],
    ['getSettingsData', () => DataService.getSettingsData(), 'settings.json'],
  ])('%s reads its file and hands on the parsed value unchanged', async (_name, call, path) => {
    fakeFetch({ [path]: '[{"a":1},{"b":2}]' });
    const completion = vi.fn();
    call().done(completion);
    await vi.waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
    expect(completion.mock.calls[0]?.[0]).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it.each([
    ['a missing file', {}],
    ['a file that is not JSON', { 'data/5500.json': '[{' }],
  ])('runs no completion for %s', async (_name, files) => {
    fakeFetch(files);
    const completion = vi.fn();
    DataService.getJSONFromLocalFile('5500').done(completion);
    loadJSONFile('data/5500.json', completion);
    await settle();
    expect(completion).not.toHaveBeenCalled();
  });

  it.each<{ name: string; files: Record<string, string>; failed: string | undefined }>([
    { name: 'a missing file', files: {}, failed: 'FileReadError: data/5500.json: could not be read (status 404)' },
    { name: 'a file that reads', files: { 'data/5500.json': '[]' }, failed: undefined },
  ])('tells a caller that asked with fail about $name, and only then', async ({ files, failed }) => {
    fakeFetch(files);
    const failure = vi.fn();
    const completion = vi.fn();
    DataService.getJSONFromLocalFile('5500').done(completion).fail(failure);
    // Waits for one call in all, so being told of both success and failure would not pass. The
    // next line then shows which of the two it was.
    await vi.waitFor(() => expect(failure.mock.calls.length + completion.mock.calls.length).toBe(1));
    expect(failure.mock.calls.map(([error]) => String(error))).toEqual(failed ? [failed] : []);
  });

  it('refuses a file id that would leave the data folder, without reading anything', async () => {
    // `data/../settings.json` would lead to this file, so a read would succeed if it were tried.
    // The empty request list shows that the id is turned down before any fetch.
    const requested = fakeFetch({ 'settings.json': '{}' });
    const completion = vi.fn();
    DataService.getJSONFromLocalFile('../settings').done(completion);
    await settle();
    expect(completion).not.toHaveBeenCalled();
    expect(requested).toEqual([]);
  });

  // Any dot, slash or percent sign rules an id out, and so does an empty id. "%2e%2e" is ".." in
  // percent-encoding.
  it.each([
    ['5500', true],
    ['news', true],
    ['../x', false],
    ['a/b', false],
    ['a.b', false],
    ['', false],
    ['%2e%2e', false],
  ])('file id %j is safe: %s', (id, safe) => {
    expect(isSafeFileId(id)).toBe(safe);
  });
});
