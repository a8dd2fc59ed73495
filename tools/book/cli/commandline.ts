/**
 * The book tool's command line: each command's words, arguments, options
 * and example in one table, so the help, the parser and the error lines
 * can never disagree about what a command takes.
 */

/** A wrong command line: the message, then the usage of the command it concerns. */
export class UsageError extends Error {
  override name = 'UsageError';
  constructor(
    message: string,
    readonly command?: CommandSpec,
  ) {
    super(message);
  }
}

export interface OptionSpec {
  name: string;
  /** The value's placeholder ("FILE"), or undefined for a flag. */
  value?: string;
  about: string;
}

export interface CommandSpec {
  name: string;
  /** One line: what the command does. */
  summary: string;
  /** What it does, for its own help. */
  about: string;
  /** The positional arguments, in order, all required. */
  args: { name: string; about: string }[];
  options: OptionSpec[];
  example: string;
}

/** Accepted by every command. */
export const COMMON_OPTIONS: OptionSpec[] = [
  { name: '--verbose', about: 'on a failure, print the program stack as well' },
  { name: '--help', about: 'print this help' },
];

export interface ParsedCommand {
  spec: CommandSpec;
  args: string[];
  options: Map<string, string | true>;
  help: boolean;
  verbose: boolean;
}

/**
 * Splits `argv` for one command of `table`. Anything that starts with "--"
 * must be one of the command's options: a mistyped option is an error,
 * never taken as a path.
 * "--help" in place of a command asks for the overall help.
 */
export function parseCommandLine(argv: readonly string[], table: readonly CommandSpec[]): ParsedCommand | { help: true } {
  const [name, ...rest] = argv;
  if (name === undefined) throw new UsageError('no command');
  if (name === '--help' || name === 'help') return { help: true };
  const spec = table.find((c) => c.name === name);
  if (!spec) throw new UsageError(name.startsWith('--') ? `${name} is not an option here; a command comes first` : `unknown command ${name}`);
  const known = [...spec.options, ...COMMON_OPTIONS];
  const args: string[] = [];
  const options = new Map<string, string | true>();
  for (let i = 0; i < rest.length; i++) {
    const word = rest[i];
    if (!word.startsWith('--')) {
      args.push(word);
      continue;
    }
    const [flag, inline] = word.split(/=(.*)/s, 2) as [string, string | undefined];
    const option = known.find((o) => o.name === flag);
    if (!option) throw new UsageError(`${flag} is not an option of ${spec.name}`, spec);
    if (!option.value) {
      if (inline !== undefined) throw new UsageError(`${flag} takes no value`, spec);
      options.set(flag, true);
      continue;
    }
    const value = inline ?? rest[++i];
    if (value === undefined || (inline === undefined && value.startsWith('--'))) throw new UsageError(`${flag} needs a value (${option.value})`, spec);
    options.set(flag, value);
  }
  const help = options.has('--help');
  if (!help && args.length !== spec.args.length) {
    throw new UsageError(`${spec.name} needs ${spec.args.map((a) => `<${a.name}>`).join(' ')}; ${args.length === 0 ? 'none was' : `${args.length} ${args.length === 1 ? 'was' : 'were'}`} given`, spec);
  }
  return { spec, args, options, help, verbose: options.has('--verbose') };
}

function usageLine(spec: CommandSpec): string {
  const options = spec.options.map((o) => `[${o.name}${o.value ? ` ${o.value}` : ''}]`);
  return ['book', spec.name, ...spec.args.map((a) => `<${a.name}>`), ...options].join(' ');
}

function column(rows: [string, string][]): string[] {
  const width = Math.max(...rows.map(([left]) => left.length));
  return rows.map(([left, right]) => `  ${left.padEnd(width)}  ${right}`);
}

/** The help of one command: what it does, its arguments, options and an example. */
export function formatCommandHelp(spec: CommandSpec): string {
  const options = [...spec.options, ...COMMON_OPTIONS].map((o): [string, string] => [`${o.name}${o.value ? ` ${o.value}` : ''}`, o.about]);
  return [
    `usage: ${usageLine(spec)}`,
    '',
    spec.about,
    '',
    'arguments:',
    ...column(spec.args.map((a) => [`<${a.name}>`, a.about])),
    '',
    'options:',
    ...column(options),
    '',
    'example:',
    `  npm run book -- ${spec.example}`,
  ].join('\n');
}

/** The overall help: every command in one line, and how to ask for more. */
export function formatOverallHelp(table: readonly CommandSpec[]): string {
  return [
    'usage: npm run book -- <command> [arguments] [options]',
    '',
    'commands:',
    ...column(table.map((c) => [c.name, c.summary])),
    '',
    'npm run book -- <command> --help   prints what a command takes, with an example.',
    'Exit status: 0 when fine (warnings allowed), 1 on errors, 2 on a wrong command line.',
  ].join('\n');
}

/** What a wrong command line prints: the fault, then the usage it broke. */
export function formatUsageError(error: UsageError, table: readonly CommandSpec[]): string {
  const usage = error.command ? `usage: ${usageLine(error.command)}\n(npm run book -- ${error.command.name} --help for more)` : formatOverallHelp(table);
  return `${error.message}\n${usage}`;
}
