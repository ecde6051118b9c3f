/**
 * The gate-guard level: three visitors come to the guard's window one
 * after the other. For each, the player may open the visitor's resident
 * card (the first visitor's spots answer only once it has been opened),
 * finds the five suspicious spots, hears the remark and the excuse of
 * each, and lets the visitor through or drives the visitor away. Visitors
 * 0 and 2 are impostors, visitor 1 is the resident; a wrong choice plays a
 * scare and fails the level, three right choices win it.
 *
 * The whole level is one chain of awaited steps started at load. A wrong
 * choice leaves the choice pending, so the chain ends there.
 */
import {
  Animation,
  Component,
  NodeEventType,
  Sprite,
  instantiate,
  tween,
  type Node,
} from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import {
  FoundSpotBar,
  GuardCardPopup,
  playGuardLines,
  spotNodes,
  spotNumber,
  walkIn,
} from '../../script/gameLogic/guard';
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import { lineVoice, type LineVoice } from '../../script/gameLogic/kit/speech/voicedLines';
import { playAnimOnce, wait } from '../../script/gameLogic/story/StoryControllerKit';
import { AudioManager } from '../../script/manager/AudioManager';
import { Btn327_30, Guide327_30 } from './childIndex';
import { DIALOG_327_30 } from './dialogue';
import { Sound327_30 } from './sounds';

/** Per visitor: the right button, the covered spots (sorted position → cover). */
export const VISITORS_327_30 = Object.freeze([
  { right: Btn327_30.DRIVE, covers: { 2: 'xiaomei-kouzhang' } },
  { right: Btn327_30.PASS, covers: { 4: 'tiechui-1', 0: 'dazhuang-gaoyaotie' } },
  { right: Btn327_30.DRIVE, covers: { 3: 'apiao-yifu' } },
] as const);

/** Covers that fade down; the rest go at once. */
const FADING_COVERS = new Set(['xiaomei-kouzhang', 'dazhuang-gaoyaotie']);

export const Timing327_30 = {
  iconPop: 0.5,
  coverFade: 0.5,
  coverDrop: 100,
  fill: 0.5,
  leave: 1,
  leaveToX: 720,
  /** The driven-away visitor goes this long after the window starts to shut. */
  removeAfter: 2,
  smashSwap: 0.2,
  afterBreak: 1,
} as const;

function show(...nodes: Array<Node | null | undefined>): void {
  for (const n of nodes) if (n) n.active = true;
}

function hide(...nodes: Array<Node | null | undefined>): void {
  for (const n of nodes) if (n) n.active = false;
}

export class LevelCtrl_327_30 extends Component {
  /** The three visitor templates; its Animation holds "fail_1" and "fail_3". */
  roles: Node | null = null;
  /** Parent of the visitor at the window. */
  aisle: Node | null = null;
  /** The window: clips "close" and "break". */
  window: Node | null = null;
  /** The card icons: visitor v's is child (count − 1 − v). */
  file: Node | null = null;
  filePopup: GuardCardPopup | null = null;
  /** The scare of a loss; the end of its default clip ends the level. */
  over: Node | null = null;
  /** "放他通行", "进行驱逐". */
  btns: Node | null = null;
  guideNodes: Node[] = [];
  bottomIcon: FoundSpotBar | null = null;

  roleIndex = 0;
  roleNode: Node | null = null;
  readonly voice: LineVoice = lineVoice(this);
  /** Whether the visible card icon opens the card. */
  private cardOpen = false;

  /** Id of the voice started last; −1 while none. */
  get _audio(): number {
    return this.voice.id;
  }

  onLoad(): void {
    void this.run();
  }

