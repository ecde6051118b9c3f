/**
 * The grill: the player grills raw pieces from four bowls on six slots and
 * feeds the finished foods to the character behind the grill. Twenty eaten
 * foods win; nothing loses. The bowls and foods (`lv520_Foodsbowl`,
 * `lv520_Food`) share this controller's lock, proxies, slots and faces.
 */
import {
  Animation,
  Component,
  NodeEventType,
  ProgressBar,
  Tween,
  tween,
  type Node,
  type Point,
} from '../../engine';
import { loopGuideFinger } from '../../script/gameLogic/kit/guide/guideFinger';
import { playsound } from '../../script/gameLogic/kit/levelAudio';
import { breathe, playAnimOnce, shownode } from '../../script/gameLogic/story/StoryControllerKit';
import { RandomUtils } from '../../script/Utils/RandomUtils';
import type { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { HandsClip520, RoleClip520, Sound520, WIN_FOODS_520 } from './names';

/** Seconds of eating, of the happy face before idle, of an anger after the last refusal. */
export const EAT_SECONDS_520 = 2;
export const HAPPY_SECONDS_520 = 1;
export const ANGER_SECONDS_520 = 2;
/** Seconds from the twentieth food to the win clip, and from there to the success. */
export const WIN_CLIP_DELAY_520 = 1.5;
export const WIN_DELAY_520 = 1;
/** Seconds between two moves of the heat shimmer. */
export const HOT_SECONDS_520 = 3;
/** Seconds an angry effect's child k waits (× k) before it shows. */
const ANGER_EFF_STEP = 0.75;

/** The character's faces. */
export const RoleState520 = { IDLE: 0, EAT: 1, ANGRY: 2, HAPPY: 3, WAIT: 4, WON: 5 } as const;

export class lv520_levelCtrl extends Component {
  static override serializedProps = [
    'roleNode',
    'Movetarget',
    'Movetarget2',
    'UI',
    'oven',
    'hands',
    'reqi',
    'gudie',
    'gudie1',
  ];

  // --- editor properties ---
  roleNode: Node | null = null;
  Movetarget: Node | null = null;
  Movetarget2: Node | null = null;
  UI: Node | null = null;
  oven: Node | null = null;
  hands: Node | null = null;
  reqi: Node | null = null;
  gudie: Node | null = null;
  gudie1: Node | null = null;

  // --- state ---
  isworking = false;
  iseating = false;
  isangering = false;
  ovenData: boolean[] = [false, false, false, false, false, false];
  step = 0;
  isgudie1 = false;
  readonly hotposlist: readonly Point[] = Object.freeze([
    { x: -81.952, y: -115.61 },
    { x: 7.267, y: -100.74 },
    { x: 149.769, y: -100.74 },
    { x: 131.182, y: -201.111 },
    { x: 18.42, y: -201.111 },
    { x: -89.386, y: -151.545 },
  ]);
  private guideBound = false;
  private angerEffs: Array<() => void> = [];

  start(): void {
    if (this.roleNode) this.breaction(this.roleNode, 1.02);
    this.isworking = true;
    const intro = this.hands?.getComponent(Animation);
    const done = () => {
      this.rolestate(RoleState520.IDLE);
      this.playhot();
      this.isworking = false;
      this.gudiemove();
    };
    if (this.hands && intro) this.playanim(this.hands, done);
    else done();
    this.playsound(Sound520.INTRO);
  }

  playsound(clip: string, parallel = false, loop = false): void {
    playsound(clip, parallel, loop);
  }

  /** The bar to step / 20 and the marker along it, in 0.2 s. */
  addprogress(): void {
    const bar = this.UI?.getChildByName('progressBar')?.getComponent(ProgressBar);
    if (bar)
      tween(bar)
        .to(0.2, { progress: this.step / WIN_FOODS_520 })
        .start();
    const icon = this.UI?.getChildByName('icon');
    if (icon)
      tween(icon)
        .to(0.2, { x: 50 + 22.5 * this.step })
        .start();
  }

  GameWin(): void {
    this.node.getComponent<LevelCtrl_CommonResult>('LevelCtrl_CommonResult')?.onGameSucc();
  }

  /** The heat shimmer: every 3 s to one of its six places, shown while anything is on the grill. */
  playhot(): void {
    this.schedule(this.hotTick, HOT_SECONDS_520);
  }

  private hotTick(): void {
    const reqi = this.reqi;
    if (!reqi) return;
    const at = this.hotposlist[RandomUtils.getRandomInt(0, 5)];
    reqi.setPosition(at.x, at.y);
    if (this.ovenData.some(Boolean)) {
      reqi.active = true;
      reqi.getComponent(Animation)?.play();
    } else reqi.active = false;
  }

  /** A done food reached the mouth. */
  eatfood(): void {
    this.iseating = true;
    this.rolestate(RoleState520.EAT);
    this.scheduleOnce(() => {
      this.iseating = false;
      this.rolestate(RoleState520.HAPPY);
      this.step += 1;
      if (this.step >= WIN_FOODS_520)
        this.scheduleOnce(() => this.rolestate(RoleState520.WON), WIN_CLIP_DELAY_520);
      this.addprogress();
      this.scheduleOnce(() => this.rolestate(RoleState520.IDLE), HAPPY_SECONDS_520);
    }, EAT_SECONDS_520);
  }

  /** The end of an anger. */
  changeidle(): void {
    this.isworking = false;
    this.isangering = false;
    this.rolestate(RoleState520.IDLE);
  }

  /** The free slots' outlines fade in (`show`), or every outline goes. */
  showoutline(show: boolean): void {
    const slots = this.oven?.getChildByName('rects')?.children ?? [];
    slots.forEach((slot, i) => {
      const outline = slot.getChildByName('outline');
      if (!outline) return;
      if (!show) {
        outline.active = false;
        return;
      }
      if (this.ovenData[i]) return;
      outline.active = true;
      slot.opacity = 0;
      tween(slot).to(0.2, { opacity: 255 }).start();
    });
  }

  /** Raw or unfinished food at the mouth: angry until 2 s after the last refusal. */
  noteatfood(): void {
    this.isangering = true;
    this.rolestate(RoleState520.ANGRY);
    this.unschedule(this.changeidle);
    this.scheduleOnce(this.changeidle, ANGER_SECONDS_520);
  }

  rolestate(state: number): void {
    const eff1 = this.roleNode?.getChildByName('eff1') ?? null;
    const eff2 = this.roleNode?.getChildByName('eff2') ?? null;
    // an anger's effects still waiting to show belong to that anger
    for (const f of this.angerEffs) this.unschedule(f);
    this.angerEffs = [];
    for (const n of [eff1, eff2, ...(eff2?.children ?? [])]) {
      if (!n) continue;
      n.active = false;
      n.opacity = 0;
    }
    const role = this.roleNode?.getComponent(Animation);
    const hands = this.hands?.getComponent(Animation);
    switch (state) {
      case RoleState520.IDLE:
        if (this.iseating) return;
        role?.play(RoleClip520.IDLE);
        hands?.play(HandsClip520.IDLE);
        return;
      case RoleState520.EAT:
        role?.play(RoleClip520.EAT);
        this.playsound(Sound520.EAT, true);
        return;
      case RoleState520.ANGRY:
        role?.play(RoleClip520.ANGER);
        hands?.play(HandsClip520.ANGRY);
        if (eff2) {
          eff2.active = true;
          eff2.opacity = 255;
          eff2.children.forEach((c, k) => {
            const show = () => {
              c.active = true;
              c.opacity = 255;
              c.getComponent(Animation)?.play();
            };
            this.angerEffs.push(show);
            this.scheduleOnce(show, ANGER_EFF_STEP * k);
          });
        }
        this.playsound(Sound520.ANGRY, true);
        return;
      case RoleState520.HAPPY:
        role?.play(RoleClip520.HAPPY);
        if (eff1) {
          eff1.active = true;
          eff1.opacity = 255;
          eff1.getComponent(Animation)?.play();
        }
        this.playsound(Sound520.HAPPY, true);
        return;
      case RoleState520.WAIT:
        if (this.iseating) return;
        role?.play(RoleClip520.WAIT);
        return;
      case RoleState520.WON:
        role?.play(RoleClip520.WON);
        this.playsound(Sound520.WIN, true);
        this.scheduleOnce(() => this.GameWin(), WIN_DELAY_520);
        return;
    }
  }

  /** Endless breathing of the node: scale y to `scale` in 0.5 s and back. */
  breaction(node: Node, scale = 1.02): void {
    breathe(node, scale);
  }

  shownode(parent: Node | null, k: number): Node | null {
    return shownode(parent, k);
  }

  /** The drag guide, once after the intro, until a touch on the level. */
  gudiemove(): void {
    const g = this.gudie;
    const finger = g?.getChildByName('gudiefinger');
    const end = g?.getChildByName('endNode');
    if (!g || !finger || !end) return;
    g.active = true;
    finger.active = true;
    const hint = g.getChildByName('gudiehint');
    if (hint) hint.active = true;
    this.bindClose();
    loopGuideFinger(finger, { from: { x: finger.x, y: finger.y }, to: { x: end.x, y: end.y } });
  }

  /** The flip guide at `at` (the flip guide's space): a press in place, over and over. */
  gudie1click(at: Point): void {
    const g = this.gudie1;
    const finger = g?.getChildByName('gudiefinger');
    if (!g || !finger) return;
    g.active = true;
    finger.active = true;
    const hint = g.getChildByName('gudiehint');
    if (hint) hint.active = true;
    finger.setPosition(at.x, at.y);
    this.bindClose();
    Tween.stopAllByTarget(finger);
    tween(finger)
      .repeatForever(tween().to(0.2, { scale: 1 }).to(0.2, { scale: 1.2 }))
      .start();
  }

  private bindClose(): void {
    if (this.guideBound) return;
    this.guideBound = true;
    this.node.on(NodeEventType.TOUCH_START, this.closegudie, this);
  }

  /** Both guides hide (the binding stays: every later touch hides them again). */
  closegudie(): void {
    if (this.gudie) this.gudie.active = false;
    if (this.gudie1) this.gudie1.active = false;
  }

  /** The node's clip (default: its default clip) played; `done` once it finishes. */
  playanim(node: Node, done?: () => void, clip = ''): void {
    const anim = node.getComponent(Animation);
    if (!anim) {
      node.active = true;
      done?.();
      return;
    }
    void playAnimOnce(anim, clip || undefined).then(() => done?.());
  }
}
