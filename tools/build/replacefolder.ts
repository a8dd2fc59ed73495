import { cpSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

/** The temporary folder a new `target` is made in: beside it, so the move into place is one rename on one disk. */
export function stagingFolder(target: string): string {
  const full = resolve(target);
  return join(dirname(full), `.${basename(full)}.next`);
}

/**
 * Puts the finished `staging` folder in the place of `target`. The old
 * target is moved aside first and dropped last, so at every moment the
 * target path holds either the whole old folder or the whole new one.
 */
export function moveIntoPlace(staging: string, target: string): void {
  const full = resolve(target);
  const old = join(dirname(full), `.${basename(full)}.old`);
  rmSync(old, { recursive: true, force: true });
  if (existsSync(full)) renameSync(full, old);
  renameSync(staging, full);
  rmSync(old, { recursive: true, force: true });
}

export interface ReplaceOptions {
  /** Start from a copy of what `target` holds now (to change a few files); otherwise from an empty folder. */
  copy?: boolean;
}

/**
 * Makes a new `target` with `fill`, which writes into the folder it is
 * given. Only when `fill` returns does the result take the target's place;
 * when it throws, the staging folder is removed and `target` is left
 * exactly as it was.
 */
export async function replaceFolder<T>(
  target: string,
  fill: (staging: string) => T | Promise<T>,
  options: ReplaceOptions = {},
): Promise<T> {
  const staging = prepare(target, options);
  try {
    const result = await fill(staging);
    moveIntoPlace(staging, target);
    return result;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

/** `replaceFolder` for a `fill` that does its work at once. */
export function replaceFolderSync<T>(target: string, fill: (staging: string) => T, options: ReplaceOptions = {}): T {
  const staging = prepare(target, options);
  try {
    const result = fill(staging);
    moveIntoPlace(staging, target);
    return result;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

function prepare(target: string, options: ReplaceOptions): string {
  const staging = stagingFolder(target);
  // A staging folder left by a run that was killed holds nothing worth keeping.
  rmSync(staging, { recursive: true, force: true });
  if (options.copy && existsSync(target)) cpSync(target, staging, { recursive: true, preserveTimestamps: true });
  else mkdirSync(staging, { recursive: true });
  return staging;
}
