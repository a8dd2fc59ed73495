/*
 * Checks how a file's size and change time, with the encoding it is sent in, become an entity tag,
 * and which request headers count as proof that the client's copy is current. Both groups start
 * from one fixed version. The second holds every set of headers against the tag of the gzip form,
 * so the identity tag of the same file must not match there.
 */
import { describe, expect, test } from 'vitest';
import { entityTag, isNotModified } from '../../../../tools/serve/validators';

/**
 * The 750 ms matter: an HTTP date holds whole seconds, so this time goes out as 10:00:00, and a
 * comparison in milliseconds would call an unchanged copy stale.
 */
const version = { size: 1234, mtimeMs: Date.parse('2026-03-01T10:00:00.750Z') };

describe('entity tags', () => {
  test('each encoding of a version has its own tag, and each version its own', () => {
    const tags = [
      entityTag(version, 'identity'),
      entityTag(version, 'gzip'),
      entityTag(version, 'br'),
      entityTag({ ...version, size: 1235 }, 'identity'),
      entityTag({ ...version, mtimeMs: version.mtimeMs + 1000 }, 'identity'),
    ];
    expect(new Set(tags).size).toBe(tags.length);
    for (const tag of tags) expect(tag).toMatch(/^"[^"]+"$/);
  });
});

describe('whether the client copy is current', () => {
  const tag = entityTag(version, 'gzip');
  const sameSecond = new Date(Math.floor(version.mtimeMs / 1000) * 1000).toUTCString();
  const secondBefore = new Date(version.mtimeMs - 1000).toUTCString();
  test.each([
    ['no validator', {}, false],
    ['its tag', { 'if-none-match': tag }, true],
    ['its tag, weak', { 'if-none-match': `W/${tag}` }, true],
    ['its tag in a list', { 'if-none-match': `"other", ${tag}` }, true],
    ['any tag', { 'if-none-match': '*' }, true],
    ['the tag of the file as it is', { 'if-none-match': entityTag(version, 'identity') }, false],
    ['another tag', { 'if-none-match': '"other"' }, false],
    ['the date it was changed', { 'if-modified-since': sameSecond }, true],
    ['a date before that', { 'if-modified-since': secondBefore }, false],
    ['a date that is none', { 'if-modified-since': 'yesterday-ish' }, false],
    [
      'a wrong tag with a current date: the tag decides',
      { 'if-none-match': '"other"', 'if-modified-since': sameSecond },
      false,
    ],
  ])('%s', (_case, headers, current) => {
    expect(isNotModified(headers, tag, version.mtimeMs)).toBe(current);
  });
});
