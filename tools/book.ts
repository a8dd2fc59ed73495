/**
 * Tools for the book package:
 *
 *   npm run book -- build <source> <out>       compile a book source into a package, then check it
 *   npm run book -- check <package> [--settings <file>]
 *   npm run book -- synth --scale N [--pictures N] <out>   a synthetic book of N times the real one's size, with N pictures of real sizes
 *   npm run book -- index <package>            write the package's full-text index afresh
 *   npm run book -- draw <drawing.shapes.json> <out.png>
 *   npm run book -- offline <dist>             paint the first screen and make the offline list again after dropping a package into dist/data/
 *
 * Exit status: 0 when fine (warnings allowed), 1 on errors, 2 on a wrong command line.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBook } from './book/buildbook';
import { checkPackage } from './book/check/checkpackage';
import { formatProblem, type Problem } from './book/check/problem';
import { drawPicture } from './book/drawing';
import { encodePng } from './book/png';
import { writeSearchIndex } from './book/searchindex';
import { writeSynthBook } from './book/synth/synthbook';
import { refuseOfflineCopy, writeOfflineCopy } from './offline/offlinecopy';
import { writeFirstScreen } from './build/firstscreen';

const USAGE = `usage:
  book build <source> <out>
  book check <package> [--settings <file>]
  book synth --scale N [--pictures N] <out>
  book index <package>
  book draw <drawing.shapes.json> <out.png>
  book offline <dist>`;

class UsageError extends Error {}

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const value = args[at + 1];
  if (value === undefined) throw new UsageError(`${name} needs a value`);
  args.splice(at, 2);
  return value;
}

function report(problems: Problem[], out: (line: string) => void): number {
  for (const p of problems) out(formatProblem(p));
  const errors = problems.filter((p) => p.severity === 'error').length;
  const warnings = problems.length - errors;
  out(`${errors} error${errors === 1 ? '' : 's'}, ${warnings} warning${warnings === 1 ? '' : 's'}`);
  return errors > 0 ? 1 : 0;
}

/** Runs one command; returns the exit status (a promise for `offline`, which compiles). Lines go to `out`. */
export function runBookCommand(argv: string[], out: (line: string) => void = console.log): number | Promise<number> {
  const args = [...argv];
  const command = args.shift();
  try {
    switch (command) {
      case 'build': {
        const [source, target] = args;
        if (!source || !target || args.length > 2) throw new UsageError('build needs <source> <out>');
        const { nodes, topics } = buildBook(source, target);
        out(`built ${target}: ${nodes} nodes, ${topics} topic files`);
        return report(checkPackage(target), out);
      }
      case 'check': {
        const settings = option(args, '--settings');
        if (args.length !== 1) throw new UsageError('check needs one <package>');
        return report(checkPackage(args[0], { settings }), out);
      }
      case 'synth': {
        const scaleText = option(args, '--scale') ?? '1';
        const scale = Number(scaleText);
        if (!Number.isInteger(scale) || scale < 1 || scale > 100) throw new UsageError('--scale takes a whole number from 1 to 100');
        const picturesText = option(args, '--pictures');
        const pictures = picturesText === undefined ? undefined : Number(picturesText);
        if (pictures !== undefined && (!Number.isInteger(pictures) || pictures < 1 || pictures > 10_000)) throw new UsageError('--pictures takes a whole number from 1 to 10000');
        if (args.length !== 1) throw new UsageError('synth needs one <out>');
        const { nodes } = writeSynthBook(scale, args[0], { pictures });
        out(`synthesised ${args[0]}: scale ${scale}, ${nodes} nodes`);
        return 0;
      }
      case 'index': {
        if (args.length !== 1) throw new UsageError('index needs one <package>');
        out(`indexed ${args[0]}: ${writeSearchIndex(args[0])} topics`);
        return 0;
      }
      case 'draw': {
        const [from, to] = args;
        if (!from || !to || args.length > 2) throw new UsageError('draw needs <drawing.shapes.json> <out.png>');
        writeFileSync(to, encodePng(drawPicture(JSON.parse(readFileSync(from, 'utf8')))));
        return 0;
      }
      case 'offline': {
        if (args.length !== 1) throw new UsageError('offline needs one <dist>');
        const dist = args[0];
        // Checked before the first screen is painted again, so a refused copy is left as it was.
        try {
          refuseOfflineCopy(dist);
        } catch (error) {
          out(error instanceof Error ? error.message : String(error));
          return 1;
        }
        // The first screen shows the book in data/, so it is painted again first; the offline list then covers the new page.
        const screen = writeFirstScreen(dist);
        if (screen) out(screen.painted ? `${dist}: the first screen is painted from this book` : `${dist}: no first screen painted (${screen.reason}); the page opens on its loading line`);
        return writeOfflineCopy(dist).then(
          ({ files, bytes }) => {
            out(`${dist}: the offline copy now lists ${files} files (${(bytes / 1024 / 1024).toFixed(1)} MB)`);
            return 0;
          },
          (error: unknown) => {
            out(error instanceof Error ? error.message : String(error));
            return 1;
          },
        );
      }
      default:
        throw new UsageError(command ? `unknown command ${command}` : 'no command');
    }
  } catch (error) {
    if (error instanceof UsageError) {
      out(`${error.message}\n${USAGE}`);
      return 2;
    }
    // Source faults carry their own file names; print them as lines, not as a stack.
    out(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void Promise.resolve(runBookCommand(process.argv.slice(2))).then((status) => {
    process.exitCode = status;
  });
}
