/**
 * The falling-item runner: a character at the bottom of the screen, held and
 * steered sideways by the player, catches items that come down three lanes
 * of the drop layer; between waves a gate with two panels comes down and the
 * side the character stands on when it arrives picks the panel. Every catch
 * and every gate changes one counter, shown on a label, which picks the
 * character's look and decides the ending.
 *
 * The mechanism lives here once: `RunnerItem`, the falling item (a bundle
 * declares it under its own name with the level's `ItemForm` as defaults,
 * so `addComponent(name)` on a clone gives the level's form), and
 * `FallingRunnerCtrl`, the controller base built on the story kit, which a
 * level extends with its `RunnerForm` record (its tables and the rules it
 * varies) and, where its intro or ending differ, its own steps.
 */
import { Component } from '../../../engine/component';
import type { EventTouch } from '../../../engine/input';
import type { Node } from '../../../engine/node';
import { instantiate } from '../../../engine/prefab';
import { Label, Sprite } from '../../../engine/renderables';
import { tween } from '../../../engine/tween';
import { AudioManager } from '../../manager/AudioManager';
import { RandomUtils } from '../../Utils/RandomUtils';
import { StoryControllerKit, jellyPop } from './StoryControllerKit';

// --- the falling item ---------------------------------------------------------------------------

/** What a level varies of its falling item (the defaults of its declared name). */
export interface ItemForm {
  /** Node event the caught item emits on its parent with its component. */
  event: string;
  /** Fall speed, drop-layer units per second (twice that below the band). */
  speed: number;
  /** The catch band: `triggey2` <= y < `triggey1`. */
  triggey1: number;
  triggey2: number;
  /** The scale a fresh item starts from (it grows to its template's scale). */
  strartsca: number;
  /** Below the band the item falls at twice the speed (else it keeps its speed). */
  fastBelow?: boolean;
  /**
   * Where a missed item stops (null: it falls on until it is gone): it plays
   * `missClip` once on the voice channel, fades out in 0.5 s and goes.
   */
  missY?: number | null;
  missClip?: string;
}

/** The catch squash of an item: towards (2, 0.5) with the jelly easing. */
export const CATCH_SQUASH = { x: 2, y: 0.5 } as const;
/** Seconds a fresh item takes to grow to its template's scale. */
export const GROW_SECONDS = 2;
/** Seconds a missed item takes to fade out where it stopped. */
export const MISS_FADE_SECONDS = 0.5;
/** Below this the item is gone. */
export const FLOOR_Y = -10000;

/**
 * One falling item: grows from `strartsca` to its template's scale in
 * 2 s while it falls, is caught once while its anchor is over the
 * character's "rect" inside the band, then stops and reports on its parent.
 */
export class RunnerItem extends Component {
  event = '';
  calc = '';
  num = 0;
  speed = 200;
  triggey1 = -570;
  triggey2 = -650;
  strartsca = 0.3;
  fastBelow = true;
  missY: number | null = null;
  missClip = '';
  /** The miss reaction has started. */
  isanim = false;
  isdrop = false;
  istrigge = false;
  role: Node | null = null;

  /** Takes the operation and the character, starts the growth and the fall. */
  init(calc: string, num: number, role: Node | null): void {
    this.calc = calc;
    this.num = num;
    this.role = role;
    const grown = this.node.scaleX;
    const start = this.strartsca;
    this.strartsca = grown;
    this.istrigge = false;
    this.isdrop = true;
    this.node.setScale(start, start);
    tween(this.node).to(GROW_SECONDS, { scaleX: grown, scaleY: grown }).start();
  }

