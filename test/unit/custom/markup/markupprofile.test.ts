// @vitest-environment jsdom
import fc from 'fast-check';
import createDOMPurify from 'dompurify';
import { describe, expect, test } from 'vitest';
import {
  cleanInlineStyle,
  isAllowedHref,
  isAllowedSrc,
  isPlainlyAllowed,
  isReservedName,
} from '../../../../src/custom/markup/markupprofile';
import { createMarkupSanitizer } from '../../../../src/custom/markup/markupsanitizer';
import { FUZZ_SEED } from '../../../fixtures/routestrings';

describe('isAllowedHref', () => {
  test.each([
    ['a route', '#content?5003', true],
    ['a footnote anchor', '#fn1', true],
    ['the empty address', '', true],
    ['a web address', 'https://who.int/x', true],
    ['a plain web address', 'HTTP://example.org', true],
    ['mail', 'mailto:a@b.c', true],
    ['a phone number', 'tel:+123', true],
    ['a package page', 'data/evil.html', false],
    ['a climb out', '../index.html', false],
    ['script', 'javascript:alert(1)', false],
    ['script behind blanks', '  javascript:alert(1)', false],
    ['a data page', 'data:text/html,<script>1</script>', false],
    ['a protocol-relative address', '//evil.example/x', false],
  ])('%s', (_name, value, allowed) => {
    expect(isAllowedHref(value)).toBe(allowed);
  });
});

describe('isAllowedSrc', () => {
  test.each([
    ['a package picture', 'data/img/wound-layers.png', true],
    ['a picture name with blanks', 'data/img/Fig 1 (a).svg', true],
    ['an inline picture', 'data:image/png;base64,AAAA', true],
    ['an app picture', 'images/loading.svg', false],
    ['a climb out of the pictures', 'data/img/../toc.json', false],
    ['a web picture', 'https://example.org/a.png', false],
    ['an inline page', 'data:text/html;base64,AAAA', false],
    ['a query that names another file', 'data/img/a.png?x', false],
    ['a climb out spelled with escapes', 'data/img/%2e%2e/toc.json', false],
    ['a climb out with capital escapes', 'data/img/%2E%2E/toc.json', false],
    ['an escaped slash before the climb', 'data/img/..%2ftoc.json', false],
    ['a twice-escaped climb', 'data/img/%252e%252e/toc.json', false],
    ['an escape that does not decode', 'data/img/%e0%a4.png', false],
    ['a current-folder step', 'data/img/./a.png', false],
    ['an empty step', 'data/img//a.png', false],
    ['a picture name with an escaped blank', 'data/img/Fig%201.png', true],
  ])('%s', (_name, value, allowed) => {
    expect(isAllowedSrc(value)).toBe(allowed);
  });
});

