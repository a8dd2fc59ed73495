/*
 * Checks the one-line text made from whatever was thrown, which in JavaScript need not be an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from '../../../../src/custom/start/errortrap';

/**
 * Catches a real error from the engine instead of making one up, so its name and message are the
 * genuine ones.
 */
function malformedRouteError(): unknown {
  try {
    decodeURIComponent('%');
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('errorText', () => {
  class CustomFault extends Error {
    /**
     * Without its own name the subclass would inherit "Error".
     */
    override name = 'CustomFault';
  }
  // An empty name or message also takes the colon away. Plain objects are written as JSON, since
  // their default string would say nothing about them.
  it.each([
    ['an error with a message', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['an error without a message', new RangeError(''), 'RangeError'],
    ['a named subclass', new CustomFault('bad'), 'CustomFault: bad'],
    ['a URIError from a malformed route', malformedRouteError(), 'URIError: URI malformed'],
    ['an error whose name is empty', Object.assign(new Error('only the message'), { name: '' }), 'only the message'],
    ['a thrown string', 'plain text', 'plain text'],
    ['a thrown number', 42, '42'],
    ['a thrown plain object', { code: 7 }, '{"code":7}'],
    ['undefined', undefined, 'undefined'],
  ])('%s', (_name, thrown, text) => {
    expect(errorText(thrown)).toBe(text);
  });
});
