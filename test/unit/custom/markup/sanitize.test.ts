// @vitest-environment jsdom
// The sanitiser needs a full DOM parser; happy-dom's does not walk parsed fragments the way it expects.
import createDOMPurify from 'dompurify';
import { beforeAll, describe, expect, test } from 'vitest';
import { PageMarkup } from '../../../../src/platform/pagemarkup';
import { createMarkupSanitizer } from '../../../../src/custom/markup/markupsanitizer';
import { loadPageSanitizer, sanitizeFields, sanitizeMarkup } from '../../../../src/custom/markup/sanitize';

beforeAll(() => loadPageSanitizer());

describe('sanitizeMarkup removes active content', () => {
  test.each([
    ['an iframe onto a package page', '<p>a<iframe src="data/evil.html"></iframe>b</p>', '<p>ab</p>'],
    ['an iframe with inline script', `<iframe srcdoc="<script src='data/evil.js'></script>"></iframe>x`, 'x'],
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a refresh that navigates the app', '<meta http-equiv="refresh" content="0;url=data/evil.html">t', 't'],
    ['a base that re-points every later read', '<base href="nowhere/">t', 't'],
    ['a style sheet that hides the app', '<style>body{visibility:hidden}</style>t', 't'],
    ['a linked style sheet', '<link rel="stylesheet" href="data/x.css">t', 't'],
    [
      'object, embed and frame',
      '<object data="data/evil.svg"></object><embed src="data/evil.svg"><frame src="x">t',
      't',
    ],
    ['a form and its fields', '<form action="https://x.example"><input name="q"><button></button></form>t', 't'],
    ['inline SVG with script', '<svg><script>alert(1)</script></svg>t', 't'],
    [
      'event attributes',
      '<img src="data/img/a.png" onerror="alert(1)"><p onclick="x()">t</p>',
      '<img src="data/img/a.png"><p>t</p>',
    ],
    ['a link to a package page', '<a href="data/evil.html">t</a>', '<a>t</a>'],
    ['a script address', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
    [
      'a picture from outside the package',
      '<img src="https://x.example/a.png"><img src="../secret.png"><img src="data/img/../../x.png">',
      '<img><img><img>',
    ],
    ['a picture source that climbs out once decoded', '<img src="data/img/%2e%2e/toc.json">', '<img>'],
    [
      'an inline style loading a picture from outside',
      '<p style="color: red; background: url(https://x.example/a.png)">t</p>',
      '<p style="color: red">t</p>',
    ],
    [
      'a box pinned over the header',
      '<div style="position:fixed; inset:0; z-index:9">t</div>',
      '<div style="inset:0">t</div>',
    ],
    ['an inline style that is only a pinned box', '<div style="position: sticky">t</div>', '<div>t</div>'],
    [
      'an element named after a document method',
      '<img name="getElementById" src="data/img/a.png">',
      '<img src="data/img/a.png">',
    ],
    [
      'an id the picture viewer looks up',
      '<div id="globalImagePopup">t</div><img id="globalImage">',
      '<div id="book-globalImagePopup">t</div><img id="book-globalImage">',
    ],
    ['an id that shadows a window property', '<p id="location">t</p>', '<p id="book-location">t</p>'],
    [
      'an in-page link to a renamed id, which follows it',
      '<a href="#location">1</a><p id="location">t</p>',
      '<a href="#book-location">1</a><p id="book-location">t</p>',
    ],
    [
      'a route link that names a window property, with no such id beside it',
      '<a href="#find">Find</a><p id="fn1">t</p>',
      '<a href="#find">Find</a><p id="fn1">t</p>',
    ],
  ])('%s', (_name, markup, expected) => {
    expect(sanitizeMarkup(markup)).toBe(expected);
  });
});

describe('sanitizeMarkup keeps what book text uses', () => {
  test.each([
    ['paragraphs and lists', '<p>One</p><ul><li>a</li></ul><ol start="3"><li>b</li></ol>'],
    [
      'a table with spans',
      '<table border="1"><tbody><tr><th colspan="2">h</th></tr><tr><td rowspan="2" style="width: 40%">c</td></tr></tbody></table>',
    ],
    ['a package picture', '<img src="data/img/wound-layers.png" alt="Layers" width="300">'],
    ['an inline data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    [
      'class-marked spans with inline style',
      '<span class="drugname">lidocaine</span> <span style="color: red">!</span>',
    ],
    [
      'route and external links',
      '<a href="#content?5003">t</a><a href="https://who.int/x">w</a><a href="mailto:a@b.c">m</a><a href="tel:+123">p</a>',
    ],
    ['the empty link the news table taps', '<a href="">read more</a>'],
    ['the newsfeed placeholder', '<div id="newsfeed"></div>'],
    ['plain text with entities', 'Burns &gt; 20% &amp; shock'],
  ])('%s', (_name, markup) => {
    expect(sanitizeMarkup(markup)).toBe(markup);
  });
});

describe('createMarkupSanitizer().dropped', () => {
  const sanitizer = createMarkupSanitizer(createDOMPurify, window);

  test('names each element and attribute the page would lose', () => {
    expect(sanitizer.dropped('<p onclick="x()">a</p><iframe src="x"></iframe><a href="data/evil.html">l</a>')).toEqual([
      'attribute onclick on <p>',
      'element <iframe>',
      'attribute href on <a>',
    ]);
  });

  test('names what it changed in place: styles cut down and ids renamed', () => {
    expect(sanitizer.dropped('<div id="globalImage" style="position:fixed; color: red">t</div>')).toEqual([
      'style "position:fixed" on <div> (pins a box to the window)',
      'id "globalImage" on <div> (renamed book-globalImage: the page uses that name)',
    ]);
  });

  test('finds nothing in clean markup, comments included', () => {
    expect(sanitizer.dropped('<p class="x">a <!-- note --> <a href="#menu">b</a></p>')).toEqual([]);
  });
});

test('sanitizeFields cleans only the named fields', () => {
  const record = { Header: '<b>x</b><script>1</script>', Other: '<script>kept</script>', ID: 5 };
  expect(sanitizeFields(record, ['Header'])).toEqual({
    Header: new PageMarkup('<b>x</b>'),
    Other: '<script>kept</script>',
    ID: 5,
  });
  expect((sanitizeFields(record, ['Header']).Header as PageMarkup).html).toBe('<b>x</b>');
  expect(record.Header).toBe('<b>x</b><script>1</script>');
});
