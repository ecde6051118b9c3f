/**
 * The voiced-line player of the rule-horror levels: for each line, the
 * level's one voice is taken care of (the voice playing stops, the line's
 * clip starts and its voice id is kept), the line goes to its bubble as
 * "SHOW_DIALOG" on the engine-wide channel, and the player waits for the
 * bubble's callback.
 *
 * The level owns its voice record (`{ id }`, −1 for none) and keeps it for
 * as long as one voice should cut off the next. The levels differ only in
 * the few points of `VoicedLineOptions`; the defaults are the plain form:
 * one line after another, the voice before stopped as the new clip starts,
 * the text not held back for the clip.
 *
 * A line whose clip is missing still shows, without a voice (the sound
 * service answers null). A bubble id that no bubble carries never calls
 * back, so that line's promise stays pending.
 */
import { director } from '../../../../engine/director';
import { sys } from '../../../../engine/sys';
import { AudioManager } from '../../../manager/AudioManager';
import type { DialogLine } from './dialogLine';
import { DialogRequest } from './dialogCommon';

/** Voice id of "no voice playing". */
export const NO_VOICE = -1;

/** The level's voice: the effect id started last by its lines, −1 while none. */
export interface LineVoice {
  id: number;
}

/** A fresh voice record (no voice playing). */
export function lineVoice(): LineVoice {
  return { id: NO_VOICE };
}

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

/** Send one line to its bubble; resolves at the bubble's callback. */
export function showLine(text: string, bubble: number): Promise<void> {
  return new Promise((resolve) => {
    director.emit(DialogRequest.SHOW_DIALOG, text, bubble, () => resolve());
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
): Promise<void> {
  const clip = opts.clipOf ? opts.clipOf(line) : line.audio;
  const started = clip ? startVoice(voice, clip, opts) : Promise.resolve();
  if (opts.voice === 'waitVoice') await started;
  await showLine(line.str, opts.bubble ?? line.id ?? 0);
}

/**
 * Play the lines on the level's voice in the given form; resolves after the
 * last line (at once with no lines).
 */
export async function playVoicedLines(
  voice: LineVoice,
  lines: readonly DialogLine[],
  opts: VoicedLineOptions = {},
): Promise<void> {
  if (opts.order === 'together') {
    await Promise.all(lines.map((line) => playLine(voice, line, opts)));
    return;
  }
  for (const line of lines) await playLine(voice, line, opts);
}
