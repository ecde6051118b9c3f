/**
 * The hospital-bed runner: a patient bitten by a spider lies on a bed the
 * player steers; good supplies raise her hope of survival, bad ones lower
 * it, and after each of six waves a treatment gate rewards the bed held on
 * the right treatment's side and punishes any other place (the middle
 * included). 1000 or more after the sixth gate wins. The lane lines scroll
 * and the bed bobs.
 */
import { Label, Sprite, tween, type Node, type SpriteFrame } from '../../engine';
import { FallingRunnerCtrl, type RunnerForm } from '../../script/gameLogic/story/fallingRunner';
import type { StoryForms } from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { Line651_2, LINES_651_2 } from './dialogue';
import { LV651_2 } from './names';
import { Sound651_2 } from './sounds';

/** Per wave: good and bad items. */
export const DROP_LEVEL_651_2: readonly { s: number; f: number }[] = Object.freeze([
  { s: 4, f: 3 },
  { s: 6, f: 3 },
  { s: 8, f: 5 },
  { s: 8, f: 5 },
  { s: 10, f: 7 },
  { s: 10, f: 7 },
]);

/** Per gate: the right treatment's side (0 left, 1 right), its caption, the wrong one's, the score. */
export const GATES_651_2 = Object.freeze([
  { answer: 1, right: '温水', wrong: '冰水', score: 50 },
  { answer: 0, right: '减速', wrong: '加速', score: 50 },
  { answer: 1, right: '体温计', wrong: '消毒水', score: 200 },
  { answer: 1, right: '冰袋', wrong: '静养', score: 100 },
  { answer: 0, right: '起搏器', wrong: '针灸', score: 300 },
  { answer: 1, right: '血包', wrong: '吊瓶', score: 200 },
] as const);

export const WIN_651_2 = 1000;
/** The lane lines: scrolling speed, recycling line and where a recycled segment goes. */
export const LANES_SCROLL_651_2 = { speed: 100, below: -312, top: 535 } as const;

const ceilAbove0 = (c: number) => {
  const up = Math.ceil(c);
  return up <= 0 ? 0 : up;
};

export const RUNNER_651_2: Omit<RunnerForm, 'itemName' | 'event'> = Object.freeze({
  itemdata: [
    { prename: '1', calc: '+', num: 5 },
    { prename: '2', calc: '+', num: 5 },
    { prename: '3', calc: '-', num: 5 },
    { prename: '4', calc: '-', num: 5 },
  ],
  firstType: 1,
  gameitemlist: DROP_LEVEL_651_2.map(() => []),
  platedata: [],
  levelplatedata: [],
  start: 0,
  droptime: 1.8,
  poslist: [160, -160, 0],
  lvdata: [50, 120, 300, 500, WIN_651_2],
  startLook: 0,
  lookChild: (i: number) => i,
  clips: { '+': Sound651_2.GOOD, '-': Sound651_2.BAD, x: Sound651_2.GOOD, '÷': Sound651_2.BAD },
  clamp: ceilAbove0,
  label: (c: number) => `生还希望:${c}`,
  wins: (c: number) => c >= WIN_651_2,
  eats: null,
  // s good items (1 or 2), then f bad ones (3 or 4), shuffled
  drawWave: (random: (a: number, b: number) => number, k: number) => {
    const { s, f } = DROP_LEVEL_651_2[k] ?? { s: 0, f: 0 };
    const list = [
      ...Array.from({ length: s }, () => random(0, 1) + 1),
      ...Array.from({ length: f }, () => (random(0, 1) === 0 ? 3 : 4)),
    ];
    for (let n = list.length - 1; n > 0; n--) {
      const j = random(0, n);
      [list[n], list[j]] = [list[j], list[n]];
    }
    return list;
  },
  catchReaction: 'shake',
  gate: { seconds: 4, from: { x: 0, y: -180, scale: 0.8 }, to: { x: 0, y: -650, scale: 1.2 } },
  steerInIntro: false,
  steerRange: [-250, 180],
  endSplash: true,
  winScene: 0,
  failScene: null,
  winLine: Line651_2.DESTINED,
  failLine: Line651_2.DYING,
  failHead: null,
  releaseEvent: null,
  endEvent: TimerEvent.CLOSESETTIME,
} satisfies Omit<RunnerForm, 'itemName' | 'event'>);

/** Seconds from a wave's last spawn wait to its gate, and from the last gate to the ending. */
const GATE_DELAY = 2;
/** Seconds after which a gate is judged (its plate tweens on for 4 s). */
const JUDGE_AT = 3;

export class lv651_2_LevelCtrl extends FallingRunnerCtrl {
  protected override runner: RunnerForm = {
    ...RUNNER_651_2,
    itemName: LV651_2.item,
    event: LV651_2.event,
  };

