/**
 * Checks the source layout: no import cycle in src/ or in the Node code,
 * the doors between src/'s rooms, core rooms that import no feature room,
 * the one road book markup takes into the page, and a build config the
 * build tool can load natively (see layoutrules.ts). One line per problem;
 * exit status 1 when there is any.
 *
 *   npm run lint      (runs it after the type check)
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  configLoaderProblems,
  importCycles,
  layoutProblems,
  markupProblems,
  roomProblems,
  type SourceFile,
} from './layout/layoutrules';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function sources(dir: string): SourceFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    if (!entry.name.endsWith('.ts')) return [];
    return [{ path: relative(ROOT, path), text: readFileSync(path, 'utf8') }];
  });
}

const src = sources(join(ROOT, 'src'));
const config: SourceFile = { path: 'vite.config.ts', text: readFileSync(join(ROOT, 'vite.config.ts'), 'utf8') };
const templates = readdirSync(join(ROOT, 'templates')).map((name) => ({
  path: `templates/${name}`,
  text: readFileSync(join(ROOT, 'templates', name), 'utf8'),
}));
const tools = sources(join(ROOT, 'tools'));
// The Node code has no rooms, but a cycle there is as hard to follow as one in src/ (which layoutProblems reports).
const nodeCycles = importCycles([
  config,
  ...tools,
  ...sources(join(ROOT, 'bench')),
  ...sources(join(ROOT, 'test')),
]).map((cycle) => `import cycle: ${cycle.join(' → ')}`);
const problems = [
  ...layoutProblems(src),
  ...roomProblems(src),
  ...nodeCycles,
  ...markupProblems(src, templates),
  ...configLoaderProblems([config, ...src, ...tools], config.path),
];
for (const line of problems) console.error(line);
process.exitCode = problems.length > 0 ? 1 : 0;
