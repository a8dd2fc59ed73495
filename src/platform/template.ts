import Mustache from 'mustache';
import { PageMarkup } from './pagemarkup.ts';

/** A compiled template: renders a record's fields into an HTML string. */
export type Template = (data: object) => string;

/** A template's parsed form, as the template engine makes it; JSON, so a build can ship it. */
export type TemplateTokens = unknown[];

/** Parses a template text into its tokens. */
export function parseTemplateTokens(text: string): TemplateTokens {
  return Mustache.parse(text) as TemplateTokens;
}

const writer = new Mustache.Writer();

/**
 * Every `{{x}}` goes through here: a `PageMarkup` (cleaned by the sanitiser)
 * goes in as markup, anything else as text.
 */
function escapeValue(value: unknown): string {
  return value instanceof PageMarkup ? value.html : Mustache.escape(String(value));
}

/** Thrown for a template that would insert a field as raw markup, past the sanitiser. */
export class RawMarkupTemplateError extends Error {
  override name = 'RawMarkupTemplateError';
}

function refuseRawMarkup(tokens: TemplateTokens): void {
  for (const token of tokens) {
    if (!Array.isArray(token)) continue;
    if (token[0] === '&')
      throw new RawMarkupTemplateError(
        `The template inserts {{{${String(token[1])}}}} raw; book markup goes in as a PageMarkup field`,
      );
    if (Array.isArray(token[4])) refuseRawMarkup(token[4] as TemplateTokens);
  }
}

/**
 * Compiles a template text once. `{{x}}` inserts text, or markup when the
 * field is a `PageMarkup`; raw `{{{x}}}` and `{{&x}}` are refused, so book
 * markup has one road into the page, through the sanitiser. Mustache
 * interprets tokens, it never evals, so templates run under a
 * Content-Security-Policy without 'unsafe-eval'. Tokens parsed ahead of
 * time from the same text skip the parse, the costliest part of compiling
 * at start.
 */
export function compileTemplate(text: string, tokens?: TemplateTokens): Template {
  const parsed = tokens ?? parseTemplateTokens(text);
  refuseRawMarkup(parsed);
  const config = { escape: escapeValue };
  // The text is passed along for sections that hand their raw text to a function.
  return (data) =>
    writer.renderTokens(
      parsed as Parameters<typeof writer.renderTokens>[0],
      new Mustache.Context(data),
      undefined,
      text,
      config,
    );
}