describe('isPlainlyAllowed', () => {
  const sanitizer = createMarkupSanitizer(createDOMPurify, window);

  test.each([
    ['clean book text', '<p class="x">a <a href="#menu">b</a><img src="data/img/a.png" alt="A: b"></p>', true],
    ['an element outside the profile', '<p>a</p><iframe></iframe>', false],
    ['an event attribute', '<p onclick="x()">a</p>', false],
    ['a reference inside an address', '<a href="&#106;avascript:1">a</a>', false],
    ['a comment', '<p>a<!-- b --></p>', false],
    ['a stray bracket', '<p>a < b</p>', false],
  ])('%s', (_name, markup, plain) => {
    expect(isPlainlyAllowed(markup)).toBe(plain);
  });

  test('never says "clean" of markup the sanitiser would cut', () => {
    const tag = fc.constantFrom(
      'p',
      'a',
      'img',
      'span',
      'script',
      'iframe',
      'style',
      'svg',
      'table',
      'td',
      'b',
      'meta',
      'base',
    );
    const attribute = fc.tuple(
      fc.constantFrom(
        'href',
        'src',
        'class',
        'style',
        'onclick',
        'onerror',
        'id',
        'width',
        'data-x',
        'srcdoc',
        'title',
      ),
      fc.constantFrom(
        '#menu',
        'https://x.example',
        'javascript:1',
        'data/img/a.png',
        'data/evil.html',
        'a:b',
        'cookie',
        '1',
        '&#106;s:1',
        'x"y',
        '',
      ),
    );
    const element = fc
      .tuple(tag, fc.array(attribute, { maxLength: 3 }), fc.constantFrom('', 'text', '<', '&amp;', '<!-- c -->'))
      .map(
        ([name, attributes, text]) =>
          `<${name}${attributes.map(([k, v]) => ` ${k}="${v}"`).join('')}>${text}</${name}>`,
      );
    fc.assert(
      fc.property(
        fc.array(element, { maxLength: 4 }).map((parts) => parts.join('')),
        (markup) => {
          if (!isPlainlyAllowed(markup)) return;
          // `sanitize` always runs the sanitiser itself: its output must be the markup as the page would parse it.
          const parsed = document.createElement('div');
          parsed.innerHTML = markup;
          expect(sanitizer.sanitize(markup)).toBe(parsed.innerHTML);
        },
      ),
      { seed: FUZZ_SEED, numRuns: 2000 },
    );
  });
});

describe('cleanInlineStyle', () => {
  test.each([
    ['colours and sizes', 'color: red; width: 40%', 'color: red; width: 40%', []],
    ['a package picture', 'background: url(data/img/a.png)', 'background: url(data/img/a.png)', []],
    [
      'a quoted inline picture',
      "background-image: url('data:image/png;base64,AAAA')",
      "background-image: url('data:image/png;base64,AAAA')",
      [],
    ],
    ['a box placed inside the topic', 'position: relative; top: 2px', 'position: relative; top: 2px', []],
    [
      'a picture from outside',
      'color: red; background: url(https://x.example/a.png)',
      'color: red',
      ['loads a picture from outside the package'],
    ],
    [
      'a picture climbing out',
      'background: URL("data/img/%2e%2e/toc.json")',
      '',
      ['loads a picture from outside the package'],
    ],
    [
      'a picture by image-set',
      'background: image-set("x.png" 1x)',
      '',
      ['loads a picture by a name the page does not check'],
    ],
    ['an unreadable address', 'background: url(a b)', '', ['holds an address that cannot be read']],
    [
      'a box pinned to the window',
      'position:fixed; inset:0; z-index:9',
      'inset:0',
      ['pins a box to the window', 'sets the stacking order'],
    ],
    ['a sticky box, marked important', 'POSITION: Sticky !important', '', ['pins a box to the window']],
    ['a prefixed sticky box', 'position: -webkit-sticky', '', ['pins a box to the window']],
    ['an escaped property name', 'posit\\ion: fixed', '', ['holds an escape or comment']],
    ['a comment inside a value', 'position: fi/**/xed', '', ['holds an escape or comment']],
    [
      'a semicolon inside a quoted address',
      'background: url("data/img/a;b.png"); color: red',
      'background: url("data/img/a;b.png"); color: red',
      [],
    ],
  ])('%s', (_name, style, kept, reasons) => {
    const cleaned = cleanInlineStyle(style);
    expect(cleaned.style).toBe(kept);
    expect(cleaned.dropped.map((each) => each.reason)).toEqual(reasons);
  });
});

describe('isReservedName', () => {
  test.each([
    ['an element id the app looks up', 'globalImagePopup', true],
    ["the picture viewer's picture", 'globalImage', true],
    ['the menu button', 'tocMenu', true],
    ['a document method', 'getElementById', true],
    ['a window property', 'location', true],
    ['the newsfeed placeholder, which the package supplies', 'newsfeed', false],
    ['a footnote anchor', 'fn1', false],
  ])('%s', (_name, value, reserved) => {
    expect(isReservedName(value, [window, document])).toBe(reserved);
  });
});