  private async run(): Promise<void> {
    hide(this.btns, this.bottomIcon?.node);
    const icons = this.file?.children ?? [];
    icons.forEach((icon, i) =>
      icon.on(NodeEventType.TOUCH_END, () => {
        if (this.cardOpen) void this.filePopup?.show(icons.length - 1 - i);
      }),
    );
    hide(...icons, ...this.guideNodes);
    for (let v = 0; v < VISITORS_327_30.length; v++) {
      this.roleIndex = v;
      this.cardOpen = false;
      await this.roleEnter();
      await this.playDialogs(...DIALOG_327_30[v][0]);
      const icon = this.icon(v);
      if (icon) {
        icon.active = true;
        icon.scale = 0;
        tween(icon).to(Timing327_30.iconPop, { scale: 1 }, { easing: 'backOut' }).start();
      }
      this.cardOpen = true;
      if (v === 0) await this.showGuide_1();
      await this.findDiff();
      await this.showBtns();
      hide(...icons);
    }
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  private icon(v: number): Node | null {
    const icons = this.file?.children ?? [];
    return icons[icons.length - 1 - v] ?? null;
  }

  showGuide_1(): Promise<void> {
    const popup = this.filePopup?.node;
    const [card, spots] = [this.guideNodes[Guide327_30.CARD], this.guideNodes[Guide327_30.SPOTS]];
    show(card);
    return new Promise((resolve) => {
      if (!popup) return resolve();
      popup.once(GuardCardPopup.EventType.ON_OPEN, () => {
        hide(card);
        resolve();
      });
      popup.once(GuardCardPopup.EventType.ON_CLOSE, () => show(spots));
    });
  }

  findDiff(): Promise<void> {
    const copy = this.roleNode;
    if (!copy) return Promise.resolve();
    show(this.bottomIcon?.node);
    const spots = spotNodes(copy);
    const covers = VISITORS_327_30[this.roleIndex].covers as Readonly<Record<number, string>>;
    let found = 0;
    return new Promise((resolve) => {
      const listen = (spot: Node) =>
        spot.once(NodeEventType.TOUCH_END, () => {
          found++;
          void this.foundSpot(spot, found === spots.length, resolve);
        });
      spots.forEach((spot, i) => {
        const coverName = covers[i];
        const cover = coverName ? copy.getChildByName(coverName) : null;
        if (!cover) return listen(spot);
        cover.once(
          NodeEventType.TOUCH_END,
          () => void this.uncover(copy, cover).then(() => listen(spot)),
        );
      });
    });
  }

  private async uncover(copy: Node, cover: Node): Promise<void> {
    if (FADING_COVERS.has(cover.name)) {
      await tween(cover)
        .to(
          Timing327_30.coverFade,
          { y: cover.y - Timing327_30.coverDrop, opacity: 0 },
          { easing: 'quadIn' },
        )
        .start()
        .promise();
      hide(cover);
    } else if (cover.name === 'tiechui-1') {
      hide(cover);
      show(copy.getChildByName('tiechui-2'));
    } else hide(cover);
  }

  private async foundSpot(spot: Node, last: boolean, done: () => void): Promise<void> {
    void AudioManager.playEffect(Sound327_30.FIND_SPOT);
    hide(this.guideNodes[Guide327_30.SPOTS]);
    const sprite = spot.getComponent(Sprite);
    if (sprite)
      await tween(sprite)
        .to(Timing327_30.fill, { fillRange: 1 }, { easing: 'quadIn' })
        .start()
        .promise();
    const k = spotNumber(spot);
    await this.bottomIcon?.showFindSpot(spot.convertToWorldSpaceAR(), this.roleIndex, k - 1);
    await this.playDialogs(...(DIALOG_327_30[this.roleIndex][k] ?? []));
    if (!last) return;
    if (this.roleNode) hide(...spotNodes(this.roleNode));
    hide(this.bottomIcon?.node);
    done();
  }

  showBtns(): Promise<void> {
    const btns = this.btns;
    show(btns);
    return new Promise((resolve) => {
      const right = VISITORS_327_30[this.roleIndex].right;
      btns?.children.forEach((b, i) => {
        b.off(NodeEventType.TOUCH_END);
        b.on(NodeEventType.TOUCH_END, () => {
          void AudioManager.playEffect(AudioManager.audioName.BUTTON);
          hide(btns);
          if (i === right) void this.rightChoice().then(resolve);
          else void this.wrongChoice();
        });
      });
    });
  }

  private rightChoice(): Promise<void> {
    return this.roleIndex === 1 ? this.roleLeave() : this.closeWindow();
  }

  private async wrongChoice(): Promise<void> {
    const v = this.roleIndex;
    if (v === 1) {
      const at = (name: string) => this.roleNode?.getChildByName(name) ?? null;
      const hand2 = at('shou2-1');
      hide(at('shou1'));
      show(hand2, hand2?.getChildByName('shou2-2'), at('angry'));
      hide(hand2?.getChildByName('shou2-3'));
      this.scheduleOnce(() => {
        hide(hand2?.getChildByName('shou2-2'));
        show(hand2?.getChildByName('shou2-3'));
      }, Timing327_30.smashSwap);
      void AudioManager.playEffect(Sound327_30.GLASS_BREAK);
      const anim = this.window?.getComponent(Animation);
      if (anim) await playAnimOnce(anim, 'break');
      await wait(this, Timing327_30.afterBreak);
    } else {
      await this.roleLeave();
      const anim = this.roles?.getComponent(Animation);
      if (anim) await playAnimOnce(anim, `fail_${v + 1}`);
    }
    void AudioManager.playEffect(Sound327_30.JUMP_SCARE);
    const over = this.over?.getComponent(Animation);
    show(this.over);
    if (over) await playAnimOnce(over);
    this.gameFail();
  }

  roleEnter(): Promise<void> {
    const template = this.roles?.children[this.roleIndex];
    if (!template || !this.aisle) return Promise.resolve();
    const copy = instantiate(template);
    copy.parent = this.aisle;
    copy.active = true;
    this.roleNode = copy;
    return walkIn(copy, { bobs: 4 });
  }

  async roleLeave(): Promise<void> {
    hide(this.icon(this.roleIndex));
    const copy = this.roleNode;
    if (!copy) return;
    await tween(copy)
      .to(Timing327_30.leave, { x: Timing327_30.leaveToX }, { easing: 'sineIn' })
      .start()
      .promise();
    if (copy.isValid) copy.destroy();
    if (this.roleNode === copy) this.roleNode = null;
  }

  async closeWindow(): Promise<void> {
    // the visitor being driven away, not whoever stands there when the timer fires
    const copy = this.roleNode;
    const icon = this.icon(this.roleIndex);
    void AudioManager.playEffect(Sound327_30.INCINERATION);
    this.scheduleOnce(() => {
      hide(icon);
      if (copy?.isValid) copy.destroy();
      if (this.roleNode === copy) this.roleNode = null;
    }, Timing327_30.removeAfter);
    const anim = this.window?.getComponent(Animation);
    if (anim) await playAnimOnce(anim, 'close');
  }

  playDialogs(...lines: DialogLine[]): Promise<unknown> {
    return playGuardLines(this.voice, lines);
  }

  delay(seconds: number): Promise<void> {
    return wait(this, seconds);
  }

  gameFail(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }
}
