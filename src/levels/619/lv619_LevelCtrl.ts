/**
 * The door-guard level: the iron shutter rises, then three visitors come
 * to the window one after the other. For each, the player may open the
 * resident card (the first visitor's spots answer only once it has been
 * opened), finds the five spot groups and lets the visitor through or
 * drives the visitor away. Visitors 0 and 1 are impostors; letting visitor
 * 2 through wins. A wrong choice plays a scare and fails the level.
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
  DoorCardPopup,
  FoundSpotBar,
  guardBreath,
  playGuardLines,
  spotGroups,
  spotNodes,
  walkIn,
} from '../../script/gameLogic/guard';
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import { lineVoice, type LineVoice } from '../../script/gameLogic/kit/speech/voicedLines';
import {
  lineTime,
  playAnimOnce,
  stopAllEffects,
  wait,
} from '../../script/gameLogic/story/StoryControllerKit';
import { AudioManager } from '../../script/manager/AudioManager';
import { DIALOG_619 } from './dialogue';
import { Sound619 } from './sounds';

/** `btn`: let through, drive away. */
export const Btn619 = { PASS: 0, DRIVE: 1 } as const;

/**
 * Durations are in seconds. shutterY equals the first key of the clip "guanmen", so the shutter
 * starts closing from exactly where gamestart left it. removeAfter (1.5) is longer than that clip
 * (1), so a visitor driven away is destroyed after the closing has played.
 */
export const Timing619 = {
  shutterY: 673.207,
  shutter: 1,
  iconPop: 0.5,
  /** Where each visitor stops. */
  stopX: [0, 0, -20],
  fill: 0.5,
  glassesFade: 0.5,
  glassesDrop: 100,
  acidFade: 1,
  pulse: 0.3,
  pulseScale: 1.2,
  pop: 0.2,
  popScale: 1.2,
  leave: 1,
  leaveToX: 720,
  removeAfter: 1.5,
  scareBeat: 0.3,
  protest: 2,
  afterGlass: 2,
} as const;

/**
 * Empty references are skipped, so callers can pass optional nodes without testing them.
 */
function show(...nodes: Array<Node | null | undefined>): void {
  for (const n of nodes) if (n) n.active = true;
}

function hide(...nodes: Array<Node | null | undefined>): void {
  for (const n of nodes) if (n) n.active = false;
}

export class lv619_LevelCtrl extends Component {
  roles: Node | null = null;
  /** Parent of the visitor at the window (the prefab's "aisle"). */
  asilc: Node | null = null;
  /** Its child "tiechuanghu" is the shutter; clip "guanmen". */
  window: Node | null = null;
  /** The prefab's "btns". */
  btn: Node | null = null;
  /**
   * Parent of the card icons, in reverse order: the last child belongs to visitor 0.
   */
  file: Node | null = null;
  filePopup: DoorCardPopup | null = null;
  bottonIcon: FoundSpotBar | null = null;
  heiping: Node | null = null;
  guide: Node | null = null;
  shouzhi: Node[] = [];

  /**
   * Visitor 0 to 2. It indexes the templates, DIALOG_619 and stopX, so run sets it before
   * roleEnter.
   */
  roleIndex = 0;
  /**
   * The walking copy, not the template under `roles`; null before the first visitor enters.
   */
  roleNode: Node | null = null;
  poshui = false;
  luer = false;
  /** The wait after the spot search: the last line's show time plus 0.2 s. */
  keeptime = 0;
  /**
   * The one voice holder that playDialogs hands to playGuardLines for every set of lines.
   */
  readonly voice: LineVoice = lineVoice(this);
  /**
   * False while a visitor walks in and greets; icon taps are ignored until it is true.
   */
  private cardOpen = false;

  get _audio(): number {
    return this.voice.id;
  }

  onLoad(): void {
    void this.run();
  }

