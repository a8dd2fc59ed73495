import { defineConfig } from 'vitest/config';

/**
 * The book tools and the bench run in Node, and so do their tests: a page
 * emulator would cost each of their files its set-up for nothing. The few
 * that parse markup as a page does ask for one in their first line.
 */
const IN_NODE = ['test/unit/tools/**/*.test.ts', 'test/unit/bench/**/*.test.ts'];

export default defineConfig({
  test: {
    environmentOptions: {
      // The emulator fetches no style sheet; a page a test parses still names its own, which is then no failure to report.
      happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } },
    },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['test/unit/**/*.test.ts'],
          exclude: IN_NODE,
          environment: 'happy-dom',
          setupFiles: ['test/unit/setup.ts'],
        },
      },
      // The tool tests share no state but the files they make in their own folders, so their files share one
      // module graph per worker instead of loading it again each: a third of the tools' time on four cores.
      { extends: true, test: { name: 'tools', include: IN_NODE, environment: 'node', isolate: false } },
    ],
  },
});
