/**
 * Tools for the book package; `npm run book -- --help` lists them and
 * `npm run book -- <command> --help` says what one takes. The commands and
 * their options are the table below.
 *
 * Exit status: 0 when fine (warnings allowed), 1 on errors, 2 on a wrong command line.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBook } from './book/buildbook';
import { checkPackage } from './book/check/checkpackage';
import { formatProblem, type Problem } from './book/check/problem';
import { PackageRejected } from './book/check/rejected';
import {
  formatCommandHelp,
  formatOverallHelp,
  formatUsageError,
  parseCommandLine,
  UsageError,
  type CommandSpec,
} from './book/cli/commandline';
import { drawPicture } from './book/drawing';
import { encodePng } from './book/png';
import { writeSearchIndex } from './book/searchindex';
import { writeSynthBook } from './book/synth/synthbook';
import { replaceFolder } from './build/replacefolder';

/**
 * Takes one finished line without its line break, so a caller can collect the output instead of
 * printing it.
 */
type Out = (line: string) => void;

interface Command extends CommandSpec {
  /**
   * Gets the arguments by position, so the names a command destructures must stand in the order of
   * its args. The result is the exit status; a fault that stops the command is thrown, and
   * runBookCommand turns it into a message and a status.
   */
  run(args: string[], options: Map<string, string | true>, out: Out): number | Promise<number>;
}

/**
 * Holds no about text, because the default differs: build falls back on the project's settings
 * file, check on the one beside the package.
 */
const SETTINGS_OPTION = { name: '--settings', value: 'FILE' };

/**
 * The parser, the help and commandNamed all read this one table, so an entry here is all a new
 * command needs. Names must differ, since commandNamed takes the first match.
 */