  update(dt: number): void {
    if (!this.isdrop) return;
    const n = this.node;
    if (this.missY !== null && n.y <= this.missY) {
      if (this.isanim) return;
      this.isanim = true;
      if (this.missClip) void AudioManager.playEffect1(this.missClip);
      tween(n)
        .to(MISS_FADE_SECONDS, { opacity: 0 })
        .call(() => n.destroy())
        .start();
      return;
    }
    n.y -= (this.fastBelow && n.y <= this.triggey2 ? 2 : 1) * this.speed * dt;
    if (n.y <= FLOOR_Y) {
      n.destroy();
      return;
    }
    if (this.istrigge || n.y < this.triggey2 || n.y >= this.triggey1) return;
    const rect = this.role?.getChildByName('rect');
    if (!rect || !rect.activeInHierarchy) return;
    if (!rect.getBoundingBoxToWorld().contains(n.convertToWorldSpaceAR())) return;
    this.istrigge = true;
    this.isdrop = false;
    n.parent?.emit(this.event, this);
  }
}

// --- the controller base -------------------------------------------------------------------------

/** An item type: the template's name under `temp`, and its operation. */
export interface ItemType {
  prename: string;
  calc: Calc;
  num: number;
}

export type Calc = '+' | '-' | 'x' | '÷';

/** A gate operation. */
export interface GateOp {
  calc: Calc;
  num: number;
}

/** What a level varies of the runner, in one record. */
export interface RunnerForm {
  /** The falling item's registered name (the level's own declaration). */
  itemName: string;
  /** The item's event on the drop layer. */
  event: string;
  itemdata: readonly ItemType[];
  /** Per wave, the count of each type (position = type). */
  gameitemlist: readonly (readonly number[])[];
  platedata: readonly GateOp[];
  /** Per wave, the gate's panels as indices into `platedata`. */
  levelplatedata: readonly { left: number; right: number }[];
  /** The counter's start value. */
  start: number;
  /** Seconds between two items of a wave. */
  droptime: number;
  /** Lane x in the drop layer, by lane. */
  poslist: readonly number[];
  /** Ascending look thresholds. */
  lvdata: readonly number[];
  /** The look index at the start. */
  startLook: number;
  /** Child of the look container shown for look index i. */
  lookChild: (i: number) => number;
  /** The clip each operator plays (through the voice channel). */
  clips: Readonly<Record<Calc, string>>;
  /** The counter after an operation (a clamp). */
  clamp: (count: number) => number;
  /** The label text of the counter. */
  label: (count: number) => string;
  /** Whether the counter at the end wins. */
  wins: (count: number) => boolean;
  /** The operator whose catch plays the eating reaction on look child 0, or null. */
  eats: Calc | null;
  /** The gate: seconds to come down, where (and at what scale) it starts and where it ends. */
  gate: {
    seconds: number;
    from: { x: number; y: number; scale: number };
    to: { x: number; y: number; scale: number };
  };
  /**
   * A level without a fixed number of waves: it runs wave after gate until
   * the counter ends it (`wins` or `fails`, tested at each change); from then
   * on the counter takes no operation. Its waves and gates are drawn.
   */
  endless?: { fails: (count: number) => boolean };
  /** The item types of wave k, drawn (default: the wave's counts of `gameitemlist`, shuffled). */
  drawWave?: (random: (min: number, max: number) => number, k: number) => number[];
  /** The type of `itemdata[0]` (types counted from 1 in some levels). */
  firstType?: number;
  /** A caught item squashes and fades (default), or shakes and goes. */
  catchReaction?: 'squash' | 'shake';
  /** The gate's two operations, drawn (default: the wave's pair of `levelplatedata`). */
  drawGate?: (random: (min: number, max: number) => number) => { left: GateOp; right: GateOp };
  /** The character can be steered during the intro (else only after it). */
  steerInIntro: boolean;
  /** The x range a move may put the character in (a move outside leaves it), or null for any. */
  steerRange?: readonly [number, number] | null;
  /** A character left in the middle (x 0) at a gate takes neither panel (else the left). */
  middleTakesNothing?: boolean;
  /** A look index is the first threshold the counter is below (else at or below). */
  lookBelow?: boolean;
  /** The look change's jelly plays on the whole character (else on the new look). */
  jellyCharacter?: boolean;
  /** The ending starts with the splash. */
  endSplash: boolean;
  /** The children of `end`: the win scene and the fail scene (null: `end` shows as it is). */
  winScene: number;
  failScene: number | null;
  /** Dialogue lines of the endings. */
  winLine: number;
  failLine: number;
  /** The fail scene's copy of the character shows this child of its "head" for a look index (null: no copy). */
  failHead: ((look: number) => number) | null;
  /** The event a release sends the timer (null: none). */
  releaseEvent: string | null;
  /** The event the ending sends the timer (null: none, the countdown runs on). */
  endEvent: string | null;
}

