/**
 * A file read afresh on every use, parsed only when its text changed: the
 * read keeps an updated file seen at once, and the kept parse spares the
 * page a parse it has already made (at scale the parse costs far more than
 * the read).
 */
export interface TextRereader<T> {
  (): Promise<T>;
  /** Takes `value`, parsed from `text`, as the last parse: one made elsewhere, so the next use need not parse the same text again. */
  seed(text: string, value: T): void;
}

/**
 * Reads with `read` and parses a changed text with `parse`. Before the first
 * parse of its own, it compares with `earlier`'s parse, when there is one.
 */
export function createTextRereader<T>(
  read: () => Promise<string>,
  parse: (text: string) => Promise<T>,
  earlier: () => { text: string; value: T } | undefined = () => undefined,
): TextRereader<T> {
  let last: { text: string; value: T } | undefined;
  const reread = async () => {
    const text = await read();
    last ??= earlier();
    if (last?.text === text) return last.value;
    const value = await parse(text);
    last = { text, value };
    return value;
  };
  return Object.assign(reread, {
    seed(text: string, value: T) {
      last = { text, value };
    },
  });
}
