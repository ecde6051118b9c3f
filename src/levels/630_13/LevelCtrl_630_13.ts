/**
 * Find the seat: ten students sit at the wrong desks. A student dragged onto
 * another desk's zone swaps desks with the one sitting there, at once; a
 * student at her own desk is seated for good (the desk's done mark fills
 * in, she says her line, two of them play their clip) and can no longer be
 * moved. All ten seated, the teacher reacts, says the closing line and fades
 * out as the door fades in, and the level is won; only the countdown loses.
 *
 * A drop sends its first line in the moment of its swap, so the drop that
 * seats the last student takes bubble 0 from every earlier chain, and none
 * of them sends another line over the closing sequence.
 */
import {
  Animation,
  Component,
  NodeEventType,
  instantiate,
  tween,
  type EventTouch,
  type Node,
} from '../../engine';
import type { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { DragSys } from '../../script/gameLogic/kit/drag/DragSystem';
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import {
  lineVoice,
  playVoicedLines,
  type LineEnd,
} from '../../script/gameLogic/kit/speech/voicedLines';
import { nearestFreeSeat, seatSitter, swapSeated } from '../../script/gameLogic/seats/seatSwap';
import { wait } from '../../script/gameLogic/story/storySteps';
import { breathe, fillIn } from '../../script/gameLogic/story/storyTweens';
import { AudioManager } from '../../script/manager/AudioManager';
import { CLOSING_630_13, OPENING_630_13, STUDENT_LINES_630_13 } from './dialogue';
import { CLOSING_FADE_630_13, CLOSING_PAUSE_630_13, studentOf } from './names';

const E = DragSys.EventType;
const TOUCHES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

export class LevelCtrl_630_13 extends Component {
  chars: Node | null = null;
  desks: Node | null = null;
  positions: Node | null = null;
  teacher: Node | null = null;
  door: Node | null = null;
  guide: Node | null = null;

  _dragSys: DragSys | null = null;
  _matchedPos: Node[] = [];
  _curAudioId = -1;

  private readonly voice = lineVoice(this);

  onLoad(): void {
    if (this.guide) this.guide.active = false;
    this._dragSys = this.node.getComponent(DragSys);
    if (this.teacher) this.breaction(this.teacher);
    this._init();
  }

  start(): void {
    void this.opening();
  }

  _init(): void {
    this._initChars();
  }

  _initChars(): void {
    const desks = this.desks?.children ?? [];
    (this.chars?.children ?? []).forEach((template, k) => {
      this.breaction(template);
      const position = desks[k]?.children[0];
      if (!position) return;
      const student = instantiate(template);
      student.name = template.name;
      student.active = true;
      this.breaction(student);
      seatSitter(student, position);
      this._initialiseCharsEvent(student);
    });
  }

  _initialiseCharsEvent(student: Node): void {
    for (const type of TOUCHES) student.off(type);
    this._dragSys?.registerDragNode(student);
    student.on(E.DRAG_NODE_START, this._onDragRoleStart, this);
    student.on(E.DRAG_NODE_END, this._onDragRoleEnd, this);
    student.on(E.DRAG_NODE_CANCEL, this._onDragRoleEnd, this);
  }

  _onDragRoleStart(item: Node, proxy: Node | null, touch?: EventTouch): void {
    if (proxy) {
      proxy.scaleX = item.scaleX * (item.parent?.scaleX ?? 1) * 1.1;
      const layer = proxy.parent;
      if (touch && layer) proxy.setPosition(layer.convertToNodeSpaceAR(touch.getLocation()));
    }
    this.button();
  }

  _onDragRoleEnd(item: Node, proxy: Node | null): void {
    if (!proxy) return;
    this.button();
    const drop = proxy.getPosition();
    const world = proxy.convertToWorldSpaceAR({ x: 0, y: 0 });
    const zone = nearestFreeSeat(this.positions?.children ?? [], this._matchedPos, drop, world);
    const source = item.parent;
    const sourceDesk = source?.parent;
    if (!zone || !source || !sourceDesk || zone.name === sourceDesk.name) return;
    const target = this.desks?.getChildByName(zone.name)?.children[0];
    const occupant = target?.children[0];
    if (!target || !occupant) return;
    if (this.guide) this.guide.active = false;
    this._dragSys?.cancelDragNode(occupant);
    swapSeated(item, occupant);
    const lines: DialogLine[] = [];
    if (studentOf(item.name)?.desk === zone.name) lines.push(this.seatAt(item, target));
    if (studentOf(occupant.name)?.desk === sourceDesk.name)
      lines.push(this.seatAt(occupant, source));
    const all = this._matchedPos.length === (this.desks?.children.length ?? -1);
    void this.afterSwap(lines, all);
  }

  _playDialogs(...lines: DialogLine[]): Promise<LineEnd> {
    return playVoicedLines(this.voice, lines).then((end) => {
      this._curAudioId = this.voice.id;
      return end;
    });
  }

  wait(seconds: number): Promise<void> {
    return wait(this, seconds);
  }

  breaction(node: Node, s = 1.02): void {
    breathe(node, s, { relative: true });
  }

  Nodefillanim(node: Node): Promise<void> {
    return fillIn(node);
  }

  // --- internals ------------------------------------------------------------------

  private async opening(): Promise<void> {
    if (this._dragSys) this._dragSys.active = false;
    await this._playDialogs(OPENING_630_13);
    if (!this.node.isValid) return;
    if (this.guide) this.guide.active = true;
    if (this._dragSys) this._dragSys.active = true;
  }

  private async afterSwap(lines: DialogLine[], all: boolean): Promise<void> {
    if (lines.length > 0) await this._playDialogs(...lines);
    if (!all || !this.node.isValid) return;
    this.teacher?.getComponent(Animation)?.play();
    await this.wait(CLOSING_PAUSE_630_13);
    await this._playDialogs(CLOSING_630_13);
    if (!this.node.isValid) return;
    if (this.teacher) tween(this.teacher).to(CLOSING_FADE_630_13, { opacity: 0 }).start();
    if (this.door) {
      this.door.active = true;
      tween(this.door).to(CLOSING_FADE_630_13, { opacity: 255 }).start();
    }
    await this.wait(CLOSING_PAUSE_630_13);
    if (!this.node.isValid) return;
    this.node.getComponent<LevelCtrl_CommonResult>('LevelCtrl_CommonResult')?.onGameSucc();
  }

  /** Seat a student at a position for good: her desk's zones matched, the mark filled, her line (and clip). */
  private seatAt(student: Node, position: Node): DialogLine {
    this._dragSys?.unregisterDragNode(student);
    const desk = position.parent;
    for (const z of this.positions?.children ?? [])
      if (z.name === desk?.name && !this._matchedPos.includes(z)) this._matchedPos.push(z);
    const mark = desk?.getChildByName('table')?.getChildByName('complete');
    if (mark) void this.Nodefillanim(mark);
    if (studentOf(student.name)?.animated) student.getComponent(Animation)?.play();
    return STUDENT_LINES_630_13[student.name];
  }

  private button(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }
}
