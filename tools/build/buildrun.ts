import type { Plugin } from 'vite';

/**
 * Whether a step of one build has failed. The bundler still runs the
 * closing hooks of a failed build, so each closing step asks first and does
 * nothing (and says nothing) for a build that will be thrown away: run on
 * a folder never finished, it would fail again and hide the fault that
 * matters behind its own.
 */
export interface BuildRun {
  failed: boolean;
  /** A closing step that runs unless the build has failed already; a step that throws fails it. */
  closingStep(step: () => void | Promise<void>): (error?: Error) => Promise<void>;
  /**
   * `plugins` with a failure of their bundle checks (`generateBundle`)
   * marked on the run: the bundler tells the closing steps after one
   * nothing of it.
   */
  failingTheRun(plugins: Plugin[]): Plugin[];
}

export function createBuildRun(): BuildRun {
  const run: BuildRun = {
    failed: false,
    closingStep: (step) => async (error) => {
      if (error) run.failed = true;
      if (run.failed) return;
      try {
        await step();
      } catch (fault) {
        run.failed = true;
        throw fault;
      }
    },
    failingTheRun: (plugins) =>
      plugins.map((plugin) => {
        const hook = plugin.generateBundle;
        if (!hook) return plugin;
        const handler = typeof hook === 'function' ? hook : hook.handler;
        const marked: typeof handler = async function (this: ThisParameterType<typeof handler>, ...args) {
          try {
            return await handler.apply(this, args);
          } catch (fault) {
            run.failed = true;
            throw fault;
          }
        };
        return { ...plugin, generateBundle: typeof hook === 'function' ? marked : { ...hook, handler: marked } };
      }),
  };
  return run;
}
