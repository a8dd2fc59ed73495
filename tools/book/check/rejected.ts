import { formatProblem, type Problem } from './problem.ts';

/** A package the check found errors in, refused before anything was put in place; its message is the check's report. */
export class PackageRejected extends Error {
  override name = 'PackageRejected';
  constructor(
    readonly dir: string,
    readonly problems: Problem[],
  ) {
    const errors = problems.filter((p) => p.severity === 'error').length;
    super([`${dir}: the book check found ${errors} error${errors === 1 ? '' : 's'}; nothing was changed`, ...problems.map(formatProblem)].join('\n'));
  }
}
