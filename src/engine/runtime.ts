/**
 * Shared state of the frame loop, kept apart from the node and component
 * modules so neither has to import the director.
 */
import { logger } from './logger';

export interface ComponentLike {
  readonly isValid: boolean;
}

export const runtime = {
  /** Number of the frame being run, or of the last frame run when between frames. */
  frameNo: 0,
  inFrame: false,
  /** Bumped whenever a node gains, loses or reorders children or components (frame-loop caches). */
  treeVersion: 0,
  /** Components whose `start` is due at the next start phase. */
  startQueue: [] as any[],
  /** Node roots and components whose `onDestroy` runs at the end of the frame. */
  destroyQueue: [] as any[],
  /** Callbacks run before the next frame, each as its own run. */
  callLaterQueue: [] as Array<() => void>,
  /** Called with every component that is destroyed (drops engine-wide listeners and such). */
  destroyHooks: [] as Array<(comp: any) => void>,
  /** Errors thrown by game callbacks; logged and kept for tests. */
  errors: [] as unknown[],
  /** Run by every engine reset (modules outside the first download clear their state). */
  resetHooks: [] as Array<() => void>,
};

/** Run a game callback; an exception is logged and kept, never propagated into the engine. */
export function guard<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    reportError(what, e);
    return undefined;
  }
}

export function reportError(what: string, e: unknown): void {
  runtime.errors.push(e);
  logger.error(`[${what}]`, e instanceof Error ? (e.stack ?? e.message) : e);
}

export function resetRuntime(): void {
  runtime.frameNo = 0;
  runtime.inFrame = false;
  runtime.startQueue.length = 0;
  runtime.destroyQueue.length = 0;
  runtime.callLaterQueue.length = 0;
  runtime.errors.length = 0;
  for (const h of runtime.resetHooks) h();
}
