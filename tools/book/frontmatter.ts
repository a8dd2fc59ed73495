/**
 * The `---` block at the top of a book source file: one `key: value` per
 * line. A value is a number, true/false, null, a "quoted" or plain text, or
 * a list `[a, "b, c"]`. Nothing else of YAML is read, so what an author
 * writes is what the compiler sees.
 */
export type FrontValue = string | number | boolean | null | string[];
export type FrontMatter = Record<string, FrontValue>;

export class FrontMatterError extends Error {
  override name = 'FrontMatterError';
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(`line ${line}: ${message}`);
  }
}

function unquote(text: string, line: number): string {
  if (text.startsWith('"')) {
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'string') return value;
    } catch {
      // reported below
    }
    throw new FrontMatterError(line, `bad quoted text ${text}`);
  }
  return text;
}

function splitList(inner: string, line: number): string[] {
  const items: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < inner.length; i++) {
    const c = inner[i];
    if (c === '\\' && quoted) {
      current += c + (inner[++i] ?? '');
    } else if (c === '"') {
      quoted = !quoted;
      current += c;
    } else if (c === ',' && !quoted) {
      items.push(current.trim());
      current = '';
    } else {
      current += c;
    }
  }
  if (quoted) throw new FrontMatterError(line, 'unclosed quote in list');
  if (current.trim() !== '' || items.length > 0) items.push(current.trim());
  return items.map((item) => unquote(item, line));
}

/** Parses one value as written after `key:`. */
export function parseFrontValue(raw: string, line = 1): FrontValue {
  const text = raw.trim();
  if (text === '' || text === 'null') return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text);
  if (text.startsWith('[')) {
    if (!text.endsWith(']')) throw new FrontMatterError(line, 'a list must end with "]"');
    return splitList(text.slice(1, -1), line);
  }
  return unquote(text, line);
}

/** Splits a source file into its front matter and its body; `lines` gives the line each key stands on, for messages. */
export function parseFrontMatter(source: string): { data: FrontMatter; body: string; lines: Record<string, number> } {
  const text = source.replace(/^\uFEFF/, '');
  const lines = text.split(/\r?\n/);
  const keyLines: Record<string, number> = {};
  if (lines[0]?.trim() !== '---') return { data: {}, body: text, lines: keyLines };
  const data: FrontMatter = {};
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i];
    if (line.trim() === '---') return { data, body: lines.slice(i + 1).join('\n'), lines: keyLines };
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    const match = /^([A-Za-z_][A-Za-z0-9_]*)\s*:(.*)$/.exec(line);
    if (!match) throw new FrontMatterError(i + 1, `expected "key: value", found ${JSON.stringify(line)}`);
    if (match[1] in data) throw new FrontMatterError(i + 1, `key ${match[1]} given twice`);
    data[match[1]] = parseFrontValue(match[2], i + 1);
    keyLines[match[1]] = i + 1;
  }
  throw new FrontMatterError(1, 'front matter opened with "---" is never closed');
}
