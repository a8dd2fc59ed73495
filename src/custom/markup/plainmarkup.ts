/** True when markup holds no tag at all, so there is nothing to clean: most headers are plain text. */
export function isPlain(markup: string): boolean {
  return !markup.includes('<');
}
