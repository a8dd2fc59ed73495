import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PageMarkup } from '../../../src/platform/pagemarkup';
import { compileTemplate, parseTemplateTokens, RawMarkupTemplateError } from '../../../src/platform/template';

const record = {
  Header: 'Burns <b>&</b>',
  SubHeader: new PageMarkup('<i>care</i>'),
  items: [{ n: 1 }, { n: 2 }],
  none: [],
  flag: true,
};

describe('templates compiled from tokens parsed ahead of time', () => {
  it.each([
    ['escaped reader text', '<p>{{Header}}</p>'],
    ['inserted book markup', '<p>{{SubHeader}}</p>'],
    ['a section over a list', '<ul>{{#items}}<li>{{n}}</li>{{/items}}</ul>'],
    ['an inverted section', '{{^none}}<p>nothing</p>{{/none}}'],
    ['a missing field and a comment', '<p>{{missing}}{{! note }}</p>'],
  ])('render %s exactly as a parse at start would', (_case, text) => {
    const shipped = JSON.parse(JSON.stringify(parseTemplateTokens(text))) as unknown[];
    expect(compileTemplate(text, shipped)(record)).toBe(compileTemplate(text)(record));
  });

  it('render every template of the app exactly as a parse at start would', () => {
    const folder = 'templates';
    for (const name of readdirSync(folder)) {
      const text = readFileSync(`${folder}/${name}`, 'utf8');
      const shipped = JSON.parse(JSON.stringify(parseTemplateTokens(text))) as unknown[];
      expect(compileTemplate(text, shipped)(record), name).toBe(compileTemplate(text)(record));
    }
  });

  it('use the tokens given, not a parse of the text', () => {
    expect(compileTemplate('<b>{{x}}</b>', parseTemplateTokens('<i>{{x}}</i>'))({ x: 1 })).toBe('<i>1</i>');
  });
});

describe('a template field', () => {
  it.each([
    [
      'a string is text, however it looks',
      { x: '<img src=x onerror=1>' },
      '<p>&lt;img src&#x3D;x onerror&#x3D;1&gt;</p>',
    ],
    ['a number is text', { x: 5 }, '<p>5</p>'],
    ['page markup goes in as it stands', { x: new PageMarkup('<b>kept</b>') }, '<p><b>kept</b></p>'],
  ])('%s', (_case, data, expected) => {
    expect(compileTemplate('<p>{{x}}</p>')(data)).toBe(expected);
  });

  it.each([
    ['triple braces', '<p>{{{x}}}</p>'],
    ['an ampersand field', '<p>{{& x}}</p>'],
    ['a raw field inside a section', '{{#list}}<p>{{{x}}}</p>{{/list}}'],
  ])('is never inserted raw: %s is refused', (_case, text) => {
    expect(() => compileTemplate(text)).toThrow(RawMarkupTemplateError);
    expect(() => compileTemplate(text, JSON.parse(JSON.stringify(parseTemplateTokens(text))) as unknown[])).toThrow(
      RawMarkupTemplateError,
    );
  });
});
