/**
 * The beat clock of the rhythm level: its data component (tempo, song,
 * position) and the clock, which counts frame time and raises one
 * "RHYTHM_POSITION" per beat on its node. It never reads the music's own
 * position, so the level plays the same with or without the song.
 */
import { Component } from '../../engine';
import { AudioManager } from '../../script/manager/AudioManager';
import { leaveLevelAudio } from '../../script/gameLogic/kit/levelAudio';

/** The clock's data (on a child of the clock's node). */
export class Com_Rhythm_309_3_1 extends Component {
  static override serializedProps = [
    'bpm',
    'music',
    'musicDuration',
    'muiscPosition',
    'rhythmTrigger',
    'offset',
  ];
  bpm = 85;
  music = '';
  musicDuration = 0;
  /** The clock position, seconds. */
  muiscPosition = 0;
  rhythmTrigger: number[] = [];
  /** Seconds before the first beat. */
  offset = 0;

  /** Seconds of one beat. */
  get crotchet(): number {
    return 60 / this.bpm;
  }
}

export type RhythmAttr309 = Partial<
  Pick<
    Com_Rhythm_309_3_1,
    'bpm' | 'music' | 'musicDuration' | 'muiscPosition' | 'rhythmTrigger' | 'offset'
  >
>;

export class RhythmSys_309_3_1 extends Component {
  static readonly EventType = Object.freeze({
    RHYTHM_POSITION: 'RHYTHM_POSITION',
    MUSIC_PLAY_START: 'RHYTHM_PLAY_START',
    MUSIC_PLAY_COMPLETE: 'RHYTHM_PLAY_COMPLETE',
  });

  rhythm: Com_Rhythm_309_3_1 | null = null;
  isEnable = true;
  /** Index of the next beat. */
  lastHit = 0;

  private readonly songEnd = (): void => {
    AudioManager.stopMusic();
    this.node.emit(RhythmSys_309_3_1.EventType.MUSIC_PLAY_COMPLETE);
  };

  onLoad(): void {
    this.rhythm = this.node.getComponentInChildren(Com_Rhythm_309_3_1);
  }

  update(dt: number): void {
    const r = this.rhythm;
    if (!r || !this.isEnable) return;
    r.muiscPosition += dt;
    // one beat a frame at most: after a long frame the clock catches up frame by frame
    if (r.muiscPosition > (1 + this.lastHit) * r.crotchet + r.offset) {
      this.node.emit(RhythmSys_309_3_1.EventType.RHYTHM_POSITION, this.lastHit);
      this.lastHit++;
    }
  }

  onEnable(): void {
    AudioManager.stopMusic();
    this.isEnable = true;
  }

  onDisable(): void {
    leaveLevelAudio();
    this.isEnable = false;
  }

  setRhythmAttr(attr: RhythmAttr309): void {
    const r = this.rhythm;
    if (!r) return;
    Object.assign(r, attr);
  }

  playMusic(): void {
    this.node.emit(RhythmSys_309_3_1.EventType.MUSIC_PLAY_START);
    AudioManager.stopMusic();
    const r = this.rhythm;
    if (!r) return;
    void AudioManager.playMusic(r.music, true);
    this.unschedule(this.songEnd);
    this.scheduleOnce(this.songEnd, r.musicDuration);
  }

  resetRhythm(): void {
    this.isEnable = true;
    this.lastHit = 0;
    if (this.rhythm) this.rhythm.muiscPosition = 0;
  }

  stopRhythm(): void {
    if (!this.isEnable) return;
    this.isEnable = false;
    AudioManager.stopMusic();
    this.unschedule(this.songEnd);
  }
}
