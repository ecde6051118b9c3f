/**
 * The three global functions of the loading overlay, through which any
 * script, a level's included, drives it:
 *
 * - `waitingStartFunc(text?)` exists as soon as this module has loaded: it
 *   finds the overlay node (remembered as the global `waitingLayer`), shows
 *   it and sends it "waitingStart" with the text. Without an overlay node
 *   (the loading scene) it does nothing.
 * - `waitingFunc(progress)` and `waitingEndFunc()` exist once the overlay's
 *   component has loaded, i.e. from its first showing: the first sets the
 *   fill the bar creeps toward, the second fades the overlay out.
 *
 * Callers call each only when it exists; `showWaiting`, `reportWaiting` and
 * `endWaiting` do that for the shell's own code (the loaders among them).
 */
import { director } from '../../engine/director';
import { Globals } from '../../engine/globals';
import type { Node } from '../../engine/node';

export const WAITING_START_FUNC = 'waitingStartFunc';
export const WAITING_FUNC = 'waitingFunc';
export const WAITING_END_FUNC = 'waitingEndFunc';
export const WAITING_LAYER = 'waitingLayer';

/** Path of the overlay node in the main scene. */
export const WAITING_UI_PATH = 'Canvas/WaitingUI';
/** Node event that carries the overlay's text. */
export const WAITING_START_EVENT = 'waitingStart';

export type WaitingStartFn = (text?: string) => void;
export type WaitingProgressFn = (progress: number) => void;
export type WaitingEndFn = () => void;

/** Show the overlay with a text ("资源加载中..." when none is given). */
export function waitingStartFunc(text?: string): void {
  let node = Globals.get<Node>(WAITING_LAYER);
  if (!node || !node.isValid) {
    node = director.find(WAITING_UI_PATH) ?? undefined;
    if (!node) return;
    Globals.set(WAITING_LAYER, node);
  }
  node.active = true;
  node.emit(WAITING_START_EVENT, text);
}

/** Publish `waitingStartFunc` (again, after the globals were reset). */
export function installWaitingGlobals(): void {
  Globals.set(WAITING_START_FUNC, waitingStartFunc);
}

function globalFn<T extends (...args: never[]) => unknown>(name: string): T | null {
  const f = Globals.get<unknown>(name);
  return typeof f === 'function' ? (f as T) : null;
}

/** `waitingStartFunc`, if it exists. */
export function showWaiting(text?: string): void {
  globalFn<WaitingStartFn>(WAITING_START_FUNC)?.(text);
}

/** `waitingFunc`, if it exists. */
export function reportWaiting(progress: number): void {
  globalFn<WaitingProgressFn>(WAITING_FUNC)?.(progress);
}

/** `waitingEndFunc`, if it exists. */
export function endWaiting(): void {
  globalFn<WaitingEndFn>(WAITING_END_FUNC)?.();
}

/** Fraction of a load from its progress report (a report of no total counts as done). */
export function progressFraction(finished: number, total: number): number {
  return total > 0 ? finished / total : 1;
}

installWaitingGlobals();