  protected override forms: StoryForms = {
    bundle: LV651_2.bundle,
    load: 'none',
    splash: 'black1',
  };

  override leveltextdata = LINES_651_2.map((l) => ({ ...l }));

  // --- editor properties ---
  huifuNode: Node | null = null;
  skin_1: (SpriteFrame | null)[] = [];
  skin_2: (SpriteFrame | null)[] = [];
  sp: (SpriteFrame | null)[] = [];

  // --- state ---
  frontState = 0;
  isRight = false;
  speed = LANES_SCROLL_651_2.speed;
  bgNode: Node | null = null;
  centerList: Node[] = [];
  private gate4Shown = false;

  private map(name: string): Node | null {
    return this.node.getChildByName('map')?.getChildByName(name) ?? null;
  }

  private get bed(): Node | null {
    return this.role?.getChildByName('bingchuang') ?? null;
  }

  private get looks(): Node | null {
    return this.bed?.getChildByName('role') ?? null;
  }

  override async initData(): Promise<void> {
    this.bgNode = this.map('bj');
    this.centerList = ['zhongxian1', 'zhongxian2', 'zhongxian3']
      .map((n) => this.bgNode?.getChildByName(n))
      .filter((n): n is Node => !!n);
    for (const n of ['bj', 'roleNode', 'dropNode']) {
      const m = this.map(n);
      if (m) m.active = false;
    }
    await super.initData();
  }

  /** The cave, the web, the bite, the spider. */
  override async startAnim(): Promise<void> {
    const scene = this.startScene;
    if (scene) scene.active = true;
    this.showDialog(Line651_2.CAVE);
    await this.wait(2);
    const web = scene?.getChildByName('zhizhuwang');
    if (web) await this.playanim(web);
    await this.wait(1);
    const bite = scene?.getChildByName('role')?.getChildByName('yaoheng');
    if (bite) bite.active = true;
    this.showDialog(Line651_2.SPIDER);
    if (web) web.active = false;
    await this.wait(2);
    if (scene) scene.active = false;
  }

  /** The splash, then the bed comes in with line 2 and starts to bob. */
  override async afterIntro(): Promise<void> {
    await this.showSplash();
    for (const n of ['bj', 'roleNode', 'dropNode']) {
      const m = this.map(n);
      if (m) m.active = true;
    }
    this.showDialog(Line651_2.RESCUE);
    const bed = this.bed;
    if (bed) tween(bed).to(1.5, { y: 0 }).start();
    await this.wait(1.5);
    if (bed) {
      const y = bed.y;
      tween(bed)
        .repeatForever(
          tween()
            .to(0.5, { y: y + 10 })
            .to(0.5, { y: y - 10 }),
        )
        .start();
    }
  }

  /** The guide and the first wave come 1.5 s after the steering is bound. */
  override async beforeRun(): Promise<void> {
    await this.wait(1.5);
  }

  override async RunGame(): Promise<void> {
    while (this.gamestep < GATES_651_2.length) {
      await this.createlevel();
      await this.wait(GATE_DELAY);
      await this.dropNodemvoe();
      this.gamestep++;
    }
    await this.wait(GATE_DELAY);
    void this.gameEnd();
  }

  override get waves(): number {
    return GATES_651_2.length;
  }

  override caldweight(calc: '+' | '-' | 'x' | '÷', num: number): void {
    if (calc === '+' && this.huifuNode) void this.recover();
    super.caldweight(calc, num);
  }

  /** The recovery effect plays once and hides. */
  private async recover(): Promise<void> {
    const n = this.huifuNode;
    if (!n) return;
    await this.playanim(n);
    n.active = false;
  }

  /** Gate k: the right treatment on its side, judged at 3 s by the bed's side (the middle is wrong). */
  override async dropNodemvoe(): Promise<void> {
    const k = this.gamestep;
    const gate = GATES_651_2[k];
    const plate = this.plate;
    if (!gate || !plate) return;
    this.isRight = false;
    const g = this.runner.gate;
    plate.active = true;
    plate.setScale(g.from.scale, g.from.scale);
    plate.setPosition(g.from.x, g.from.y);
    plate.opacity = 255;
    const dress = (side: string, frame: SpriteFrame | null | undefined, text: string) => {
      const panel = plate.getChildByName(side);
      const sp = panel?.getChildByName('sp')?.getComponent(Sprite);
      if (sp && frame) sp.spriteFrame = frame;
      const lbl = panel?.getChildByPath('kuang/lbl')?.getComponent(Label);
      if (lbl) lbl.string = text;
    };
    const [wrongSide, rightSide] = gate.answer === 1 ? ['item1', 'item2'] : ['item2', 'item1'];
    dress(wrongSide, this.skin_1[k], gate.wrong);
    dress(rightSide, this.skin_2[k], gate.right);
    tween(plate)
      .to(g.seconds, { x: g.to.x, y: g.to.y, scaleX: g.to.scale, scaleY: g.to.scale })
      .start();
    await this.wait(JUDGE_AT);
    const x = this.role?.x ?? 0;
    if (x !== 0) {
      const side = x > 0 ? 1 : 0;
      this.isRight = side === gate.answer;
      this.playsound(this.isRight ? Sound651_2.GOOD : Sound651_2.BAD);
    }
    this.caldweight1(this.isRight, k);
    await this.Nodefadeanim(plate, false);
  }

