/**
 * The rhythm level: notes of three types slide along the lane; the player
 * presses the type button as each crosses the trigger point. Hits build
 * combos and assemble the items the belt brings in; wrong presses and
 * missed notes empty the fault bar. The level is won when the song's time
 * has run out and lost at once when the bar is empty.
 *
 * `LevelCtrl_309_3_1` holds the flow; `LevelCtrl_309_3_1_2`, the one the
 * prefab places, assembles items piece by piece (the base class part by
 * part) and wins at the song's end (the base class at the last note).
 */
import {
  Component,
  EventTouch,
  Sprite,
  Tween,
  director,
  instantiate,
  tween,
  Node,
  Vec2,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { leaveLevelAudio } from '../../script/gameLogic/kit/levelAudio';
import { AudioManager } from '../../script/manager/AudioManager';
import { RandomUtils } from '../../script/Utils/RandomUtils';
import { AUIDO, noteCount, songOf } from './309_3_config';
import { Ani_309_3_1 } from './Ani_309_3_1';
import { PatSys_309_3_1, type Com_Pat_309_3_1 } from './PatSys_309_3_1';
import { RhythmSys_309_3_1 } from './RhythmSys_309_3_1';

/** Way-points of the belt, children of `itemNode`. */
export const Belt309 = {
  START: 'start',
  MOVE_UP: 'moveUp',
  OPERATION: 'operation',
  MOVE_DOWN: 'moveDown',
  END: 'end',
} as const;

/** The item's part that drops on when the item comes up. */
export const TOP_PART_309 = 'top';

/** The worker's pose after the last note and at the win. */
const DONE_POSE = 2;

/** Name of the note node of beat k. */
export function patName309(beat: number): string {
  return `pat_${beat}`;
}

export class LevelCtrl_309_3_1 extends Component {
  static override serializedProps = [
    'rhythmId',
    'typeSpriteFrames',
    'faultToleranceBar',
    'btnsNode',
    'itemPrefabs',
    'itemNode',
    'conveyorBeltNode',
  ];

  // --- editor properties ---
  rhythmId = 4;
  /** One picture per note type, at index type − 1. */
  typeSpriteFrames: SpriteFrame[] = [];
  faultToleranceBar: Node | null = null;
  btnsNode: Node | null = null;
  itemPrefabs: Prefab[] = [];
  itemNode: Node | null = null;
  conveyorBeltNode: Node | null = null;

  // --- state ---
  aniSys: Ani_309_3_1 | null = null;
  rhythmSys: RhythmSys_309_3_1 | null = null;
  patSys: PatSys_309_3_1 | null = null;
  rhythm: readonly number[] = [];
  curRhythm = 0;
  rhythmNumFin = 0;
  faultTolerance = 0;
  faultToleranceMax = 3;
  comboCount = 0;
  curItem: Node | null = null;
  move2OperationTime = 0.5;
  itemCanOperation = false;
  /** The failure has been started (it runs once). */
  private failing = false;

  protected get song() {
    return songOf(this.rhythmId);
  }

  /** Number of notes of the song. */
  get noteTotal(): number {
    return noteCount(this.song);
  }

  onLoad(): void {
    this.aniSys = this.node.getComponentInChildren(Ani_309_3_1);
    this.rhythmSys = this.node.getComponentInChildren(RhythmSys_309_3_1);
    this.patSys = this.node.getComponentInChildren(PatSys_309_3_1);
    this.faultToleranceMax = Math.floor((this.noteTotal / 100) * 50);
  }

  start(): void {
    const clock = this.clock();
    const lane = this.lane();
    clock.stopRhythm();
    clock.enabled = true;
    this._updateRhythmAttr();
    clock.resetRhythm();
    clock.playMusic();
    void this.aniSys?.playReadyGo();
    const C = RhythmSys_309_3_1.EventType;
    const P = PatSys_309_3_1.EventType;
    clock.node.on(C.RHYTHM_POSITION, this._onRhythmPosition, this);
    clock.node.on(C.MUSIC_PLAY_COMPLETE, this._onRhythmPlayComplete, this);
    lane.node.on(P.PAT_TRIGGER, this._onTriggerSuccess, this);
    lane.node.on(P.PAT_TRIGGER_ERROR, this._onTriggerError, this);
    lane.node.on(P.PAT_MISS, this._onMiss, this);
    lane.node.on(P.PAT_COMPLETE, this._onPatComplete, this);
  }

  protected clock(): RhythmSys_309_3_1 {
    if (!this.rhythmSys) throw new Error('309_3_1_LevelCtrl: no 309_3_1_RhythmSys in the level');
    return this.rhythmSys;
  }

  protected lane(): PatSys_309_3_1 {
    if (!this.patSys) throw new Error('309_3_1_LevelCtrl: no 309_3_1_PatSys in the level');
    return this.patSys;
  }

  _onRhythmPosition(): void {
    if (this.curRhythm >= this.rhythm.length) return;
    const beat = this.curRhythm++;
    const v = this.rhythm[beat];
    const lane = this.lane();
    const note = new Node(patName309(beat));
    const frame = v > 0 ? this.typeSpriteFrames[v - 1] : undefined;
    if (frame) {
      const sprite = note.addComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      note.setContentSize(frame.width, frame.height);
    }
    lane.node.addChild(note);
    lane.createPats(v, note);
    if (!this.curItem && v === 1) this._createItem();
  }

  _updateRhythmAttr(): void {
    const song = this.song;
    this.curRhythm = 0;
    this.rhythmNumFin = 0;
    this.rhythm = song.rhythmTrigger;
    const clock = this.clock();
    const beat = clock.rhythm?.crotchet ?? 60 / song.bpm;
    clock.setRhythmAttr({
      bpm: song.bpm,
      music: song.music,
      musicDuration: song.musicDuration,
      offset: song.offset - this.lane().startTime - beat,
    });
  }

  /** A hit: the note pops and goes; the item shows its next part. */
  _onTriggerSuccess(pat: Com_Pat_309_3_1): void {
    this.popNote(pat);
    this.countHit();
    const item = this.curItem;
    if (!item || pat.type !== 1 || !this.itemCanOperation) return;
    const next = item.children.find((part) => !part.active);
    if (next) next.active = true;
    if (item.children.every((part) => part.active)) this._completeItem();
  }

  /** What every variant of a hit does before the item: the flash, the pop, the sound, the pose, the combo. */
  protected popNote(pat: Com_Pat_309_3_1): void {
    this.aniSys?.hitEffect();
    const n = pat.node;
    Tween.stopAllByTarget(n);
    void AudioManager.playEffect(AUIDO.click);
    tween(n)
      .to(0.1, { scale: 1.2, opacity: 0 })
      .call(() => this.patSys?.destroyPat(pat))
      .start();
    this.aniSys?.updateRoleState(pat.type);
  }

  protected countHit(): void {
    this.comboCount++;
    this.aniSys?.Combo(this.comboCount);
  }

  _onTriggerError(pat: Com_Pat_309_3_1): void {
    this.comboCount = 0;
    const n = pat.node;
    Tween.stopAllByTarget(n);
    void AudioManager.playEffect(AUIDO.error);
    // the note's fall starts first: a fault that ends the level clears the lane, note and tween with it
    tween(n)
      .to(0.1, { scale: 0, y: n.y - 50, opacity: 0 }, { easing: 'sineIn' })
      .call(() => this.patSys?.destroyPat(pat))
      .start();
    this._onFaultToleranceReduce();
  }

  _onMiss(): void {
    this.comboCount = 0;
    void AudioManager.playEffect(AUIDO.error);
    this._onFaultToleranceReduce();
  }

  _onFaultToleranceReduce(): void {
    this.faultTolerance++;
    const sprite = this.faultToleranceBar?.getComponent(Sprite);
    if (sprite)
      sprite.fillRange = (this.faultToleranceMax - this.faultTolerance) / this.faultToleranceMax;
    if (this.faultTolerance >= this.faultToleranceMax) this._onGameFail();
  }

  _onPatComplete(): void {
    this.rhythmNumFin++;
    if (this.rhythmNumFin === this.noteTotal) this._onGameSuccess();
  }

  _onRhythmPlayComplete(): void {
    void AudioManager.playMusic(this.song.music, true);
  }

  /** Bring an item in on the belt: its parts hidden. */
  _createItem(): void {
    const item = this.newItem();
    if (!item) return;
    for (const part of item.children) part.active = false;
    this.bringIn(item);
  }

  /** A fresh item under `itemNode`, current and not yet operable; null without prefabs. */
  protected newItem(): Node | null {
    if (!this.itemNode || this.itemPrefabs.length === 0) return null;
    const prefab = this.itemPrefabs[RandomUtils.getRandomFormArray(this.itemPrefabs)];
    const item = instantiate(prefab);
    this.itemCanOperation = false;
    this.itemNode.addChild(item);
    this.curItem = item;
    return item;
  }

  private wayPoint(name: string): Vec2 {
    const p = this.itemNode?.getChildByName(name);
    return new Vec2(p?.x ?? 0, p?.y ?? 0);
  }

  /**
   * The belt slides in and the item rides from "start" to "moveUp" in the
   * note's travel time less half a second, becomes operable and goes on to
   * "operation" in the last half second: it is there as its note reaches
   * the trigger point. `operable` runs as it becomes operable.
   */
  protected bringIn(item: Node, operable?: () => void): void {
    const r = Math.max(0, this.lane().startTime - this.move2OperationTime);
    const belt = this.conveyorBeltNode;
    if (belt) {
      Tween.stopAllByTarget(belt);
      belt.x = -director.visibleSize.width / 3;
      tween(belt).to(r, { x: 0 }).start();
    }
    const start = this.wayPoint(Belt309.START);
    item.setPosition(start.x, start.y);
    tween(item)
      .to(r, { position: this.wayPoint(Belt309.MOVE_UP) })
      .call(() => {
        this.itemCanOperation = true;
        operable?.();
      })
      .to(this.move2OperationTime, { position: this.wayPoint(Belt309.OPERATION) })
      .start();
  }

  _completeItem(): void {
    const item = this.curItem;
    if (!item) return;
    this.itemCanOperation = false;
    this.curItem = null;
    const belt = this.conveyorBeltNode;
    if (belt) {
      Tween.stopAllByTarget(belt);
      tween(belt)
        .delay(0.5)
        .to(0.5, { x: director.visibleSize.width / 3 })
        .start();
    }
    Tween.stopAllByTarget(item);
    tween(item)
      .to(0.5, { position: this.wayPoint(Belt309.MOVE_DOWN) })
      .to(0.5, { position: this.wayPoint(Belt309.END) })
      .call(() => item.destroy())
      .start();
  }

  /** Click handler of the type buttons, each named by its note type. */
  onBtnClick(event: EventTouch): void {
    const target = event?.target as Node | null | undefined;
    const type = parseInt(target?.name ?? '', 10);
    if (!Number.isFinite(type)) return;
    this.patSys?.triggedByType(type);
  }

  protected result(): LevelCtrl_CommonResult | null {
    return this.node.getComponent(LevelCtrl_CommonResult);
  }

  _onGameSuccess(): void {
    this.result()?.onGameSucc();
    leaveLevelAudio();
  }

  _onGameFail(): void {
    if (this.failing) return;
    this.failing = true;
    this.patSys?.clearPats();
    this.rhythmSys?.stopRhythm();
    this.scheduleOnce(() => {
      this.result()?.onGameFail();
      leaveLevelAudio();
    }, 0);
  }
}

/** The prefab's controller: items assembled piece by piece, won at the song's end. */
export class LevelCtrl_309_3_1_2 extends LevelCtrl_309_3_1 {
  /** A hit: as the base, but a type-1 hit shows the next piece of every part. */
  override _onTriggerSuccess(pat: Com_Pat_309_3_1): void {
    this.popNote(pat);
    this.countHit();
    const item = this.curItem;
    if (!item || pat.type !== 1 || !this.itemCanOperation) return;
    for (const part of item.children) {
      const piece = part.children.find((p) => !p.active);
      if (piece) piece.active = true;
    }
    if (item.children.every((part) => part.children.every((p) => p.active))) this._completeItem();
  }

  /** An item whose pieces are hidden but those of "top", which drops on as it becomes operable. */
  override _createItem(): void {
    const item = this.newItem();
    if (!item) return;
    for (const part of item.children) for (const piece of part.children) piece.active = false;
    const top = item.getChildByName(TOP_PART_309);
    if (top) {
      for (const piece of top.children) piece.active = true;
      top.y = 50;
      top.opacity = 0;
      top.active = true;
    }
    this.bringIn(item, () => {
      if (top) tween(top).to(this.move2OperationTime, { y: 0, opacity: 255 }).start();
    });
  }

  override _onPatComplete(): void {
    this.rhythmNumFin++;
    if (this.rhythmNumFin === this.noteTotal) this.aniSys?.updateRoleState(DONE_POSE);
  }

  override _onRhythmPlayComplete(): void {
    this._onGameSuccess();
  }

  override _onGameSuccess(): void {
    this.aniSys?.updateRoleState(DONE_POSE);
    super._onGameSuccess();
  }
}
