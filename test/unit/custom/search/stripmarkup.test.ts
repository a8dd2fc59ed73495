import { describe, expect, test } from 'vitest';
import { decodeEntities, stripMarkup } from '../../../../src/custom/search/stripmarkup';

describe('stripMarkup', () => {
  test.each([
    ['tags dropped', '<p>Clean the <b>wound</b>.</p>', 'Clean the wound.'],
    ['block edges part words', '<table><tr><td>burn</td><td>scald</td></tr></table><p>end</p>', 'burn scald end'],
    ['a line break parts words', 'first<br>second<br/>third', 'first second third'],
    ['inline elements join', 'H<sub>2</sub>O and Na<sup>+</sup>', 'H2O and Na+'],
    ['index markers left out', '<p>Sutures<span class="marker">suture-index</span> hold</p>', 'Sutures hold'],
    [
      'a hidden marker with nested elements',
      '<span class="indexa x"><span>inner</span> <b>text</b></span>shown',
      'shown',
    ],
    ['other classes kept', '<span class="drugname">lidocaine</span>', 'lidocaine'],
    ['scripts and styles left out', '<style>p{color:red}</style><script>var a = "<p>";</script>text', 'text'],
    ['comments left out', 'a<!-- note <p>hidden</p> -->b', 'ab'],
    ['references decoded', 'Fish &amp; chips &lt;b&gt; 5&nbsp;mg &#233;&#x20AC;', 'Fish & chips <b> 5 mg é€'],
    ['an attribute holding ">"', '<a title="a > b" href="#x">link</a>', 'link'],
    ['a stray "<"', 'a < b', 'a < b'],
    ['picture alt text is not text', '<img alt="diagram" src="x.png">caption', 'caption'],
  ])('%s', (_name, html, text) => {
    expect(stripMarkup(html)).toBe(text);
  });
});

describe('decodeEntities', () => {
  test.each([
    ['an unknown name stays', '&bogus;', '&bogus;'],
    ['a code point out of range stays', '&#1114112;', '&#1114112;'],
    ['a lone surrogate stays', '&#xD800;', '&#xD800;'],
    ['named letters', '&eacute;&Uuml;', 'éÜ'],
  ])('%s', (_name, text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});