  /**
   * Plays the whole level as one chain of awaits, so each step starts when the step before it
   * resolves. A wrong choice never resolves showButton, which leaves the chain standing at that
   * visitor.
   */
  private async run(): Promise<void> {
    hide(this.bottonIcon?.node, this.btn);
    const icons = this.file?.children ?? [];
    icons.forEach((icon, i) =>
      icon.on(NodeEventType.TOUCH_END, () => {
        // The icons lie in reverse, so child i opens card length - 1 - i: with three icons, child
        // 2 opens card 0.
        if (this.cardOpen) void this.filePopup?.show(icons.length - 1 - i);
      }),
    );
    hide(...icons);
    await this.gamestart();
    for (let v = 0; v < 3; v++) {
      this.roleIndex = v;
      this.cardOpen = false;
      await this.roleEnter();
      if (this.roleNode) this.roleBreath(this.roleNode);
      await this.playDialogs(...DIALOG_619[v][0]);
      const icon = this.icon(v);
      if (icon) {
        icon.active = true;
        icon.scale = 0;
        tween(icon).to(Timing619.iconPop, { scale: 1 }).start();
      }
      // Must come before showguide: that waits for the popup to open, and the icon tap that opens
      // it does nothing while this is false.
      this.cardOpen = true;
      if (v === 0) await this.showguide();
      show(this.bottonIcon?.node);
      await this.findDiff();
      // foundGroup does not await its lines, so this wait gives the last remark time to be read
      // before the buttons appear.
      await this.delay(this.keeptime);
      // The callback runs after either button is tapped, right or wrong: the visitor's own icon
      // shrinks away, then all icons are hidden for the next visitor.
      await this.showButton(async () => {
        const own = this.icon(v);
        if (own) await tween(own).to(Timing619.iconPop, { scale: 0 }).start().promise();
        hide(...icons);
      });
    }
  }

  /**
   * Same reversal as in run: for v = 0 of three icons it takes child 2. Null when there is no such
   * icon.
   */
  private icon(v: number): Node | null {
    const icons = this.file?.children ?? [];
    return icons[icons.length - 1 - v] ?? null;
  }

  gamestart(): Promise<void> {
    this.playsound(Sound619.SHUTTER);
    const shutter = this.window?.getChildByName('tiechuanghu');
    if (!shutter) return Promise.resolve();
    return tween(shutter).to(Timing619.shutter, { y: Timing619.shutterY }).start().promise();
  }

  /**
   * One beat takes 0.6 s, 0.3 up to 1.2 and 0.3 back. The tween is endless; the finger disappears
   * when its guide node is hidden.
   */
  private pulse(finger: Node | undefined): void {
    if (!finger) return;
    tween(finger)
      .repeatForever(
        tween()
          .to(Timing619.pulse, { scale: Timing619.pulseScale })
          .to(Timing619.pulse, { scale: 1 }),
      )
      .start();
  }

  /**
   * Resolves as soon as the card popup opens, not when it closes, so the spots are already
   * listening when the player returns from the card. The second hint waits for the close. Without
   * a popup it resolves at once, as no open event could come.
   */
  showguide(): Promise<void> {
    const popup = this.filePopup?.node;
    const [card, spots] = [this.guide?.children[0], this.guide?.children[1]];
    show(card);
    this.pulse(this.shouzhi[0]);
    return new Promise((resolve) => {
      if (!popup) return resolve();
      popup.once(DoorCardPopup.EventType.ON_OPEN, () => {
        hide(card);
        resolve();
      });
      popup.once(DoorCardPopup.EventType.OFF_CLOSE, () => {
        show(spots);
        this.pulse(this.shouzhi[1]);
      });
    });
  }

  /**
   * Walks in a fresh copy, which leaves the template untouched. roleNode is set before the walk
   * starts; breathing is off here because run starts it after the arrival.
   */
  roleEnter(): Promise<void> {
    const template = this.roles?.children[this.roleIndex];
    if (!template || !this.asilc) return Promise.resolve();
    const copy = instantiate(template);
    copy.parent = this.asilc;
    copy.active = true;
    this.roleNode = copy;
    return walkIn(copy, { toX: Timing619.stopX[this.roleIndex], breath: 'none' });
  }

