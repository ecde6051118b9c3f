/**
 * The alien-suspect interrogation: two look-alike suspects, one of them an
 * alien, for each of nine tests (an object dropped on them, the faucet, a
 * tap on the hair, the leg or the arm). After a test's lines the player
 * accuses one side: a right verdict unmasks the alien in a puff of smoke
 * and puts a mark in the prison, a wrong one is only noted. After the ninth
 * verdict the boss comes back: all right wins, any wrong loses.
 */
import {
  Label,
  logger,
  NodeEventType,
  ProgressBar,
  instantiate,
  tween,
  type Node,
} from '../../engine';
import {
  STORY,
  StoryControllerKit,
  StoryClip,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { AudioManager } from '../../script/manager/AudioManager';
import { Item, Look, ROLEDATA_516_48, Test, TESTS_516_48, type RoleData } from './childIndex';
import { Line516_48, LINES_516_48 } from './dialogue';
import { LV516_48 } from './names';

/** Where the smoke puffs up over the accused, by side. */
export const SMOG_AT_516_48 = [
  { x: -180, y: 135 },
  { x: 180, y: 135 },
] as const;
/** Where the boss walks in from, and the seconds of the walk. */
const BOSS_FROM = { x: -800, y: 0 } as const;
const BOSS_WALK = 1;
/** A prison mark rises this far into its place as it fades in. */
const MARK_RISE = 50;
/** Seconds of the counter's bar tween. */
const BAR_SECONDS = 0.3;

/** The pictures of each look, by group (picture index; absent: none shown). */
interface LookPictures {
  head?: number;
  hand?: number;
  body?: number;
  prop?: number;
  feature?: number;
  /** The picture under the hand's animated child, which plays its clip. */
  handClip?: boolean;
}

const LOOKS: Readonly<Record<number, LookPictures>> = {
  1: { head: 0 },
  2: { hand: 0, body: 1, prop: 0 },
  3: { head: 1, hand: 0, body: 1, prop: 0 },
  4: { hand: 0, body: 1, prop: 1 },
  5: { hand: 0, body: 1, prop: 1, handClip: true },
  6: { feature: 1 },
  7: { feature: 2 },
  8: { prop: 2 },
  9: { prop: 2 },
  10: { feature: 0, body: 2 },
  11: { body: 2 },
  12: { body: 3, feature: 3 },
  13: { body: 3 },
  14: { body: 4 },
  15: { body: 5 },
  16: { head: 1 },
};

export class lv516_48_LevelCtrl extends StoryControllerKit {
  protected override forms: StoryForms = {
    bundle: LV516_48.bundle,
    lineSeconds: STORY.SLOW_LINE_SECONDS,
    breathe: 'stopFirst',
    drag: { kind: 'fingerList' },
    guide: 'hideOnly',
    click: 'locked',
  };

  // --- editor properties ---
  left: Node | null = null;
  right: Node | null = null;
  end: Node | null = null;
  btns: Node | null = null;
  paper: Node | null = null;
  itemlist: Node[] = [];
  temp: Node | null = null;
  smog: Node | null = null;
  prison: Node | null = null;
  ProgressBar: ProgressBar | null = null;

  // --- state ---
  /** Verdicts given. */
  plan = 0;
  /** A verdict was wrong (never cleared). */
  isfail = false;
  /** The two suspect copies, left first. */
  rolearr: Node[] = [];
  roledata: readonly RoleData[] = ROLEDATA_516_48;
  override leveltextdata = LINES_516_48.map((l) => ({ ...l }));

  override onLoad(): void {
    super.onLoad();
    if (this.end) this.end.active = false;
  }

  start(): void {
    void this.initData();
  }

  private boss(): Node | null {
    return this.end?.getChildByName('role2') ?? null;
  }

  private partOf(role: Node, name: string): Node | null {
    return role.getChildByName(name);
  }

  /** The opening: two suspects from the template, the boss's briefing, then the first test. */
  async initData(): Promise<void> {
    this.isCanCtrl = false;
    const template = this.temp?.getChildByName('role');
    for (const place of [this.left, this.right]) {
      if (!template || !place) continue;
      const copy = instantiate(template);
      copy.active = true;
      place.addChild(copy);
      copy.setPosition(0, 0);
      this.rolearr.push(copy);
    }
    const bodies = this.rolearr.map((r) => this.partOf(r, 'boby')).filter((n): n is Node => !!n);
    for (let k = 0; k <= Item.TABLEWARE; k++) {
      const item = this.itemlist[k];
      if (item) this.dragitemEvent(item, bodies, null, k);
    }
    for (const mark of this.prison?.children ?? []) mark.active = false;
    this.onRefreshProgressBar();
    for (const role of this.rolearr) {
      const spot = (name: string, fn: () => void) => {
        const n = this.partOf(role, name);
        if (n) this.clickdragitemEvent(n, fn);
      };
      spot('rect1', () => this.hairfun());
      spot('rect2', () => this.leghairfun());
      spot('rect3', () => this.armfun());
      this.rolestate(role, Look.NEUTRAL);
      const body = this.partOf(role, 'boby');
      if (body) body.active = false;
    }
    this.btns?.children.forEach((b, k) =>
      b.on(NodeEventType.TOUCH_END, () => void this.Btnfun(k), this),
    );

    const boss = this.boss();
    if (this.end) this.end.active = true;
    if (boss) {
      this.shownode(boss, -1);
      boss.setPosition(BOSS_FROM.x, BOSS_FROM.y);
      await this.NodeMoveanim(boss, { x: 0, y: 0 }, BOSS_WALK);
    }
    this.showDialog(Line516_48.OPENING);
    await this.wait(this.Dialogday);
    if (boss) await this.Nodefadeanim(boss, false);
    this.gudiemove();
    if (this.end) this.end.active = false;
    await this.startquestion();
    const faucet = this.itemlist[Item.FAUCET];
    if (faucet)
      this.clickdragitemEvent(faucet, () => {
        const water = faucet.children[0];
        if (water) water.active = true;
        void this.playanim(faucet);
        this.onItemEvent(Test.FAUCET);
      });
  }

  /** Test t starts (its lines run on by themselves). */
  override onItemEvent(t: number, _item: Node | null = null): void {
    void this.startTest(t);
  }

  /** The looks, the test's lines, then the buttons. */
  private async startTest(t: number): Promise<void> {
    this.node.emit(TimerEvent.CLOSEGUIDE);
    this.isCanCtrl = false;
    if (t === Item.NOTE && this.paper) void this.Nodefadeanim(this.paper, true);
    this.gamestep = t;
    const entry = this.roledata[t];
    if (!entry) return;
    const [left, right] = this.rolearr;
    if (left) this.rolestate(left, entry.left);
    if (right) this.rolestate(right, entry.right);
    for (const line of [entry.first, entry.second]) {
      if (line === -1) continue;
      this.showDialog(line);
      await this.wait(this.Dialogday);
    }
    if (this.btns) this.btns.active = true;
  }

  /** The verdict on side 0 (left) or 1 (right) for the test started last. */
  async Btnfun(side: number): Promise<void> {
    void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
    if (this.btns) this.btns.active = false;
    if (this.paper) this.paper.active = false;
    const accused = this.rolearr[side];
    const entry = this.roledata[this.gamestep];
    if (entry && entry.alien === side) {
      this.playsound(StoryClip.HIT);
      await this.playsmog(SMOG_AT_516_48[side] ?? SMOG_AT_516_48[0]);
      if (accused) this.rolestate(accused, Look.UNMASKED);
      this.showDialog(Line516_48.UNMASKED + side);
      await this.wait(this.Dialogday);
      logger.log(
        `${LV516_48.controller}: suspects`,
        this.rolearr.map((r) => r.parent?.name),
      );
      for (const role of this.rolearr) {
        this.rolestate(role, Look.NEUTRAL);
        const body = this.partOf(role, 'boby');
        if (body) void this.Nodefadeanim(body, false);
        await this.wait(STORY.TWEEN_SECONDS);
      }
      const mark = this.prison?.children[this.plan];
      if (mark) await this.Nodefadeanim(mark, true, { x: 0, y: MARK_RISE });
    } else {
      this.isfail = true;
      if (accused) this.rolestate(accused, Look.ACCUSED);
      this.showDialog(Line516_48.PROTEST + side);
      await this.wait(this.Dialogday);
    }
    await this.GamestepScc();
  }

  /** The smoke puff at the position, played through. */
  async playsmog(at: { x: number; y: number }): Promise<void> {
    const smog = this.smog;
    if (!smog) return;
    smog.setPosition(at.x, at.y);
    await this.playanim(smog);
  }

  /** A verdict counts; after the ninth the boss comes back with the ending. */
  async GamestepScc(): Promise<void> {
    this.plan += 1;
    this.onRefreshProgressBar();
    if (this.plan < TESTS_516_48) {
      await this.startquestion();
      return;
    }
    if (this.isfail) {
      await this.Gamestepfail();
      return;
    }
    await this.bossReturns(false);
    this.showDialog(Line516_48.WON);
    await this.wait(this.Dialogday);
    this.onGameSucc();
  }

  /** The losing ending: the boss comes back angry. */
  async Gamestepfail(): Promise<void> {
    await this.bossReturns(true);
    this.showDialog(Line516_48.LOST);
    await this.wait(this.Dialogday);
    this.onGameFail();
  }

  private async bossReturns(angry: boolean): Promise<void> {
    if (this.end) this.end.active = true;
    const boss = this.boss();
    if (!boss) return;
    this.shownode(boss, angry ? 0 : -1);
    boss.opacity = 255;
    boss.setPosition(BOSS_FROM.x, BOSS_FROM.y);
    await this.NodeMoveanim(boss, { x: 0, y: 0 }, BOSS_WALK);
  }

  /**
   * The next test is readied: both suspects neutral, the water off, their
   * bodies fading in. Input opens once they are in: a test started earlier
   * would stop the fade-in (its looks restart the breathing, which stops
   * the body's tweens first) and leave them half transparent.
   */
  async startquestion(): Promise<void> {
    const [left, right] = this.rolearr;
    if (left) this.rolestate(left, Look.NEUTRAL);
    if (right) this.rolestate(right, Look.NEUTRAL);
    const water = this.itemlist[Item.FAUCET]?.children[0];
    if (water) water.active = false;
    const fades: Promise<void>[] = [];
    for (const role of this.rolearr) {
      this.rolestate(role, Look.NEUTRAL);
      const body = this.partOf(role, 'boby');
      if (body) fades.push(this.Nodefadeanim(body, true));
    }
    await this.wait(STORY.TWEEN_SECONDS);
    // the wait can end a frame before the fades do
    await Promise.all(fades);
    this.isCanCtrl = true;
  }

  /** Put the suspect into a look: the reset (breathing restarted, every picture off), then the look's pictures. */
  rolestate(role: Node, look: number): void {
    const part = (name: string) => this.partOf(role, name);
    const hand = part('hand');
    const handAnim = hand?.children[0] ?? null;
    const handPic = handAnim?.children[0];
    if (handPic) handPic.active = false;
    for (const name of ['boby', 'feature', 'hand', 'head']) {
      const n = part(name);
      if (n) this.breaction(n);
    }
    this.shownode(part('boby'), 0);
    for (const name of ['prop', 'feature', 'hand', 'head']) this.shownode(part(name), -1);
    const p = LOOKS[look];
    if (!p) return;
    if (p.head !== undefined) this.shownode(part('head'), p.head);
    if (p.hand !== undefined) this.shownode(hand, p.hand);
    if (p.body !== undefined) this.shownode(part('boby'), p.body);
    if (p.prop !== undefined) this.shownode(part('prop'), p.prop);
    if (p.feature !== undefined) this.shownode(part('feature'), p.feature);
    if (p.handClip && handAnim) {
      if (handPic) handPic.active = true;
      void this.playanim(handAnim);
    }
  }

  /** The counter: the bar tweens to the share of verdicts, the label reads "n/9" at once. */
  onRefreshProgressBar(): void {
    const bar = this.ProgressBar;
    if (!bar) return;
    tween(bar)
      .to(BAR_SECONDS, { progress: this.plan / TESTS_516_48 })
      .start();
    const lbl = bar.node.getChildByName('lbl')?.getComponent(Label);
    if (lbl) lbl.string = `${this.plan}/${TESTS_516_48}`;
  }

  /** The hair: test 7, from either suspect, once. */
  hairfun(): void {
    this.spotTest('rect1', Test.HAIR);
  }

  /** The leg: test 6. */
  leghairfun(): void {
    this.spotTest('rect2', Test.LEG);
  }

  /** The arm: test 8. */
  armfun(): void {
    this.spotTest('rect3', Test.ARM);
  }

  private spotTest(name: string, t: number): void {
    for (const role of this.rolearr) {
      const n = this.partOf(role, name);
      if (n) n.active = false;
    }
    this.onItemEvent(t);
  }
}
