import { describe, expect, test } from 'vitest';
import { decode, decodeBase64, TopicDecodeError } from '../../../../src/custom/topic/decode';

/** Base64 of the UTF-8 bytes of `text`, made independently of the decoder under test. */
function encode(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

describe('decodeBase64', () => {
  // RFC 4648, section 10.
  test.each([
    ['', ''],
    ['Zg==', 'f'],
    ['Zm8=', 'fo'],
    ['Zm9v', 'foo'],
    ['Zm9vYg==', 'foob'],
    ['Zm9vYmE=', 'fooba'],
    ['Zm9vYmFy', 'foobar'],
  ])('%j decodes to %j', (input, expected) => {
    expect(new TextDecoder().decode(decodeBase64(input))).toBe(expected);
  });

  test('every byte value survives', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Array.from(decodeBase64(Buffer.from(all).toString('base64')))).toEqual(Array.from(all));
  });

  test.each([
    ['missing padding', 'Zg'],
    ['length not a multiple of four', 'Zm9vY'],
    ['URL-safe alphabet', 'ab-_'],
    ['padding in the middle', 'Zg==Zm9v'],
    ['padding in the third place only', 'Zm=v'],
    ['all padding', '===='],
    ['a line break', 'Zm9v\nYmFy'],
    ['a character beyond Latin-1', 'Zm9\u20ac'],
  ])('rejects %s', (_name, input) => {
    expect(() => decodeBase64(input)).toThrow(TopicDecodeError);
  });
});

describe('decode', () => {
  test.each([
    ['plain markup', '<p>Wound care</p>', '<p>Wound care</p>'],
    [
      'several digit runs, each rewritten',
      '<img src="/uploaded_images/12/images/a.png"><img src="/uploaded_images/90817/images/b.jpg">',
      '<img src="data/img/a.png"><img src="data/img/b.jpg">',
    ],
    [
      'names with spaces and parentheses',
      '<img src="/uploaded_images/7/images/Fig 3 (left).png">',
      '<img src="data/img/Fig 3 (left).png">',
    ],
    ['no digits: left alone', '/uploaded_images//images/a.png', '/uploaded_images//images/a.png'],
    ['letters in the run: left alone', '/uploaded_images/12a/images/a.png', '/uploaded_images/12a/images/a.png'],
    ['another case: left alone', '/Uploaded_Images/12/images/a.png', '/Uploaded_Images/12/images/a.png'],
    ['non-ASCII text', '<p>Ödem – 5 µg, ≥ 37 °C, 外科 🩺</p>', '<p>Ödem – 5 µg, ≥ 37 °C, 外科 🩺</p>'],
  ])('%s', (_name, html, expected) => {
    expect(decode(encode(html))).toBe(expected);
  });

  test.each([
    ['bad base64', '<<not base64>>'],
    ['a lone continuation byte', Buffer.from([0x3c, 0x70, 0x80]).toString('base64')],
    ['a truncated sequence', Buffer.from([0xe2, 0x82]).toString('base64')],
    ['an overlong encoding', Buffer.from([0xc0, 0xaf]).toString('base64')],
  ])('throws a TopicDecodeError on %s', (_name, input) => {
    expect(() => decode(input)).toThrow(TopicDecodeError);
  });
});
