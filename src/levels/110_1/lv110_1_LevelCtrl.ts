/**
 * The pool-escape level: a woman hides under the water of a pool while a
 * pursuer searches for her. Ten items lie about; dragged into the pool,
 * eight of them help her stay under (each plays its reaction and counts)
 * and two give her away (a capture scene, then the fail). When all eight
 * good items are used, the pursuer leaves, she surfaces and the level is
 * won. While a reaction plays, the full-screen blocker `clickbg` takes
 * every touch.
 */
import { Component, Label, NodeEventType, tween, Tween, type Node } from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { AudioManager } from '../../script/manager/AudioManager';
import { Item, Result } from './childIndex';
import { DIALOG_110_1, FAIL_DIALOG_110_1 } from './dialogue';
import { itemClip, Sound110_1 } from './sounds';

/** Good items that win the level. */
const GOOD_ITEMS = 8;
/** Units she (and the pursuer's exit) moves. */
const RISE = 150;
const EXIT = 400;

export class lv110_1_LevelCtrl extends Component {
  // --- prefab links ---
  /** The pool's drop area; its polygon collider's points outline it in level-root coordinates. */
  rect: Node | null = null;
  /** The drag icons: child i is item i's; it stands at the level root's origin. */
  icon: Node | null = null;
  /** The hiding woman; her pose children are found by name. */
  people: Node | null = null;
  /** The pursuer. */
  bed_people: Node | null = null;
  /** The cabinet door; a tap opens it. */
  click_men: Node | null = null;
  /** The full-screen input blocker. */
  clickbg: Node | null = null;
  /** The rising bubbles while she uses an item. */
  qipao_ani: Node | null = null;
  /** Result pictures of items 0 to 6. */
  overnode: Node | null = null;
  /** The capture scene: "di" the backdrop, "zhuazi" the grabbing hand. */
  failnode: Node | null = null;
  /** The stink scene, with its cloud "qi". */
  fail_1: Node | null = null;
  /** Her speech bubble and the pursuer's, each with a Label on "text". */
  dialog_1: Node | null = null;
  dialog_2: Node | null = null;

  // --- state ---
  /** Her resting pose, a hand over her mouth. */
  wu: Node | null = null;
  /** Her hands, shown (rocking) while she uses an item. */
  shou1: Node | null = null;
  shou2: Node | null = null;
  dialoglist: readonly string[] = DIALOG_110_1;
  faildialoglist: readonly string[] = FAIL_DIALOG_110_1;
  /** Good items used so far. */
  plan = 0;

  onLoad(): void {
    this.click_men?.on(NodeEventType.TOUCH_END, this.ClickMenBtnOnClick, this);
    this.wu = this.pose('wuzui');
    this.shou1 = this.pose('shou1');
    this.shou2 = this.pose('shou2');
    this.init();
  }

  private pose(name: string): Node | null {
    return this.people?.getChildByName(name) ?? null;
  }

  init(): void {
    this.setActive(this.clickbg, false);
    this.setActive(this.qipao_ani, false);
    this.setActive(this.wu, true);
    this.setActive(this.shou1, false);
    this.setActive(this.shou2, false);
    if (this.people) this.NodeScale(this.people);
  }

  /** A reaction (or the door's fade) is playing: the blocker is up. */
  isReacting(): boolean {
    return !!this.clickbg?.active;
  }

  /** The cabinet door fades away; touches wait for it. */
  ClickMenBtnOnClick(): void {
    const door = this.click_men;
    if (!door) return;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.setActive(this.clickbg, true);
    tween(door)
      .to(0.5, { opacity: 0 })
      .call(() => {
        door.active = false;
        this.setActive(this.clickbg, false);
      })
      .start();
  }