/**
 * The runner's controller: steering, spawning, catches, the counter and
 * the look, waves and gates, and the frame of the ending. A level gives
 * its `runner` record and its kit `forms`.
 */
export class FallingRunnerCtrl extends StoryControllerKit {
  protected runner!: RunnerForm;

  // --- editor properties ---
  role: Node | null = null;
  dropNode: Node | null = null;
  weightcountui: Node | null = null;
  temp: Node | null = null;
  end: Node | null = null;
  plate: Node | null = null;
  startScene: Node | null = null;

  // --- state ---
  ismoveing = false;
  /** Set once the counter has ended an endless run: it takes no operation after. */
  isgameove = false;
  weightcount = 0;
  rolelv = 0;
  /** The finger that steers (a second finger steers nothing). */
  private steering: number | null = null;
  private ended = false;

  override onLoad(): void {
    super.onLoad();
    this.weightcount = this.runner.start;
    this.rolelv = this.runner.startLook;
  }

  start(): void {
    this.dropNode?.on(this.runner.event, this.triggeitem, this);
    void this.initData();
  }

  async initData(): Promise<void> {
    if (this.gudie) this.gudie.active = false;
    if (this.dialogs) {
      this.dialogs.active = true;
      this.closeDialog();
    }
    if (this.end) this.end.active = false;
    if (this.runner.steerInIntro && this.role) this.BtnonClick(this.role);
    await this.startAnim();
    await this.afterIntro();
    if (!this.runner.steerInIntro && this.role) this.BtnonClick(this.role);
    await this.beforeRun();
    this.gudiemove();
    void this.RunGame();
  }

  /** The intro: the start scene, lines 0 and 1, the splash. */
  async startAnim(): Promise<void> {
    if (this.startScene) this.startScene.active = true;
    await this.playDialog(0);
    await this.playDialog(1);
    await this.showSplash();
    if (this.startScene) this.startScene.active = false;
  }

  /** What comes between the intro and the first wave (a level's own line). */
  async afterIntro(): Promise<void> {}

  /** What comes between the steering's binding and the guide with the first wave. */
  async beforeRun(): Promise<void> {}

  // --- steering ---
  TouchStartbill(e: EventTouch): void {
    if (!this.isCanCtrl || this.steering !== null) return;
    this.steering = e.getID();
    this.isTouching = true;
    this.ismoveing = true;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.closegudie();
  }

  TouchMovebill(e: EventTouch): void {
    if (!this.isTouching || !this.ismoveing || e.getID() !== this.steering || !this.role) return;
    const x = this.node.convertToNodeSpaceAR(e.getLocation()).x;
    const range = this.runner.steerRange;
    if (range && (x < range[0] || x > range[1])) return;
    this.role.x = x;
  }

  TouchEndbill(e: EventTouch): void {
    if (!this.isTouching || e.getID() !== this.steering) return;
    this.steering = null;
    this.isTouching = false;
    this.ismoveing = false;
    if (this.runner.releaseEvent) this.node.emit(this.runner.releaseEvent);
    if (this.role) this.role.x = 0;
  }

