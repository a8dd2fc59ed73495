import { describe, expect, it } from 'vitest';
import { shouldKeepOfflineCopy, type Surroundings } from '../../../../src/custom/offline/offlinestart';

describe('shouldKeepOfflineCopy', () => {
  const browser: Surroundings = {
    protocol: 'https:',
    hasBridge: false,
    hasServiceWorker: true,
    secure: true,
    devServer: false,
  };
  it.each([
    { name: 'a plain browser over https', where: browser, keep: true },
    {
      name: 'a plain browser on 127.0.0.1 over http (a secure context)',
      where: { ...browser, protocol: 'http:' },
      keep: true,
    },
    { name: 'inside the phone shell', where: { ...browser, hasBridge: true }, keep: false },
    { name: 'opened from a file', where: { ...browser, protocol: 'file:' }, keep: false },
    { name: 'a browser without workers', where: { ...browser, hasServiceWorker: false }, keep: false },
    {
      name: 'plain http to another host (not secure)',
      where: { ...browser, protocol: 'http:', secure: false },
      keep: false,
    },
    {
      name: 'the dev server, which has no worker file',
      where: { ...browser, protocol: 'http:', devServer: true },
      keep: false,
    },
  ])('$name: $keep', ({ where, keep }) => {
    expect(shouldKeepOfflineCopy(where)).toBe(keep);
  });
});
