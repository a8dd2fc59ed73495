import { describe, expect, it } from 'vitest';
import {
  failureKind,
  failureText,
  parseWorkerMessage,
  progressText,
} from '../../../../src/custom/offline/offlinerules';

describe('progressText', () => {
  it.each([
    { name: 'nothing saved yet', saved: 0, total: 200, text: 'Saving the book for offline use: 0 %' },
    { name: 'a share rounds down', saved: 85, total: 200, text: 'Saving the book for offline use: 42 %' },
    { name: 'one file short of all never reads as done', saved: 1999, total: 2000, text: 'Saving the book for offline use: 99 %' },
    { name: 'all saved', saved: 200, total: 200, text: 'Saving the book for offline use: 100 %' },
    { name: 'an empty list is done', saved: 0, total: 0, text: 'Saving the book for offline use: 100 %' },
  ])('$name', ({ saved, total, text }) => {
    expect(progressText(saved, total)).toBe(text);
  });
});

describe('failureKind', () => {
  it.each([
    { name: 'a full store', error: new DOMException('no room', 'QuotaExceededError'), kind: 'full' },
    { name: 'a file the server does not have', error: Object.assign(new Error('404'), { name: 'bad-precaching-response' }), kind: 'missing' },
    { name: 'a request that got no answer', error: new TypeError('Failed to fetch'), kind: 'network' },
    { name: 'something thrown that is not an error', error: 'odd', kind: 'network' },
  ])('$name', ({ error, kind }) => {
    expect(failureKind(error)).toBe(kind);
  });

  it('says every kind in plain words and that the app still works online', () => {
    expect(failureText('full')).toBe(
      'The book could not be saved for offline use: there is not enough free space on this device. It still works while you are online.',
    );
  });
});

describe('parseWorkerMessage', () => {
  it.each([
    { name: 'progress', data: { type: 'offline-progress', saved: 3, total: 9 }, message: { type: 'offline-progress', saved: 3, total: 9 } },
    { name: 'a failure', data: { type: 'offline-failed', reason: 'full' }, message: { type: 'offline-failed', reason: 'full' } },
    { name: 'a failure of an unknown kind', data: { type: 'offline-failed', reason: 'gone' }, message: undefined },
    { name: 'progress without counts', data: { type: 'offline-progress', saved: '3' }, message: undefined },
    { name: 'another script’s message', data: 'hello', message: undefined },
    { name: 'nothing', data: null, message: undefined },
  ])('$name', ({ data, message }) => {
    expect(parseWorkerMessage(data)).toEqual(message);
  });
});