  // --- items ---
  /** Spawns one item of the type into the drop layer, on a random lane. */
  createitem(type: number): void {
    const data = this.runner.itemdata[type - (this.runner.firstType ?? 0)];
    const template = data && this.temp?.getChildByName(data.prename);
    if (!template || !this.dropNode) return;
    const clone = instantiate(template);
    clone.active = true;
    this.dropNode.addChild(clone);
    const lane = this.getRandomInt(0, this.runner.poslist.length - 1);
    const item = clone.addComponent<RunnerItem>(this.runner.itemName);
    item?.init(data.calc, data.num, this.role);
    clone.setPosition(this.runner.poslist[lane], 0);
  }

  getRandomInt(min: number, max: number): number {
    return RandomUtils.getRandomInt(min, max);
  }

  /** A caught item: its operation, the squash and fade, the eating reaction. */
  triggeitem(item: RunnerItem): void {
    this.caldweight(item.calc as Calc, item.num);
    const n = item.node;
    if (this.runner.catchReaction === 'shake') {
      tween(n)
        .to(0.1, { angle: 15 })
        .to(0.2, { angle: -15 })
        .to(0.1, { angle: 0 })
        .call(() => n.destroy())
        .start();
      return;
    }
    void jellyPop(n, CATCH_SQUASH).then(() =>
      tween(n)
        .to(0.1, { opacity: 0 })
        .call(() => n.destroy())
        .start(),
    );
    if (this.runner.eats !== null && item.calc === this.runner.eats) this.eat(n);
  }

  /** The eating look (look child 0) takes the item's picture and plays its clip beside the current look. */
  protected eat(item: Node): void {
    const eater = this.role?.getChildByName('role')?.children[0];
    if (!eater) return;
    const frame = item.getComponent(Sprite)?.spriteFrame ?? null;
    for (const name of ['food1', 'food2']) {
      const s = eater.getChildByName(name)?.getComponent(Sprite);
      if (s) s.spriteFrame = frame;
    }
    void this.playanim(eater);
  }

  // --- the counter and the look ---
  caldweight(calc: Calc, num: number): void {
    if (this.isgameove) return;
    let c = this.weightcount;
    if (calc === '+') c += num;
    else if (calc === '-') c -= num;
    else if (calc === 'x') c *= num;
    else c /= num;
    this.playsound(this.runner.clips[calc]);
    this.weightcount = this.runner.clamp(c);
    this.updataKg();
  }

  /** The look index of a counter: the first threshold it does not pass. */
  lookOf(count: number): number {
    const below = this.runner.lookBelow;
    const i = this.runner.lvdata.findIndex((t) => (below ? count < t : count <= t));
    return i < 0 ? this.runner.lvdata.length : i;
  }

  updataKg(): void {
    const label = this.weightcountui?.children[0]?.getComponent(Label);
    if (label) label.string = this.runner.label(this.weightcount);
    const look = this.lookOf(this.weightcount);
    if (look !== this.rolelv) {
      this.rolelv = look;
      const shown = this.shownode(this.role?.getChildByName('role'), this.runner.lookChild(look));
      const jelly = this.runner.jellyCharacter ? this.role : shown;
      if (jelly) void this.jellyCurveanim(jelly);
      this.lookChanged(look);
    }
    const endless = this.runner.endless;
    if (!endless || this.isgameove) return;
    if (this.runner.wins(this.weightcount) || endless.fails(this.weightcount)) {
      this.isgameove = true;
      void this.gameEnd();
    }
  }

  /** What else a look change shows (the level's own nodes and lines). */
  protected lookChanged(_look: number): void {}

  // --- waves and gates ---
  /** The number of waves (an endless run has no last one). */
  get waves(): number {
    return this.runner.endless ? Infinity : this.runner.gameitemlist.length;
  }

  async RunGame(): Promise<void> {
    if (this.runner.endless) {
      // the end test stands at the start of a cycle: a wave under way runs out
      while (!this.isgameove) {
        await this.createlevel();
        await this.dropNodemvoe();
      }
      return;
    }
    while (this.gamestep < this.waves) {
      await this.createlevel();
      await this.dropNodemvoe();
      this.gamestep++;
    }
    void this.gameEnd();
  }

