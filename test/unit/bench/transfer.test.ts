import { describe, expect, it } from 'vitest';
import { inlineCode, startPathFiles } from '../../../bench/transfer';

describe('start path files of a start page', () => {
  it.each([
    ['a module script', '<script type="module" crossorigin src="./assets/index-A.js"></script>', ['assets/index-A.js']],
    ['a style sheet', '<link rel="stylesheet" crossorigin href="./assets/index-B.css">', ['assets/index-B.css']],
    [
      'a disabled style sheet, never read',
      '<link rel="stylesheet" crossorigin href="./assets/index-B.css" disabled>',
      [],
    ],
    ['a preloaded module', '<link rel="modulepreload" href="./assets/chunk-C.js">', ['assets/chunk-C.js']],
    ['a data preload (not code)', '<link rel="preload" href="./data/toc.json" as="fetch" crossorigin>', []],
    ['an icon', '<link rel="icon" href="./images/icon.png">', []],
    ['the same script twice', '<script src="./a.js"></script><script src="./a.js"></script>', ['a.js']],
  ])('%s', (_case, html, files) => {
    expect(startPathFiles(html)).toEqual(files);
  });
});

describe('code written into the start page', () => {
  it('counts inline style sheets and scripts, and leaves out the scripts that only name a file', () => {
    const html =
      '<style>a{}</style><script>one()</script><script src="./x.js"></script><style media="print">b{}</style><script type="module">two()</script>';
    expect(inlineCode(html)).toEqual({ style: 'a{}b{}', script: 'one()two()' });
  });
});
