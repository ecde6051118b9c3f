/**
 * Page input → engine input.
 *
 * Pointer events on the canvas (mouse, pen and touch, each pointer with its
 * own id) become touches in design space; keys become key events. The page
 * itself never scrolls, zooms or opens a context menu over the game.
 */
import { input } from '../input';
import { reportError } from '../runtime';
import type { Point } from '../math';
import { clientToDesign } from './viewport';

export interface PageInputOptions {
  /** Called on every release and key press: a user gesture the page may use (resuming audio). */
  onGesture?: () => void;
}

/** Keys whose default action would scroll the page. */
const SCROLL_KEYS = new Set([
  ' ',
  'Spacebar',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'PageUp',
  'PageDown',
  'Home',
  'End',
]);

function run(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError(what, e);
  }
}

/** Starts feeding the engine from the canvas and the window; returns the function that stops it. */
export function attachPageInput(
  canvas: HTMLCanvasElement,
  options: PageInputOptions = {},
): () => void {
  const down = new Set<number>();
  const removers: Array<() => void> = [];
  const listen = <K extends keyof HTMLElementEventMap>(
    target: HTMLElement | Window,
    type: K | string,
    fn: (e: any) => void,
    opts: AddEventListenerOptions = {},
  ) => {
    target.addEventListener(type, fn, opts);
    removers.push(() => target.removeEventListener(type, fn, opts));
  };

  const where = (e: PointerEvent): Point =>
    clientToDesign(canvas.getBoundingClientRect(), e.clientX, e.clientY);
  const gesture = () => {
    if (options.onGesture) run('gesture', options.onGesture);
  };

  listen(canvas, 'pointerdown', (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone
    }
    const id = e.pointerId;
    const p = where(e);
    down.add(id);
    run('touch-start', () => input.touchStart(id, p));
  });
  listen(canvas, 'pointermove', (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = where(e);
    run('touch-move', () => input.touchMove(e.pointerId, p));
  });
  const lift = (e: PointerEvent, cancelled: boolean) => {
    const id = e.pointerId;
    if (!down.delete(id)) return;
    const p = where(e);
    if (cancelled) run('touch-cancel', () => input.touchCancel(id, p));
    else run('touch-end', () => input.touchEnd(id, p));
  };
  listen(canvas, 'pointerup', (e: PointerEvent) => {
    lift(e, false);
    gesture();
  });
  listen(canvas, 'pointercancel', (e: PointerEvent) => lift(e, true));
  // capture lost without a release (the element went away, the browser took the pointer)
  listen(canvas, 'lostpointercapture', (e: PointerEvent) => lift(e, true));

  // no scrolling, pinch or double-tap zoom, long-press menu or selection over the game
  const prevent = (e: Event) => {
    if (e.cancelable) e.preventDefault();
  };
  for (const type of [
    'touchstart',
    'touchmove',
    'touchend',
    'contextmenu',
    'dblclick',
    'selectstart',
    'gesturestart',
    'gesturechange',
  ]) {
    listen(canvas, type, prevent, { passive: false });
  }
  listen(window, 'wheel', (e: WheelEvent) => e.ctrlKey && prevent(e), { passive: false });

  listen(window, 'keydown', (e: KeyboardEvent) => {
    // keys typed into a text field (an edit box) are the field's
    if (e.target instanceof HTMLInputElement) return;
    if (SCROLL_KEYS.has(e.key)) prevent(e);
    run('keydown', () => input.key('keydown', e.keyCode));
    gesture();
  });
  listen(window, 'keyup', (e: KeyboardEvent) => {
    run('keyup', () => input.key('keyup', e.keyCode));
  });

  return () => {
    for (const r of removers.splice(0)) r();
    down.clear();
  };
}
