/**
 * The mermaid level's dialogue player: its table by scene and key, played on
 * the level's one voice. A voiced line waits for its voice to start before
 * it shows, and a new voiced line, in any scene, cuts off the voice before.
 */
import type { Component } from '../../engine';
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import {
  lineVoice,
  playVoicedLines,
  stopLineVoice,
  type LineEnd,
  type LineVoice,
} from '../../script/gameLogic/kit/speech/voicedLines';
import { DIALOG_327_36, type SceneDialog } from './dialogue';

/** The keys of a scene entry. */
export type DialogKey = 'start' | 'step' | 'fail' | 'end';

export class DialogMag_327_36 {
  /** The table: entry 0 is scene 1, entry 1 scene 2, entry 2 scene 3. */
  static readonly dialogs: readonly SceneDialog[] = DIALOG_327_36;

  /** The level's voice record; a new level takes a fresh one (`begin`). */
  private static voice: LineVoice = lineVoice();

  /** Id of the voice started last, −1 while none. */
  static get _audioId(): number {
    return DialogMag_327_36.voice.id;
  }

  /**
   * A level starts: the voice a level before left playing stops, and the
   * lines from now on belong to `owner` (once it is destroyed they no longer
   * watch their bubbles).
   */
  static begin(owner: Component): void {
    stopLineVoice(DialogMag_327_36.voice);
    DialogMag_327_36.voice = lineVoice(owner);
  }

  /**
   * Entry `scene`'s lines by key: "start" its opening, "step", "fail" and
   * "end" their entry `n`; nothing for an entry the list lacks or another key.
   */
  static play(scene: number, key: string, n = 0): Promise<LineEnd> {
    const entry = DialogMag_327_36.dialogs[scene];
    if (!entry) return Promise.resolve('ended');
    if (key === 'start') return DialogMag_327_36.playDialogs(...entry.start);
    if (key !== 'step' && key !== 'fail' && key !== 'end') return Promise.resolve('ended');
    const lines = entry[key][n];
    return lines ? DialogMag_327_36.playDialogs(...lines) : Promise.resolve('ended');
  }

  /** The lines one after another, each shown once its voice has started. */
  static playDialogs(...lines: DialogLine[]): Promise<LineEnd> {
    return playVoicedLines(DialogMag_327_36.voice, lines, { voice: 'waitVoice' });
  }
}
