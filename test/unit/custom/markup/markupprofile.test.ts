// @vitest-environment jsdom
import fc from 'fast-check';
import createDOMPurify from 'dompurify';
import { describe, expect, test } from 'vitest';
import { isAllowedHref, isAllowedSrc, isPlainlyAllowed } from '../../../../src/custom/markup/markupprofile';
import { createMarkupSanitizer } from '../../../../src/custom/markup/sanitize';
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
    const tag = fc.constantFrom('p', 'a', 'img', 'span', 'script', 'iframe', 'style', 'svg', 'table', 'td', 'b', 'meta', 'base');
    const attribute = fc.tuple(
      fc.constantFrom('href', 'src', 'class', 'style', 'onclick', 'onerror', 'id', 'width', 'data-x', 'srcdoc', 'title'),
      fc.constantFrom('#menu', 'https://x.example', 'javascript:1', 'data/img/a.png', 'data/evil.html', 'a:b', 'cookie', '1', '&#106;s:1', 'x"y', ''),
    );
    const element = fc.tuple(tag, fc.array(attribute, { maxLength: 3 }), fc.constantFrom('', 'text', '<', '&amp;', '<!-- c -->')).map(
      ([name, attributes, text]) => `<${name}${attributes.map(([k, v]) => ` ${k}="${v}"`).join('')}>${text}</${name}>`,
    );
    fc.assert(
      fc.property(fc.array(element, { maxLength: 4 }).map((parts) => parts.join('')), (markup) => {
        if (!isPlainlyAllowed(markup)) return;
        // `sanitize` always runs the sanitiser itself: its output must be the markup as the page would parse it.
        const parsed = document.createElement('div');
        parsed.innerHTML = markup;
        expect(sanitizer.sanitize(markup)).toBe(parsed.innerHTML);
      }),
      { seed: FUZZ_SEED, numRuns: 2000 },
    );
  });
});
