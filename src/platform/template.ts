import Mustache from 'mustache';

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
 * Compiles a template text once. `{{x}}` escapes (reader text), `{{{x}}}`
 * inserts markup (book text). Mustache interprets tokens, it never evals,
 * so templates run under a Content-Security-Policy without 'unsafe-eval'.
 * Tokens parsed ahead of time from the same text skip the parse, the
 * costliest part of compiling at start.
 */
export function compileTemplate(text: string, tokens?: TemplateTokens): Template {
  const parsed = tokens ?? parseTemplateTokens(text);
  // The text is passed along for sections that hand their raw text to a function.
  return (data) => writer.renderTokens(parsed as Parameters<typeof writer.renderTokens>[0], new Mustache.Context(data), undefined, text);
}