export const COMMANDS: Command[] = [
  {
    name: 'build',
    summary: 'compile a book source folder into a package, then check it',
    about:
      'Compiles the book source (Markdown and HTML topics in numbered folders) into a package folder and runs the check on it. The package is made beside <out> and takes its place only when the source compiled and the check found no error; otherwise <out> is left as it was.',
    args: [
      { name: 'source', about: 'the book source folder (the project keeps its book in book/)' },
      { name: 'out', about: 'the package folder to write: empty, missing or a former package' },
    ],
    options: [
      {
        ...SETTINGS_OPTION,
        about: "the app's settings file the package is checked against (default: the project's settings.json)",
      },
    ],
    example: 'build book out/',
    run([source, target], options, out) {
      // A source that does not compile or a package with errors throws here, before anything is
      // printed. The problems that come back are warnings only, so report then gives 0.
      const { nodes, topics, problems } = buildBook(source, target, { settings: text(options, '--settings') });
      out(`built ${target}: ${nodes} nodes, ${topics} topic files`);
      return report(problems, out);
    },
  },
  {
    name: 'check',
    summary: 'check a package: one line per problem, exit 1 on errors',
    about:
      "Reads every file of a package folder (the app's data/) as the app would, and prints one line per problem: an error where the reader would lose something, a warning where the app shows a stand-in.",
    args: [{ name: 'package', about: 'the package folder, such as dist/data' }],
    options: [
      {
        ...SETTINGS_OPTION,
        about: "the app's settings file (default: settings.json beside the package folder, when there is one)",
      },
    ],
    example: 'check dist/data',
    run([dir], options, out) {
      return report(checkPackage(dir, { settings: text(options, '--settings') }), out);
    },
  },
  {
    name: 'synth',
    summary: 'write a deterministic synthetic book, for tests and the bench',
    about: "Writes a synthetic package of N times the real book's size; the same N always gives the same bytes.",
    args: [{ name: 'out', about: 'the package folder to write: empty, missing or a former package' }],
    options: [
      { name: '--scale', value: 'N', about: 'a whole number from 1 to 100 (default 1)' },
      {
        name: '--pictures',
        value: 'N',
        about: 'also N pictures of 60–180 KB each, their sizes drawn from a fixed seed (1 to 10000)',
      },
    ],
    example: 'synth --scale 3 --pictures 1000 out/',
    run([target], options, out) {
      // Kept as text beside the number, so that the message can quote what was typed.
      const scaleText = text(options, '--scale') ?? '1';
      const scale = Number(scaleText);
      // One test refuses every bad form: abc becomes NaN, 2.5 is no integer, and 0 and 101 are out
      // of range. The UsageError leads to exit status 2 instead of 1.
      if (!Number.isInteger(scale) || scale < 1 || scale > 100)
        throw new UsageError(`--scale takes a whole number from 1 to 100, not ${scaleText}`, commandNamed('synth'));
      const picturesText = text(options, '--pictures');
      // Has no default: undefined is passed on as it is, which differs from asking for 0 pictures,
      // a number the next test refuses.
      const pictures = picturesText === undefined ? undefined : Number(picturesText);
      if (pictures !== undefined && (!Number.isInteger(pictures) || pictures < 1 || pictures > 10_000)) {
        throw new UsageError(
          `--pictures takes a whole number from 1 to 10000, not ${picturesText}`,
          commandNamed('synth'),
        );
      }
      // Comes after both options are checked, so a wrong number leaves the target folder
      // untouched.
      const { nodes } = writeSynthBook(scale, target, { pictures });
      out(`synthesised ${target}: scale ${scale}, ${nodes} nodes`);
      return 0;
    },
  },
  {
    name: 'index',
    summary: "write a package's full-text index (search.json) afresh",
    about:
      'Makes the full-text index of a package again from its files on disk, for a package whose topic files were changed by hand.',
    args: [{ name: 'package', about: 'the package folder, such as dist/data' }],
    options: [],
    example: 'index dist/data',
    run([dir], _options, out) {
      out(`indexed ${dir}: ${writeSearchIndex(dir)} topics`);
      return 0;
    },
  },
  {
    name: 'draw',
    summary: 'draw a picture from its list of shapes into a PNG file',
    about:
      'Draws a *.shapes.json drawing (as a book source keeps its diagrams) into a PNG file, to look at it before building.',
    args: [
      { name: 'drawing.shapes.json', about: 'the drawing: width, height and a list of shapes' },
      { name: 'out.png', about: 'the PNG file to write' },
    ],
    options: [],
    example: 'draw book/img/wound-layers.shapes.json wound-layers.png',
    run([from, to], _options, out) {
      let drawing: unknown;
      try {
        drawing = JSON.parse(readFileSync(from, 'utf8'));
      } catch (error) {
        // Two kinds of fault end up here: a SyntaxError comes from the parser, and anything else
        // from reading the file.
        throw new Error(
          `${from}: ${error instanceof SyntaxError ? `not valid JSON (${error.message})` : 'cannot be read'}`,
        );
      }
      let raster;
      try {
        raster = drawPicture(drawing);
      } catch (error) {
        // drawPicture gets only the parsed value and cannot name the file, so the name is added
        // here.
        throw new Error(`${from}: ${error instanceof Error ? error.message : String(error)}`);
      }
      // The picture is drawn and encoded in full before the file is opened, so a faulty drawing
      // leaves an existing PNG as it was.
      writeFileSync(to, encodePng(raster));
      out(`drew ${to} from ${from}: ${raster.width}×${raster.height}`);
      return 0;
    },
  },
  {
    name: 'offline',
    summary: 'after dropping a package into dist/data/: check it, paint the first screen, make the offline list',
    about:
      'Checks the package in <dist>/data (refusing it on any error), paints the first screen into index.html from it and makes the offline list (sw.js) again. The new files are made in a copy beside <dist>, which takes its place only when every step succeeded.',
    args: [{ name: 'dist', about: 'the built app folder, holding index.html and data/' }],
    options: [],
    example: 'offline dist',
    run: ([dist], _options, out) => makeOffline(dist, out),
  },
];

/**
 * The parser hands back a plain CommandSpec without run, so the full entry is looked up again by
 * name. The name must be one in the table: the result is not checked for undefined.
 */
function commandNamed(name: string): Command {
  return COMMANDS.find((c) => c.name === name)!;
}

