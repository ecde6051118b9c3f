/**
 * The plain steps of the story levels over nodes and components: one child
 * shown, a wait on the component's scheduler, a clip played through, and the
 * display time of a line.
 */
import { Animation, isLoopingWrapMode } from '../../../engine/animation';
import type { Component } from '../../../engine/component';
import { logger } from '../../../engine/logger';
import type { Node } from '../../../engine/node';
import { lineLength } from '../kit/speech/lineLength';
import { STORY } from './storyConstants';

/**
 * Make child `k` of `parent` the only active child and return it; an index
 * outside the children hides them all and returns null.
 */
export function shownode(parent: Node | null | undefined, k: number): Node | null {
  if (!parent) return null;
  const children = parent.children;
  for (let i = 0; i < children.length; i++) children[i].active = i === k;
  return children[k] ?? null;
}

/** Resolves after `seconds` on the component's scheduler (so it freezes while the component is inactive). */
export function wait(owner: Component, seconds: number): Promise<void> {
  return new Promise((resolve) => owner.scheduleOnce(() => resolve(), Math.max(0, seconds)));
}

/**
 * Make the node active, play the clip (the default clip when no name is
 * given) and resolve when it has played through: at its "finished" event, at
 * the end of the first pass of a looping clip, or when the clip is stopped.
 * A clip the animation does not have plays nothing and resolves at once, so
 * no flow hangs on a clip that never comes.
 */
export function playAnimOnce(anim: Animation, clip?: string): Promise<void> {
  return new Promise((resolve) => {
    anim.node.active = true;
    const state = anim.play(clip);
    if (!state) {
      logger.warn(`[story] no clip "${clip ?? '(default)'}" on ${anim.node.name}`);
      resolve();
      return;
    }
    const looping = isLoopingWrapMode(state.effectiveWrapMode);
    const owner = {};
    const settle = (_type: unknown, s: unknown) => {
      if (s !== state) return;
      anim.targetOff(owner);
      resolve();
    };
    anim.on(Animation.EventType.FINISHED, settle, owner);
    anim.on(Animation.EventType.STOP, settle, owner);
    if (looping) anim.on(Animation.EventType.LASTFRAME, settle, owner);
  });
}

/** Number of characters of a line, counted as the speech bubbles count them (`kit/speech/lineLength`). */
export { lineLength };

/**
 * Display time of a line: `perChar` seconds per character, less `less`
 * seconds, never below 0.
 */
export function lineTime(text: string, perChar: number = STORY.LINE_SECONDS, less = 0): number {
  return Math.max(0, perChar * lineLength(text) - less);
}