  /**
   * Resolves once the last group has been shown in the bar. It needs at least one group, since
   * resolve is reached through a tap.
   */
  findDiff(): Promise<void> {
    const copy = this.roleNode;
    if (!copy) return Promise.resolve();
    show(this.bottonIcon?.node);
    const groups = spotGroups(copy);
    const v = this.roleIndex;
    let found = 0;
    // Visitor 1 alone has glasses. A touch on them drops them by 100 (y 160 to 60) while they
    // fade, and does not count as a find.
    const glasses = v === 1 ? copy.getChildByName('mojing') : null;
    glasses?.once(NodeEventType.TOUCH_START, () => {
      tween(glasses)
        .to(Timing619.glassesFade, { y: glasses.y - Timing619.glassesDrop, opacity: 0 })
        .call(() => hide(glasses))
        .start();
    });
    return new Promise((resolve) => {
      for (const g of groups)
        for (const n of g.nodes)
          n.on(NodeEventType.TOUCH_START, () => {
            // Silences every node of the group, so a group drawn by two nodes, such as spot_5 and
            // spot_5_b, counts once.
            for (const m of g.nodes) m.off(NodeEventType.TOUCH_START);
            found++;
            if (v === 0 && g.number === 1) void this.reveal(copy);
            // Whether this is the last group is fixed at the tap: with five groups, the fifth tap
            // passes true.
            void this.foundGroup(n, g, found === groups.length, resolve);
          });
    });
  }

  /** Visitor 0's group 1: the water, then the burnt face. */
  private async reveal(copy: Node): Promise<void> {
    const water = copy.getChildByName('daoshui');
    const acid = copy.getChildByName('liusuanlian');
    const anim = water?.getComponent(Animation);
    show(water);
    if (anim) await playAnimOnce(anim);
    if (acid) {
      // Set to 0 before the node is shown, so the face fades in from nothing.
      acid.opacity = 0;
      show(acid);
      tween(acid).to(Timing619.acidFade, { opacity: 255 }).start();
    }
    hide(water);
  }

  /**
   * Group numbers start at 1. They index the dialogue directly, because entry 0 is the greeting,
   * but the bar counts from 0, so group 3 speaks entry 3 and fills slot 2.
   */
  private async foundGroup(
    tapped: Node,
    g: { number: number; nodes: Node[] },
    last: boolean,
    done: () => void,
  ): Promise<void> {
    this.playsound(Sound619.FIND_SPOT);
    hide(this.guide?.children[1]);
    void this.playDialogs(...(DIALOG_619[this.roleIndex][g.number] ?? []));
    // All rings of the group fill together; a node without a Sprite counts as finished.
    await Promise.all(
      g.nodes.map((n) => {
        const s = n.getComponent(Sprite);
        return s
          ? tween(s).to(Timing619.fill, { fillRange: 1 }, { easing: 'quadIn' }).start().promise()
          : Promise.resolve();
      }),
    );
    await this.bottonIcon?.showFindSpot(
      tapped.convertToWorldSpaceAR(),
      this.roleIndex,
      g.number - 1,
    );
    if (!last) return;
    if (this.roleNode) hide(...spotNodes(this.roleNode));
    hide(this.bottonIcon?.node);
    done();
  }

  /**
   * Arms both buttons for the current visitor and resolves after a right choice. The child order
   * decides the meaning: index 0 lets through, index 1 drives away.
   */
  showButton(onChoice?: () => Promise<void> | void): Promise<void> {
    const btn = this.btn;
    show(btn);
    const v = this.roleIndex;
    const right = v === 2 ? Btn619.PASS : Btn619.DRIVE;
    return new Promise((resolve) => {
      // Shared by both buttons, so a second tap during the button's pop or the icon's shrinking
      // has no effect.
      let taken = false;
      btn?.children.forEach((b, i) => {
        // The same buttons serve all visitors; this drops the handler made for the previous one
        // before a new one is added.
        b.off(NodeEventType.TOUCH_END);
        b.on(NodeEventType.TOUCH_END, async () => {
          if (taken) return;
          taken = true;
          await this.btnanim(b);
          await onChoice?.();
          if (i !== right) return void this.wrongChoice();
          if (v === 2) {
            await this.roelLevel();
            this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
          } else await this.windowClose();
          resolve();
        });
      });
    });
  }