function text(options: Map<string, string | true>, name: string): string | undefined {
  // An option without a value is stored as true and reads here as not given.
  const value = options.get(name);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Prints each problem, then the totals, and returns the exit status. One error and two warnings
 * give "1 error, 2 warnings" and 1; an empty list gives "0 errors, 0 warnings" and 0.
 */
function report(problems: Problem[], out: Out): number {
  for (const p of problems) out(formatProblem(p));
  const errors = problems.filter((p) => p.severity === 'error').length;
  const warnings = problems.length - errors;
  out(`${errors} error${errors === 1 ? '' : 's'}, ${warnings} warning${warnings === 1 ? '' : 's'}`);
  return errors > 0 ? 1 : 0;
}

/**
 * Works in three stages: refuse an unfit folder, make the new files in a staging copy, and print
 * once the copy has taken the folder's place. A throw in either of the first two ends the command
 * before any line of success.
 */
async function makeOffline(dist: string, out: Out): Promise<number> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no built app (no index.html)`);
  // A package the check rejects is not published: the page and the offline list stay those of the book before it.
  const problems = checkPackage(join(dist, 'data'));
  // No settings file was named, so the check used the one in the dist folder, when there is one.
  // Warnings do not stop the command; they are printed at the end.
  if (problems.some((p) => p.severity === 'error')) throw new PackageRejected(join(dist, 'data'), problems);
  // Loaded here: they bring in the bundler and the DOM emulator, which no other command needs.
  const [{ firstScreenFault, writeFirstScreen }, { writeOfflineCopy }] = await Promise.all([
    import('./build/firstscreen'),
    import('./offline/offlinecopy'),
  ]);
  const lines = await replaceFolder(
    dist,
    async (staging) => {
      // The first screen shows the book in data/, so it is painted again first; the offline list then covers the new page.
      const screen = writeFirstScreen(staging);
      // An unpainted screen is not always a fault. One that passes here is reported below with its
      // reason.
      const fault = firstScreenFault(screen, 'dropped package');
      if (fault) throw new Error(fault);
      const { files, bytes } = await writeOfflineCopy(staging);
      // Returned rather than printed, and handed on by replaceFolder. Without a screen result the
      // list holds the offline line alone. Sizes count 1024 twice: 5,242,880 bytes read as 5.0 MB.
      return [
        ...(screen
          ? [
              screen.painted
                ? `${dist}: the first screen is painted from this book`
                : `${dist}: no first screen painted (${screen.reason}); the page opens on its loading line`,
            ]
          : []),
        `${dist}: the offline copy now lists ${files} files (${(bytes / 1024 / 1024).toFixed(1)} MB)`,
      ];
    },
    { copy: true },
  );
  // Printed only now: a step whose result was thrown away never says it succeeded.
  for (const line of problems.map(formatProblem)) out(line);
  for (const line of lines) out(line);
  return 0;
}

/**
 * The one place where a thrown fault becomes output and an exit status, for commands that throw at
 * once and for those whose promise rejects.
 */
function failure(error: unknown, verbose: boolean, out: Out): number {
  if (error instanceof UsageError) {
    out(formatUsageError(error, COMMANDS));
    return 2;
  }
  // Faults carry their own file names; the stack is for whoever asks for it.
  out(
    verbose && error instanceof Error && error.stack
      ? error.stack
      : error instanceof Error
        ? error.message
        : String(error),
  );
  return 1;
}

/** Runs one command; returns the exit status (a promise for `offline`, which compiles). Lines go to `out`. */
export function runBookCommand(argv: string[], out: Out = console.log): number | Promise<number> {
  // Read from the raw arguments, because a fault in parsing them needs the answer too.
  const verbose = argv.includes('--verbose');
  try {
    const parsed = parseCommandLine(argv, COMMANDS);
    // A result without a spec names no command, so the general help is printed, with status 0.
    if (!('spec' in parsed)) {
      out(formatOverallHelp(COMMANDS));
      return 0;
    }
    if (parsed.help) {
      out(formatCommandHelp(parsed.spec));
      return 0;
    }
    const status = commandNamed(parsed.spec.name).run(parsed.args, parsed.options, out);
    // The surrounding try sees only what is thrown at once. A promise that rejects later would get
    // past it, so it is given its own handler.
    return typeof status === 'number' ? status : status.catch((error: unknown) => failure(error, verbose, out));
  } catch (error) {
    return failure(error, verbose, out);
  }
}

// True only when this module is the script Node was started with, so importing it, for COMMANDS
// say, runs nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void Promise.resolve(runBookCommand(process.argv.slice(2))).then((status) => {
    // Setting exitCode instead of calling process.exit lets output that is still waiting be
    // written before the process ends.
    process.exitCode = status;
  });
}
