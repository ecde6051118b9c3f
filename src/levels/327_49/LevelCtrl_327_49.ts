/**
 * The seat swap: eight ladies sit on each other's seats. A lady dragged onto
 * another's seat trades places with her; a lady on her own seat is seated
 * for good (her tag ticked, her pun line said, no longer draggable). 尹女士
 * moves only once the mask has been dragged onto her. All eight seated, the
 * boss opens the meeting and the level is won; only the countdown loses it.
 *
 * The ending is guarded: once the last seat completes, drags go off and one
 * closing sequence runs (this drop's pun lines, "happy", the closing line,
 * the win); lines earlier drops would still send are dropped, and the wait
 * for this drop's lines ends at their callback or after their display time.
 */
import {
  Component,
  Label,
  NodeEventType,
  instantiate,
  tween,
  type EventTouch,
  type Node,
} from '../../engine';
import type { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { DragCom, DragSys } from '../../script/gameLogic/kit/drag/DragSystem';
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import { lineLength } from '../../script/gameLogic/kit/speech/lineLength';
import {
  lineVoice,
  playVoicedLines,
  type LineEnd,
} from '../../script/gameLogic/kit/speech/voicedLines';
import { nearestFreeSeat, seatSitter, swapSeated } from '../../script/gameLogic/seats/seatSwap';
import { wait } from '../../script/gameLogic/story/storySteps';
import { AudioManager } from '../../script/manager/AudioManager';
import { CLOSING_327_49, MASK_COMPLAINT_327_49, OPENING_327_49, PUN_327_49 } from './dialogue';
import {
  GLIDE_SPEED_327_49,
  LV327_49,
  MASKED_327_49,
  RIGHTFUL_327_49,
  START_327_49,
  ladyOf,
} from './names';

const E = DragSys.EventType;
const TOUCHES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/** Seconds a line of bubble 0 is shown: fade-in, 0.2 s a character, fade-out. */
export function lineSeconds327_49(text: string): number {
  return 0.1 + 0.2 * lineLength(text) + 0.5;
}

export class LevelCtrl_327_49 extends Component {
  seat: Node | null = null;
  nameTag: Node | null = null;
  role: Node | null = null;
  boss: Node | null = null;
  mask: Node | null = null;
  guide: Node | null = null;

  _roleList: Node[] = [];
  _dragSys: DragSys | null = null;
  _completedSeat: Node[] = [];
  _registeredRole: Node[] = [];
  _curAudioId = -1;

  private readonly voice = lineVoice(this);
  /** Glides running per lady: she shows again once the last of hers has ended. */
  private readonly gliding = new Map<Node, number>();
  /** Set once the last seat completes: the closing sequence has begun. */
  private ending = false;

  onLoad(): void {
    if (this.guide) this.guide.active = false;
    this._dragSys = this.node.getComponent(DragSys);
    this._init();
  }

  start(): void {
    void this.opening();
  }

  _init(): void {
    this._initNameTag();
    this._initRole();
    this._initProp();
  }

  _initNameTag(): void {
    for (let k = 1; k <= RIGHTFUL_327_49.length; k++) {
      const tag = this.nameTag?.children[k];
      if (!tag) continue;
      const label = tag.getChildByName('label')?.getComponent(Label);
      if (label) label.string = ladyOf(RIGHTFUL_327_49[k - 1])?.name ?? '';
      const done = tag.getChildByName('completed');
      if (done) done.active = false;
    }
  }

  _initRole(): void {
    const seats = this.seats();
    START_327_49.forEach((name, k) => {
      const template = this.role?.getChildByName(name);
      const seat = seats[k];
      if (!template || !seat) return;
      const lady = instantiate(template);
      lady.name = name;
      lady.active = true;
      seatSitter(lady, seat);
      this._roleList.push(lady);
      if (name === MASKED_327_49) {
        lady.on(NodeEventType.TOUCH_START, this.onMaskedTouched, this);
      } else {
        this._registerRoleEvent(lady);
      }
    });
  }

  _initProp(): void {
    const mask = this.mask;
    if (!mask || !this._dragSys) return;
    this._dragSys.registerDragNode(mask);
    mask.on(E.DRAG_NODE_END, this._onDragMaskEnd, this);
    const click = () => this.button();
    mask.on(NodeEventType.TOUCH_START, click, this);
    mask.on(NodeEventType.TOUCH_END, click, this);
    mask.on(NodeEventType.TOUCH_CANCEL, click, this);
  }

  _registerRoleEvent(lady: Node): void {
    for (const type of TOUCHES) lady.off(type);
    this._registeredRole.push(lady);
    this._dragSys?.registerDragNode(lady);
    lady.on(E.DRAG_NODE_START, this._onDragRoleStart, this);
    lady.on(E.DRAG_NODE_END, this._onDragRoleEnd, this);
    lady.on(E.DRAG_NODE_CANCEL, this._onDragRoleEnd, this);
  }

  _onDragRoleStart(item: Node, proxy: Node | null): void {
    if (proxy) proxy.scaleX = item.scaleX * (item.parent?.scaleX ?? 1) * 1.1;
    this.button();
  }

  _onDragRoleEnd(item: Node, proxy: Node | null): void {
    this.button();
    if (!proxy || this.ending) return;
    const source = item.parent;
    const drop = proxy.getPosition();
    const world = proxy.convertToWorldSpaceAR({ x: 0, y: 0 });
    const target = nearestFreeSeat(this.seats(), this._completedSeat, drop, world);
    if (!target || !source || target === source) return;
    const occupant = target.children[0];
    if (!occupant) return;
    if (!this._registeredRole.includes(occupant)) {
      if (!this.guideShown()) void this._playDialogs(MASK_COMPLAINT_327_49);
      return;
    }
    if (this.guide) this.guide.active = false;
    this._dragSys?.cancelDragNode(occupant);
    swapSeated(item, occupant);
    const lines: DialogLine[] = [];
    if (item.name === this.rightfulOf(target)) lines.push(this.complete(item, target));
    if (occupant.name === this.rightfulOf(source)) lines.push(this.complete(occupant, source));
    const last = this._completedSeat.length === this.seats().length;
    if (last) {
      this.ending = true;
      if (this._dragSys) this._dragSys.active = false;
    }
    void this.afterSwap(occupant, target, source, lines, last);
  }

  async _playDialogs(...lines: DialogLine[]): Promise<LineEnd> {
    const end = await playVoicedLines(this.voice, lines, { bubble: 0 });
    this._curAudioId = this.voice.id;
    return end;
  }

  _onDragMaskEnd(_item: Node, proxy: Node | null): void {
    if (!proxy || !this.mask) return;
    const at = proxy.convertToWorldSpaceAR({ x: 0, y: 0 });
    const lady = this._roleList.find(
      (l) => l.name === MASKED_327_49 && l.getBoundingBoxToWorld().contains(at),
    );
    if (!lady || this._registeredRole.includes(lady)) return;
    const worn = lady.getChildByName('mask');
    if (worn) worn.active = true;
    this.mask.active = false;
    this._registerRoleEvent(lady);
  }

  // --- internals ------------------------------------------------------------------

  private async opening(): Promise<void> {
    this.showBoss('angry', true);
    if (this._dragSys) this._dragSys.active = false;
    await this._playDialogs(OPENING_327_49);
    if (!this.node.isValid) return;
    this.showBoss('angry', false);
    if (this.guide) this.guide.active = true;
    if (this._dragSys && !this.ending) this._dragSys.active = true;
  }

  /** One drop's chain: the glide, its lines, and on the last drop the closing. */
  private async afterSwap(
    occupant: Node,
    from: Node,
    to: Node,
    lines: DialogLine[],
    last: boolean,
  ): Promise<void> {
    await this.glide(occupant, from, to);
    if (!this.node.isValid) return;
    if (!last) {
      // an earlier drop's lines never reach the bubble once the ending has begun
      for (const l of lines) {
        if (this.ending) return;
        if ((await this._playDialogs(l)) === 'replaced') return;
      }
      return;
    }
    await this.bounded(lines);
    if (!this.node.isValid) return;
    this.showBoss('happy', true);
    await this.bounded([CLOSING_327_49]);
    if (!this.node.isValid) return;
    this.node.getComponent<LevelCtrl_CommonResult>('LevelCtrl_CommonResult')?.onGameSucc();
  }

  /** The lines, waited for until their callback or their display time, whichever comes first. */
  private async bounded(lines: readonly DialogLine[]): Promise<void> {
    if (lines.length === 0) return;
    const seconds = lines.reduce((s, l) => s + lineSeconds327_49(l.str), 0);
    await Promise.race([this._playDialogs(...lines), wait(this, seconds)]);
  }

  /** The swapped-out lady glides from the target seat to the source seat as an untouchable copy. */
  private glide(occupant: Node, from: Node, to: Node): Promise<void> {
    const root = this.node;
    const copy = instantiate(occupant);
    for (const c of copy.getComponents(DragCom)) c.destroy();
    for (const type of TOUCHES) copy.off(type);
    copy.active = true;
    copy.opacity = 255;
    const start = root.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const end = root.convertToNodeSpaceAR(to.convertToWorldSpaceAR({ x: 0, y: 0 }));
    copy.setPosition(start);
    copy.setScale(
      occupant.scaleX * from.scaleX * (from.parent?.scaleX ?? 1),
      occupant.scaleY * from.scaleY * (from.parent?.scaleY ?? 1),
    );
    root.addChild(copy);
    occupant.active = false;
    this.gliding.set(occupant, (this.gliding.get(occupant) ?? 0) + 1);
    const seconds = Math.hypot(end.x - start.x, end.y - start.y) / GLIDE_SPEED_327_49;
    return new Promise<void>((resolve) => {
      tween(copy)
        .to(seconds, { x: end.x, y: end.y })
        .call(() => {
          copy.destroy();
          const left = (this.gliding.get(occupant) ?? 1) - 1;
          if (left > 0) this.gliding.set(occupant, left);
          else this.gliding.delete(occupant);
          if (left <= 0 && occupant.isValid) occupant.active = true;
          resolve();
        })
        .start();
    });
  }

  private complete(lady: Node, seat: Node): DialogLine {
    this._dragSys?.unregisterDragNode(lady);
    this._completedSeat.push(seat);
    const k = this.seats().indexOf(seat);
    const done = this.nameTag?.children[k + 1]?.getChildByName('completed');
    if (done) done.active = true;
    return PUN_327_49[this.rightfulOf(seat) ?? lady.name];
  }

  private onMaskedTouched(_ev: EventTouch): void {
    if (!this._dragSys?.active || this.guideShown() || this.ending) return;
    this.button();
    void this._playDialogs(MASK_COMPLAINT_327_49);
  }

  private rightfulOf(seat: Node): string | undefined {
    return RIGHTFUL_327_49[this.seats().indexOf(seat)];
  }

  private seats(): Node[] {
    return this.seat?.children.slice(0, RIGHTFUL_327_49.length) ?? [];
  }

  private guideShown(): boolean {
    return !!this.guide && this.guide.active;
  }

  private showBoss(child: 'angry' | 'happy', on: boolean): void {
    const n = this.boss?.getChildByName(child);
    if (n) n.active = on;
  }

  private button(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }
}

export { LV327_49 };