  /** A gate's outcome: its score added or taken, the recovery scenes of a right one, the lines. */
  caldweight1(isRight: boolean, k: number): void {
    const score = GATES_651_2[k]?.score ?? 0;
    this.weightcount = ceilAbove0(this.weightcount + (isRight ? score : -score));
    if (isRight) void this.recovered(k);
    else {
      if (this.role) this.role.x = 0;
      this.showDialog(Line651_2.WORSE);
    }
    this.updataKg();
  }

  private async recovered(k: number): Promise<void> {
    const n = this.huifuNode;
    if (n) await this.playanim(n);
    if (n) n.active = false;
    if (this.role) this.role.x = 0;
    this.showDialog(Line651_2.BETTER);
    if (k === 3) {
      this.squashShow(4);
      await this.wait(1);
      this.showDialog(Line651_2.FAINT);
      this.squashShow(1);
    } else if (k === 4 && !this.gate4Shown) {
      this.gate4Shown = true;
      this.squashShow(4);
    }
  }

  /** Every look hidden, then the look squash-shown. */
  private squashShow(look: number): void {
    const looks = this.looks;
    if (!looks) return;
    this.shownode(looks, looks.children.length);
    const n = looks.children[look];
    if (n) void this.jellyCurveanim(n);
  }

  private dressBed(bed: SpriteFrame | null, rail: SpriteFrame | null): void {
    const b = this.bed;
    const s = b?.getComponent(Sprite);
    if (s) s.spriteFrame = bed;
    const r = b?.getChildByName('bingchuang-shou')?.getComponent(Sprite);
    if (r) r.spriteFrame = rail;
  }

  override updataKg(): void {
    const label = this.weightcountui?.children[0]?.getComponent(Label);
    if (label) label.string = this.runner.label(this.weightcount);
    const c = this.weightcount;
    if (c <= 50) {
      this.frontState = 1;
      this.shownode(this.looks, 0);
      return;
    }
    const state = c <= 120 ? 2 : c <= 300 ? 3 : c <= 500 ? 4 : c < WIN_651_2 ? 0 : 6;
    if (state === 0 || state === this.frontState) return;
    this.frontState = state;
    if (state === 6) {
      this.dressBed(null, null);
      this.squashShow(5);
      return;
    }
    this.squashShow(state - 1);
    this.dressBed(this.sp[0] ?? null, this.sp[1] ?? null);
  }

  update(dt: number): void {
    const bg = this.bgNode;
    if (!bg) return;
    for (const c of bg.children) {
      if (!c.name.includes('zhongxian')) continue;
      c.y -= this.speed * dt;
      this.centerMove();
    }
  }

  /** The lowest of the three segments, once past the line, goes back to the top. */
  centerMove(): void {
    const list = this.centerList;
    if (list.length < 2 || list[1].y >= LANES_SCROLL_651_2.below) return;
    const last = list.pop()!;
    last.y = LANES_SCROLL_651_2.top;
    list.unshift(last);
  }

  override async gameEnd(): Promise<void> {
    this.node.emit(TimerEvent.CLOSESETTIME);
    if (this.weightcount >= WIN_651_2) {
      await this.showSplash();
      if (this.end) this.end.active = true;
      this.showDialog(this.runner.winLine);
      await this.wait(2);
      this.onGameSucc();
      return;
    }
    this.shownode(this.looks, this.looks?.children.length ?? 0);
    if (this.role) this.role.x = 0;
    this.dressBed(this.sp[0] ?? null, this.sp[1] ?? null);
    const fail = this.bed?.getChildByName('role_fail');
    if (fail) {
      fail.active = true;
      const y = fail.y;
      tween(fail)
        .repeatForever(
          tween()
            .to(0.5, { y: y + 5 })
            .to(0.5, { y: y - 5 }),
        )
        .start();
    }
    await this.wait(1);
    this.showDialog(this.runner.failLine);
    await this.wait(2);
    this.onGameFail();
  }
}
