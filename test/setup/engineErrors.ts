/**
 * Set-up of the unit project: a scenario test after which the engine holds
 * errors it caught from game callbacks (a throw in a scheduled callback, a
 * touch handler, a timer) fails, naming them; the errors are cleared after
 * every test either way, so none is carried into the next one.
 *
 * A scenario test that means to provoke an engine error takes it out of
 * `runtime.errors` itself once it has checked it.
 */
import { afterEach } from 'vitest';
import { runtime } from '../../src/engine/runtime';

/** Files whose tests must leave no caught error behind. */
const CHECKED = /[\\/]test[\\/]scenario[\\/]/;

function describeError(e: unknown): string {
  return e instanceof Error ? (e.stack ?? e.message) : String(e);
}

afterEach((ctx) => {
  const caught = runtime.errors.splice(0);
  if (caught.length === 0 || !CHECKED.test(ctx.task.file?.filepath ?? '')) return;
  throw new Error(
    `the engine caught ${caught.length} error(s) from game callbacks during this test:\n` +
      caught.map((e, i) => `  ${i + 1}. ${describeError(e)}`).join('\n'),
  );
});
