/**
 * The voiced-line player of the rule-horror levels: for each line, the
 * level's one voice is taken care of (the voice playing stops, the line's
 * clip starts and its voice id is kept), the line goes to its bubble as
 * "SHOW_DIALOG" on the engine-wide channel, and the player waits for the
 * line to end: at the bubble's callback, or when another request takes the
 * line's bubble over first (`LineEnd`), since the bubble then never calls
 * back. A flow awaiting a line on a bubble that other flows also speak on
 * learns either way how its line ended.
 *
 * The level owns its voice record (`{ id }`, −1 for none) and keeps it for
 * as long as one voice should cut off the next. The levels differ only in
 * the few points of `VoicedLineOptions`; the defaults are the plain form:
 * one line after another, the voice before stopped as the new clip starts,
 * the text not held back for the clip.
 *
 * A line whose clip is missing still shows, without a voice (the sound
 * service answers null). A bubble id that no bubble carries never calls
 * back, so that line's promise stays pending until another request for that
 * id comes.
 */
import type { Component } from '../../../../engine/component';
import { director } from '../../../../engine/director';
import { sys } from '../../../../engine/sys';
import { AudioManager } from '../../../manager/AudioManager';
import type { DialogLine } from './dialogLine';
import { DialogRequest, dialogId } from './dialogCommon';

/** Voice id of "no voice playing". */
export const NO_VOICE = -1;

/** The level's voice: the effect id started last by its lines, −1 while none. */
export interface LineVoice {
  id: number;
  /**
   * The component whose lines these are. Once it is destroyed, its lines no
   * longer watch their bubbles (a later level's lines do not end them).
   */
  readonly owner?: Component;
}

/** A fresh voice record (no voice playing), owned by `owner` when given. */
export function lineVoice(owner?: Component): LineVoice {
  return owner ? { id: NO_VOICE, owner } : { id: NO_VOICE };
}

/**
 * How a line ended: `ended` when its bubble called back (shown, stayed,
 * hidden); `replaced` when another request reached its bubble id first (a
 * later line, or a hide), after which no callback comes. For several lines:
 * `ended` when all of them ended, else `replaced`.
 */
export type LineEnd = 'ended' | 'replaced';

export interface VoicedLineOptions {
  /**
   * `serial` (default): each line starts once the one before has called
   * back. `together`: every line of the call starts at once, in order, and
   * the call resolves when all of them have called back.
   */
  readonly order?: 'serial' | 'together';
  /**
   * `noWait` (default): the line is sent as its clip starts. `waitVoice`: the
   * line is sent only once the sound service has answered with the voice id.
   */
  readonly voice?: 'noWait' | 'waitVoice';
  /**
   * When the voice before stops: `beforeStart` (default) as the new clip is
   * asked for, or `onNewId` when the new clip's id arrives (a missing clip
   * then leaves the voice before playing).
   */
  readonly stopPrevious?: 'beforeStart' | 'onNewId';
  /** Every line goes to this bubble, whatever its own `id`. */
  readonly bubble?: number;
  /** The clip a line plays (default its `audio`); empty for none. */
  readonly clipOf?: (line: DialogLine) => string | null | undefined;
}

/** Stop the voice the record holds, if any, and clear it. */
export function stopLineVoice(voice: LineVoice): void {
  if (voice.id !== NO_VOICE) sys.audio.stopEffect(voice.id);
  voice.id = NO_VOICE;
}

/** Requests that take a bubble over, with the place of the bubble id among their arguments (null: every id). */
const TAKE_OVER: ReadonlyArray<readonly [string, number | null]> = [
  [DialogRequest.SHOW_DIALOG, 1],
  [DialogRequest.SHOW_DIALOG_IMMED, 1],
  [DialogRequest.HIDE_DIALOG, 0],
  [DialogRequest.HIDE_DIALOG_IMMED, 0],
  [DialogRequest.HIDE_ALL_DIALOG, null],
];

/**
 * Send one line to its bubble; resolves with `ended` at the bubble's
 * callback, or with `replaced` once a later request for the same bubble id
 * has gone out on the channel. A callback already on its way when that
 * request comes (the first generation calls back a moment after the fade)
 * still counts as the end.
 */
export function showLine(text: string, bubble: number, owner?: Component): Promise<LineEnd> {
  return new Promise((resolve) => {
    const watches: Array<readonly [string, (...args: unknown[]) => void]> = [];
    let settled = false;
    const settle = (how: LineEnd) => {
      if (settled) return;
      settled = true;
      for (const [type, fn] of watches) director.off(type, fn);
      resolve(how);
    };
    director.emit(DialogRequest.SHOW_DIALOG, text, bubble, () => settle('ended'));
    if (settled) return;
    const id = dialogId(bubble);
    for (const [type, at] of TAKE_OVER) {
      const fn = (...args: unknown[]) => {
        if (at !== null && dialogId(args[at]) !== id) return;
        void Promise.resolve().then(() => settle('replaced'));
      };
      watches.push([type, fn]);
      director.on(type, fn, owner);
    }
  });
}

/** Start a line's clip on the level's voice; resolves once the sound service has answered. */
function startVoice(voice: LineVoice, clip: string, opts: VoicedLineOptions): Promise<void> {
  const onNewId = opts.stopPrevious === 'onNewId';
  if (!onNewId) stopLineVoice(voice);
  return AudioManager.playEffect(clip).then((id) => {
    if (onNewId) {
      if (id === null) return;
      stopLineVoice(voice);
    }
    voice.id = id ?? NO_VOICE;
  });
}

async function playLine(
  voice: LineVoice,
  line: DialogLine,
  opts: VoicedLineOptions,
): Promise<LineEnd> {
  const clip = opts.clipOf ? opts.clipOf(line) : line.audio;
  const started = clip ? startVoice(voice, clip, opts) : Promise.resolve();
  if (opts.voice === 'waitVoice') await started;
  return showLine(line.str, opts.bubble ?? line.id ?? 0, voice.owner);
}

/**
 * Play the lines on the level's voice in the given form; resolves when they
 * have ended (at once, `ended`, with no lines). One after another, a line
 * taken over ends the call there (`replaced`): the lines after it are not
 * sent. All at once, the call resolves when every line has ended or been
 * taken over.
 */
export async function playVoicedLines(
  voice: LineVoice,
  lines: readonly DialogLine[],
  opts: VoicedLineOptions = {},
): Promise<LineEnd> {
  if (opts.order === 'together') {
    const ends = await Promise.all(lines.map((line) => playLine(voice, line, opts)));
    return ends.includes('replaced') ? 'replaced' : 'ended';
  }
  for (const line of lines)
    if ((await playLine(voice, line, opts)) === 'replaced') return 'replaced';
  return 'ended';
}