  /** One wave: its items in random order, `droptime` after each. */
  async createlevel(): Promise<void> {
    const random = (min: number, max: number) => this.getRandomInt(min, max);
    const types: number[] = [];
    if (this.runner.drawWave) types.push(...this.runner.drawWave(random, this.gamestep));
    else {
      const counts = this.runner.gameitemlist[this.gamestep] ?? [];
      counts.forEach((n, type) => {
        for (let k = 0; k < n; k++) types.push(type);
      });
      for (let i = types.length - 1; i > 0; i--) {
        const j = this.getRandomInt(0, i);
        [types[i], types[j]] = [types[j], types[i]];
      }
    }
    for (const type of types) {
      this.createitem(type);
      await this.wait(this.runner.droptime);
    }
  }

  /** The panel labels of a gate operation. */
  static opText(op: GateOp): string {
    return `${op.calc}${op.num}`;
  }

  /** The two operations of the current gate (drawn, or the wave's pair of the table). */
  gateOps(): { left: GateOp; right: GateOp } | null {
    if (this.runner.drawGate) return this.runner.drawGate((a, b) => this.getRandomInt(a, b));
    const pair = this.runner.levelplatedata[this.gamestep];
    if (!pair) return null;
    return { left: this.runner.platedata[pair.left], right: this.runner.platedata[pair.right] };
  }

  /** The gate of the current wave: the right panel if the character stands right of 0, else the left. */
  async dropNodemvoe(): Promise<void> {
    const plate = this.plate;
    const ops = this.gateOps();
    if (!plate || !ops) return;
    const { left, right } = ops;
    const g = this.runner.gate;
    plate.active = true;
    plate.setScale(g.from.scale, g.from.scale);
    plate.setPosition(g.from.x, g.from.y);
    plate.opacity = 255;
    const text = (side: string, op: GateOp) => {
      const l = plate.getChildByName(side)?.getChildByName('lbl')?.getComponent(Label);
      if (l) l.string = FallingRunnerCtrl.opText(op);
    };
    text('item1', left);
    text('item2', right);
    tween(plate)
      .to(g.seconds, { x: g.to.x, y: g.to.y, scaleX: g.to.scale, scaleY: g.to.scale })
      .start();
    await this.wait(g.seconds);
    const x = this.role?.x ?? 0;
    if (x > 0) this.caldweight(right.calc, right.num);
    else if (x < 0 || !this.runner.middleTakesNothing) this.caldweight(left.calc, left.num);
    await this.Nodefadeanim(plate, false);
  }

  // --- the ending ---
  async gameEnd(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    if (this.runner.endEvent) this.node.emit(this.runner.endEvent);
    if (this.runner.endSplash) await this.showSplash();
    if (this.end) this.end.active = true;
    if (this.runner.wins(this.weightcount)) {
      this.shownode(this.end, this.runner.winScene);
      await this.playWin();
      this.onGameSucc();
      return;
    }
    const k = this.runner.failScene;
    await this.playFail(k === null ? null : this.shownode(this.end, k));
    this.onGameFail();
  }

  /** The win scene: the win line. */
  async playWin(): Promise<void> {
    await this.playDialog(this.runner.winLine);
  }

  /** The fail scene: a copy of the character as it now looks under its child "role", and the fail line. */
  async playFail(scene: Node | null): Promise<void> {
    const spot = scene?.getChildByName('role');
    const head = this.runner.failHead;
    if (this.role && spot && head) {
      const copy = instantiate(this.role);
      this.shownode(copy.getChildByName('head'), head(this.rolelv));
      spot.addChild(copy);
      copy.setPosition(0, 0);
    }
    await this.playDialog(this.runner.failLine);
  }
}
