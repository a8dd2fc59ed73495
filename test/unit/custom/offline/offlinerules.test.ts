import { describe, expect, it } from 'vitest';
import {
  SaveError,
  failureKind,
  failureText,
  formatMegabytes,
  parseWorkerMessage,
  progressText,
  roomText,
} from '../../../../src/custom/offline/offlinerules';

const CLOSE_NOTE = 'If you close the page, the save continues where it stopped.';

describe('progressText', () => {
  it.each([
    {
      name: 'nothing saved yet',
      saved: 0,
      total: 200_000_000,
      text: `Saving the book for offline use: 0 % of 200 MB. ${CLOSE_NOTE}`,
    },
    {
      name: 'a share of the bytes rounds down',
      saved: 85,
      total: 200,
      text: `Saving the book for offline use: 42 % of 0.1 MB. ${CLOSE_NOTE}`,
    },
    {
      name: 'one byte short of all never reads as done',
      saved: 1999,
      total: 2000,
      text: `Saving the book for offline use: 99 % of 0.1 MB. ${CLOSE_NOTE}`,
    },
    {
      name: 'all saved',
      saved: 130_000_000,
      total: 130_000_000,
      text: `Saving the book for offline use: 100 % of 130 MB. ${CLOSE_NOTE}`,
    },
    {
      name: 'an empty list is done',
      saved: 0,
      total: 0,
      text: `Saving the book for offline use: 100 % of 0.1 MB. ${CLOSE_NOTE}`,
    },
  ])('$name', ({ saved, total, text }) => {
    expect(progressText(saved, total)).toBe(text);
  });
});

describe('formatMegabytes', () => {
  it.each([
    { name: 'a need is never understated', bytes: 12_000_001, text: '13 MB' },
    { name: 'under ten, a tenth', bytes: 430_000, text: '0.5 MB' },
    { name: 'nothing still reads as a figure', bytes: 0, text: '0.1 MB' },
  ])('$name', ({ bytes, text }) => {
    expect(formatMegabytes(bytes)).toBe(text);
  });
});

describe('failureKind', () => {
  it.each([
    { name: 'a full store', error: new DOMException('no room', 'QuotaExceededError'), kind: 'full' },
    { name: 'a file the server does not have', error: new SaveError('missing', 'data/1.json: 404'), kind: 'missing' },
    { name: 'a file from another build', error: new SaveError('changed', 'data/1.json'), kind: 'changed' },
    { name: 'a request that got no answer', error: new TypeError('Failed to fetch'), kind: 'network' },
    { name: 'a store that is closed', error: new DOMException('closing', 'InvalidStateError'), kind: 'unknown' },
    { name: 'something thrown that is not an error', error: 'odd', kind: 'unknown' },
  ])('$name', ({ error, kind }) => {
    expect(failureKind(error)).toBe(kind);
  });

  it('says every kind in plain words and that the app still works online', () => {
    expect(failureText('full')).toBe(
      'The book could not be saved for offline use: there is not enough free space on this device. It still works while you are online.',
    );
    expect(failureText('unknown', 'InvalidStateError: closing')).toBe(
      'The book could not be saved for offline use: an unexpected error (InvalidStateError: closing). It still works while you are online.',
    );
  });
});

describe('roomText', () => {
  it.each([
    {
      name: 'with the room the device said it has',
      needed: 61_000_000,
      free: 20_000_000,
      text: 'it needs 61 MB of free space, and this device has 20 MB.',
    },
    {
      name: 'when the store refused what the estimate allowed',
      needed: 61_000_000,
      free: undefined,
      text: 'it needs 61 MB of free space.',
    },
  ])('$name', ({ needed, free, text }) => {
    expect(roomText(needed, free)).toBe(
      `The book could not be saved for offline use: ${text} It still works while you are online.`,
    );
  });
});

describe('parseWorkerMessage', () => {
  it.each([
    {
      name: 'a failure',
      data: { type: 'offline-failed', reason: 'full', detail: 'x' },
      message: { type: 'offline-failed', reason: 'full', detail: 'x' },
    },
    {
      name: 'a failure without details',
      data: { type: 'offline-failed', reason: 'network' },
      message: { type: 'offline-failed', reason: 'network', detail: '' },
    },
    { name: 'a failure of an unknown kind', data: { type: 'offline-failed', reason: 'gone' }, message: undefined },
    { name: 'another script’s message', data: 'hello', message: undefined },
    { name: 'nothing', data: null, message: undefined },
  ])('$name', ({ data, message }) => {
    expect(parseWorkerMessage(data)).toEqual(message);
  });
});