  /** An item let go in the pool: her line and the item's reaction. */
  Check(index: number): void {
    this.setActive(this.clickbg, true);
    if (this.people) this.StopNodeScale(this.people);
    if (this.dialog_1) this.ShowDialog(this.dialog_1, this.dialoglist[index] ?? '');
    void AudioManager.playEffect(itemClip(index));
    switch (index) {
      case Item.BOTTLE:
      case Item.MILK:
        this.ShowResult_1(index);
        break;
      case Item.LIZARD:
      case Item.FISH:
        this.ShowResult_2(index);
        break;
      case Item.MASK:
      case Item.REAGENT:
      case Item.PILLS:
        this.ShowResult_3(this.overnode?.children[index] ?? null);
        break;
      case Item.WAND:
        this.ShowResult_3(this.node.getChildByPath('map/result_7'));
        break;
      case Item.RING:
        this.Fail_1();
        break;
      case Item.SHOES:
        this.Fail_2();
        break;
    }
  }

  /** Two pictures, one after the other, then the fade (1.5 s). */
  ShowResult_1(index: number): void {
    this.CheckStart();
    const r = this.overnode?.children[index];
    if (!r) return this.CheckEnd();
    this.setActive(r.children[Result.FIRST], true);
    r.active = true;
    tween(r)
      .delay(0.5)
      .call(() => {
        this.setActive(r.children[Result.FIRST], false);
        this.setActive(r.children[Result.SECOND], true);
      })
      .delay(0.5)
      .to(0.5, { opacity: 0 })
      .call(() => {
        r.active = false;
        this.CheckEnd();
      })
      .start();
  }

  /** The first picture, then the second rising 100 units as the result fades (1.5 s). */
  ShowResult_2(index: number): void {
    this.CheckStart();
    const r = this.overnode?.children[index];
    if (!r) return this.CheckEnd();
    const second = r.children[Result.SECOND];
    this.setActive(r.children[Result.FIRST], true);
    r.active = true;
    const to = second ? { x: second.x, y: second.y + 100 } : null;
    tween(r)
      .delay(1)
      .call(() => {
        this.setActive(r.children[Result.FIRST], false);
        if (second && to) {
          second.active = true;
          tween(second).to(0.5, { position: to }).start();
        }
      })
      .to(0.5, { opacity: 0 })
      .call(() => {
        // the rise ends with the fade, in the same frame
        if (second && to) second.setPosition(to.x, to.y);
        r.active = false;
        this.CheckEnd();
      })
      .start();
  }

  /** One picture held, then faded (2 s). */
  ShowResult_3(result: Node | null): void {
    this.CheckStart();
    if (!result) return this.CheckEnd();
    result.active = true;
    tween(result)
      .delay(1.5)
      .to(0.5, { opacity: 0 })
      .call(() => {
        result.active = false;
        this.CheckEnd();
      })
      .start();
  }

  /** The swim ring: she floats up, found; the pursuer gloats; the capture. */
  Fail_1(): void {
    this.CheckStart();
    this.setActive(this.pose('quan'), true);
    for (const hand of [this.shou1, this.shou2]) {
      if (!hand) continue;
      Tween.stopAllByTarget(hand);
      hand.angle = 0;
    }
    if (this.dialog_1) this.dialog_1.y += RISE;
    const people = this.people;
    if (!people) return this.FailAni();
    tween(people)
      .by(1, { position: { x: 0, y: RISE } })
      .call(() => {
        this.setActive(this.pose('dou'), true);
        this.setActive(this.pose('xia'), true);
      })
      .delay(1.5)
      .call(() => {
        if (this.dialog_2) this.ShowDialog(this.dialog_2, this.faildialoglist[0]);
        void AudioManager.playEffect(Sound110_1.FAIL1);
      })
      .delay(2.5)
      .call(() => this.FailAni())
      .start();
  }

