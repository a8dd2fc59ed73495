import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compileTemplate, parseTemplateTokens } from '../../../src/platform/template';

const record = { Header: 'Burns <b>&</b>', SubHeader: '<i>care</i>', items: [{ n: 1 }, { n: 2 }], none: [], flag: true };

describe('templates compiled from tokens parsed ahead of time', () => {
  it.each([
    ['escaped reader text', '<p>{{Header}}</p>'],
    ['inserted book markup', '<p>{{{SubHeader}}}</p>'],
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
