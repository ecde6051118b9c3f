/**
 * The small speech box of the story levels that speak without the bubble
 * system: a node whose children are slots, each with its Label on its first
 * child. A line shows one slot with its text, stops every playing effect,
 * requests its voice clip, and the box closes the line's display time later
 * (a later line moves the close to its own time).
 */
import type { Component } from '../../../engine/component';
import type { Node } from '../../../engine/node';
import { Label } from '../../../engine/renderables';
import { AudioManager } from '../../manager/AudioManager';
import { stopAllEffects } from '../kit/levelAudio';
import { STORY } from './storyConstants';
import { lineTime, shownode } from './storySteps';

export interface SpeechBoxLine {
  /** The level's close step, scheduled on `owner` (the same function each time, so a later line can move it). */
  close: () => void;
  /** Seconds taken off the line's display time. */
  less: number;
  /** Seconds per character (default `STORY.LINE_SECONDS`). */
  perChar?: number;
}

/**
 * Show `text` in slot `slot` of `box` and request `clip`; returns the line's
 * display time, after which `opts.close` runs on `owner`.
 */
export function showSpeechBox(
  owner: Component,
  box: Node | null | undefined,
  slot: number,
  text: string,
  clip: string,
  opts: SpeechBoxLine,
): number {
  if (box) {
    box.active = true;
    const label = shownode(box, slot)?.children[0]?.getComponent(Label);
    if (label) label.string = text;
  }
  const keeptime = lineTime(text, opts.perChar ?? STORY.LINE_SECONDS, opts.less);
  stopAllEffects();
  void AudioManager.playEffect(clip);
  owner.unschedule(opts.close);
  owner.scheduleOnce(opts.close, keeptime);
  return keeptime;
}

/** The speech box hides. */
export function closeSpeechBox(box: Node | null | undefined): void {
  if (box) box.active = false;
}