  /** The shoes: the stink cloud pulses, she comes up dizzy, then frightened; the capture. */
  Fail_2(): void {
    this.CheckStart();
    const stink = this.fail_1;
    const people = this.people;
    if (!stink || !people) return this.FailAni();
    stink.active = true;
    const qi = stink.getChildByName('qi');
    if (qi) {
      qi.setScale(0, 0);
      tween(qi)
        .to(0.5, { scale: 1 })
        .to(0.5, { scale: 0 })
        .to(0.5, { scale: 1 })
        .to(0.5, { scale: 0 })
        .start();
    }
    tween(stink)
      .delay(2.5)
      .call(() => {
        stink.active = false;
        this.setActive(this.qipao_ani, false);
        this.setActive(this.wu, true);
        this.setActive(this.shou1, false);
        this.setActive(this.shou2, false);
        this.setActive(this.pose('yun'), true);
        tween(people)
          .by(1, { position: { x: 0, y: RISE } })
          .call(() => {
            this.setActive(this.pose('yun'), false);
            this.setActive(this.pose('xia'), true);
            this.setActive(this.pose('dou'), true);
            void AudioManager.playEffect(Sound110_1.FAIL2);
            if (this.dialog_2) this.ShowDialog(this.dialog_2, this.faildialoglist[1]);
          })
          .delay(2.5)
          .call(() => this.FailAni())
          .start();
      })
      .start();
  }

  /** The capture: the backdrop fades in, the hand grabs; the fail a second later. */
  FailAni(): void {
    const scene = this.failnode;
    if (!scene) return this.onGameFail();
    scene.active = true;
    const di = scene.getChildByName('di');
    const hand = scene.getChildByName('zhuazi');
    if (di) di.opacity = 0;
    if (hand) hand.opacity = 0;
    tween(scene)
      .call(() => {
        if (di) tween(di).to(0.5, { opacity: 255 }).start();
      })
      .delay(0.5)
      .call(() => {
        if (hand)
          tween(hand)
            .to(0.1, { opacity: 255, position: { x: -100, y: -100 } })
            .start();
      })
      .delay(0.1)
      .delay(1)
      .call(() => this.onGameFail())
      .start();
  }

  /** She breathes from the item: the bubbles, her hands (rocking). */
  CheckStart(): void {
    this.setActive(this.qipao_ani, true);
    this.setActive(this.wu, false);
    this.setActive(this.shou1, true);
    this.setActive(this.shou2, true);
  }

  /** Back to rest; one more good item; the win at the eighth, else the next drag. */
  CheckEnd(): void {
    this.setActive(this.qipao_ani, false);
    this.setActive(this.wu, true);
    this.setActive(this.shou1, false);
    this.setActive(this.shou2, false);
    this.plan++;
    if (this.plan >= GOOD_ITEMS) this.SuccessAni();
    else this.setActive(this.clickbg, false);
  }

  /** The pursuer leaves, she surfaces; the win (2.5 s, touches still blocked). */
  SuccessAni(): void {
    const pursuer = this.bed_people;
    const people = this.people;
    const surface = () => {
      if (!people) return this.onGameSucc();
      tween(people)
        .by(0.5, { position: { x: 0, y: RISE } })
        .delay(1)
        .call(() => this.onGameSucc())
        .start();
    };
    if (!pursuer) return surface();
    tween(pursuer)
      .by(1, { position: { x: EXIT, y: 0 } })
      .call(() => {
        pursuer.opacity = 0;
        surface();
      })
      .start();
  }

  /** Breathing: scale 1, then 1.02 and back, 0.5 s each, endlessly. */
  NodeScale(node: Node): void {
    node.setScale(1, 1);
    Tween.stopAllByTarget(node);
    tween(node)
      .repeatForever(tween().to(0.5, { scale: 1.02 }).to(0.5, { scale: 1 }))
      .start();
  }

  StopNodeScale(node: Node): void {
    node.setScale(1, 1);
    Tween.stopAllByTarget(node);
  }

  /** A bubble pops up with the text, holds 2 s and goes; a new line restarts it. */
  ShowDialog(bubble: Node, text: string): void {
    Tween.stopAllByTarget(bubble);
    bubble.active = true;
    bubble.setScale(0, 0);
    const label = bubble.getChildByName('text')?.getComponent(Label);
    if (label) label.string = text;
    tween(bubble)
      .to(0.5, { scale: 1 })
      .delay(2)
      .call(() => {
        bubble.active = false;
        bubble.setScale(0, 0);
      })
      .start();
  }

  onGameFail(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }

  onGameSucc(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  private setActive(n: Node | null | undefined, active: boolean): void {
    if (n) n.active = active;
  }
}

export default lv110_1_LevelCtrl;