  /**
   * Hides the whole row, not just the tapped button, after the 0.4 s pop.
   */
  async btnanim(b: Node): Promise<void> {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    await tween(b)
      .to(Timing619.pop, { scale: Timing619.popScale })
      .to(Timing619.pop, { scale: 1 })
      .start()
      .promise();
    hide(this.btn);
  }

  /**
   * Visitor 2 driven away protests for 2 s before the scare clip and the breaking glass. Visitors
   * 0 and 1 let through walk off first, then come the scare, a 0.6 s pause and the black screen.
   * Both paths end in onGameFail.
   */
  private async wrongChoice(): Promise<void> {
    const copy = this.roleNode;
    const scare = copy?.getComponent(Animation);
    if (this.roleIndex === 2) {
      void this.playDialogs(...DIALOG_619[2][6]);
      await this.delay(Timing619.protest);
      if (scare) await playAnimOnce(scare);
      this.playsound(Sound619.GLASS_BREAK);
      await this.delay(Timing619.afterGlass);
      this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
      return;
    }
    await this.roelLevel();
    if (scare) await playAnimOnce(scare);
    this.playsound(Sound619.JUMP_SCARE);
    await this.delay(Timing619.scareBeat);
    await this.delay(Timing619.scareBeat);
    const black = this.heiping?.getComponent(Animation);
    show(this.heiping);
    if (black) await playAnimOnce(black);
    this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
    if (copy?.isValid) copy.destroy();
  }

  /**
   * Resolves when the closing clip ends, at 1 s, while the copy is removed at 1.5 s. The next
   * visitor can therefore be in roleNode by then, which is why the timer clears it only if it
   * still holds the old copy.
   */
  async windowClose(): Promise<void> {
    // the visitor being driven away, whoever stands there when the timer fires
    const copy = this.roleNode;
    void AudioManager.playEffect(Sound619.INCINERATION);
    this.scheduleOnce(() => {
      if (copy?.isValid) copy.destroy();
      if (this.roleNode === copy) this.roleNode = null;
    }, Timing619.removeAfter);
    const anim = this.window?.getComponent(Animation);
    if (anim) await playAnimOnce(anim, 'guanmen');
  }

  /**
   * Used for both outcomes of letting a visitor through. The copy slides to x 720 and then moves
   * under `roles`, keeping its place on screen.
   */
  async roelLevel(): Promise<void> {
    const copy = this.roleNode;
    if (!copy) return;
    await tween(copy).to(Timing619.leave, { x: Timing619.leaveToX }).start().promise();
    if (copy.isValid && this.roles) copy.setParentKeepWorld(this.roles);
  }

  /**
   * Each pass overwrites keeptime, so the last line counts: for an excuse and a remark, the
   * remark's time plus 0.2. It is set before the await, so run can read it while the lines still
   * play. With no lines the old value stays.
   */
  async playDialogs(...lines: DialogLine[]): Promise<void> {
    for (const l of lines) this.keeptime = lineTime(l.str) + 0.2;
    await playGuardLines(this.voice, lines);
  }

  delay(seconds: number): Promise<void> {
    return wait(this, seconds);
  }

  /**
   * Cuts off the running effects first; button and shutter-closing sounds call AudioManager
   * directly and so leave them running.
   */
  playsound(clip: string): void {
    stopAllEffects();
    void AudioManager.playEffect(clip);
  }

  roleBreath(node: Node): void {
    guardBreath(node);
  }

  Isposhui(): void {
    this.poshui = true;
  }

  Isluew(): void {
    this.luer = true;
  }
}
