/**
 * Escape the mountains: after the opening line eight questions come one
 * after another, each bringing two options to the girl by its part's clip.
 * The player drags her sideways and holds her there until the part has
 * ended; the option whose holder then lies in her box is her choice. Part 8
 * is answered by taking neither suitor and swiping her up, so that she
 * jumps. Right choices change her looks; a wrong one only marks the run as
 * failed. After part 8 one ending plays: success (seven right and the jump),
 * fail 2 (a suitor taken) or fail 1 (anything else).
 */
import {
  Animation,
  Component,
  Label,
  NodeEventType,
  tween,
  type Tween,
  type EventTouch,
  type Node,
  type Point,
} from '../../engine';
import type { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import {
  breathe,
  fadeNode,
  jellyCurve,
  jellyPop,
  lineTime,
  playAnimOnce,
  wait,
} from '../../script/gameLogic/story/StoryControllerKit';
import { AudioManager } from '../../script/manager/AudioManager';
import { LINES_652, LineId652 } from './dialogue';
import { Body652, DRAG_652, Head652, PARTS_652, TIMING_652 } from './names';
import { Sound652 } from './sounds';

const T = TIMING_652;

/** The first label among the node's descendants, depth first. */
function firstLabel(n: Node | null): Label | null {
  if (!n) return null;
  for (const c of n.children) {
    const l = c.getComponent(Label) ?? firstLabel(c);
    if (l) return l;
  }
  return null;
}

export class lv652_levelCtrl extends Component {
  static override serializedProps = [
    'playerNode',
    'diaLogNode',
    'clueNode',
    'part1',
    'part2',
    'part3',
    'part4',
    'part5',
    'part6',
    'part7',
    'part8',
    'gameFail1Node',
    'gameFail2Node',
    'gameSuccessNode',
    'stageNode',
    'guideNode',
  ];

  // --- editor properties ---
  playerNode: Node | null = null;
  diaLogNode: Node | null = null;
  clueNode: Node | null = null;
  part1: Node | null = null;
  part2: Node | null = null;
  part3: Node | null = null;
  part4: Node | null = null;
  part5: Node | null = null;
  part6: Node | null = null;
  part7: Node | null = null;
  part8: Node | null = null;
  gameFail1Node: Node | null = null;
  gameFail2Node: Node | null = null;
  gameSuccessNode: Node | null = null;
  stageNode: Node | null = null;
  guideNode: Node | null = null;

  // --- state ---
  currentPartNode: Node | null = null;
  commonResult: LevelCtrl_CommonResult | null = null;
  minUpwardDistance: number = DRAG_652.minUpwardDistance;
  /** Where the current touch began (level-root space); it stays so for the whole touch. */
  lastPos: Point = { x: 0, y: 0 };
  /** Move points of the current touch above `lastPos`, in a row. */
  upwardPositions: Point[] = [];
  /** A swipe up has been seen; it stays set for the rest of the level. */
  isDragUp = false;
  /** False from the first wrong choice on. */
  gameStatus = true;
  /** Part 8's jump window is open. */
  jumpFlag = false;
  orign: Point = { x: 0, y: 0 };
  isMove = true;

  /** The return home under way, if any. */
  private homeTween: Tween<Node> | null = null;

  onLoad(): void {
    void this.run();
  }

  onDestroy(): void {
    this.removeEvent();
  }

  private async run(): Promise<void> {
    this.playerInit();
    this.commonResult =
      this.node.getComponent<LevelCtrl_CommonResult>('LevelCtrl_CommonResult') ?? null;
    if (this.playerNode) this.orign = { x: this.playerNode.x, y: this.playerNode.y };
    if (this.guideNode) this.guideNode.active = false;
    await this.playDiaLogs(LineId652.OPENING);
    this.registerEvent();
    this.guideOpen();
    await this.gameStart2();
  }

  playerInit(): void {
    this.playerTween(this.playerNode);
  }

  /** Endless breathing: scaleY to 1.04 in 0.9 s and back in 0.9 s. */
  playerTween(node: Node | null | undefined): void {
    if (!node) return;
    breathe(node, T.breatheScale, { half: T.breatheHalf });
  }

  // --- lines ---

  /** Line `id` in the dialogue box with its clip; the box closes after the line's time. */
  async playDiaLogs(id: number): Promise<void> {
    const line = LINES_652[id];
    const box = this.diaLogNode;
    if (!line) return;
    if (box) box.active = true;
    const label = firstLabel(box);
    if (label) label.string = line.str;
    if (line.audio) void AudioManager.playEffect(line.audio);
    await this.delay(lineTime(line.str, T.lineSeconds));
    if (box) box.active = false;
  }

  /** Question `id` in the question box, which stays shown; resolves after the line's time. */
  async playClueLogs(id: number): Promise<void> {
    const line = LINES_652[id];
    if (!line) return;
    if (this.clueNode) this.clueNode.active = true;
    const label = firstLabel(this.clueNode);
    if (label) label.string = line.str;
    await this.delay(lineTime(line.str, T.lineSeconds));
  }

  // --- the parts ---

  private partNode(k: number): Node | null {
    return [
      this.part1,
      this.part2,
      this.part3,
      this.part4,
      this.part5,
      this.part6,
      this.part7,
      this.part8,
    ][k];
  }

  /** Parts 1 to 8, one after another; the ending runs on by itself. */
  async gameStart2(): Promise<void> {
    for (let k = 0; k < PARTS_652.length - 1; k++) {
      await this.playPart(k);
      if (!this.node.isValid) return;
    }
    await this.playLastPart();
  }

  /** Part k + 1 of parts 1 to 7: its question, its clip, the check, the outcome, the return home. */
  private async playPart(k: number): Promise<void> {
    const part = this.partNode(k);
    const spec = PARTS_652[k];
    if (!part) return;
    if (k === 0) {
      await this.playClueLogs(spec.question);
      this.enterPart(part);
      await this.Nodefadeanim(part);
    } else {
      this.enterPart(part);
      await this.playClueLogs(spec.question);
    }
    await this.waitForAnimationFinish(part);
    const took = this.targetCheck(part);
    if (k === 0) this.guideClose();
    const right = took === spec.right?.id;
    const wrong = !right && spec.wrong.some((w) => w.id === took);
    if (!right) this.gameStatus = false;
    await this.outcome(k, right, wrong);
    part.active = false;
    this.goHome();
    await this.delay(T.nextPart);
  }

  /** What part k + 1's choice shows and sounds (right, wrong, or neither). */
  private async outcome(k: number, right: boolean, wrong: boolean): Promise<void> {
    const say = (clip: string) => void AudioManager.playEffect(clip);
    const sound = () => say(right ? Sound652.RIGHT : Sound652.WRONG);
    switch (k) {
      case 0:
        sound();
        if (right) await this.fadeOutLook(Head652.MESSY);
        break;
      case 1:
        sound();
        if (right) {
          this.setLook(Body652.DIRTY, false);
          this.setLook(Body652.JACKET, true);
        } else if (wrong) this.setLook(Body652.SKIRT, true);
        if (right || wrong) await this.jellyPlayer();
        break;
      case 2:
        if (right) await this.fadeOutLook(Head652.CIRCLES);
        sound();
        break;
      case 3:
        if (right) {
          this.setLook(Head652.DIRTY, false);
          this.setLook(Head652.GOOD, true);
          await this.jellyPlayer();
        }
        sound();
        break;
      case 4:
        if (wrong) this.setLook(Head652.CIRCLES2, true);
        sound();
        break;
      default:
        sound();
    }
    if (k === 5) {
      this.wear(Body652.WORK);
      await this.jellyPlayer();
    }
  }

  /** Part 8: the jump, or the check for a suitor; then the ending, not waited for. */
  private async playLastPart(): Promise<void> {
    const k = PARTS_652.length - 1;
    const part = this.partNode(k);
    if (!part) return;
    this.enterPart(part);
    await this.playClueLogs(PARTS_652[k].question);
    this.jumpFlag = true;
    await this.waitForAnimationFinish(part);
    let ending: () => Promise<void>;
    if (!this.jumpFlag) {
      this.wear(Body652.WORK);
      await this.playerJumpTween(-T.jumpDrop);
      await this.jellyPlayer();
      await this.delay(T.landed);
      ending = this.gameStatus ? () => this.gameSuccess() : () => this.gameFail1();
    } else {
      const took = this.targetCheck(part);
      if (PARTS_652[k].wrong.some((w) => w.id === took)) {
        this.gameStatus = false;
        ending = () => this.gameFail2();
      } else ending = () => this.gameFail1();
    }
    void ending();
    part.active = false;
    await this.delay(T.tail);
  }

  /** The part becomes the current one, shown. */
  private enterPart(part: Node): void {
    this.currentPartNode = part;
    part.active = true;
  }

  /**
   * Play the part's clip; at its end the whole part squashes, then fades to
   * opacity 0 in 0.2 s; resolves after that.
   */
  async waitForAnimationFinish(part: Node): Promise<void> {
    const anim = part.getComponent(Animation);
    if (anim) await playAnimOnce(anim);
    await this.jellyCurveanim(part);
    await tween(part).to(T.partFade, { opacity: 0 }).start().promise();
  }

  /**
   * The option the girl holds: the first holder's option when its world
   * position lies in her world box, else the second's; else "" when she
   * stands at x = 0, and no value anywhere else.
   */
  targetCheck(part: Node): string | undefined {
    const girl = this.playerNode;
    if (!girl) return undefined;
    const box = girl.getBoundingBoxToWorld();
    for (const holder of part.children.slice(0, 2))
      if (box.contains(holder.worldPosition)) return holder.children[0]?.name ?? '';
    return girl.x === 0 ? '' : undefined;
  }

  /** Back to `orign` in 1 s (sineInOut), dragging refused meanwhile. */
  private goHome(): void {
    const girl = this.playerNode;
    if (!girl) return;
    this.isMove = false;
    this.homeTween = tween(girl)
      .to(T.home, { x: this.orign.x, y: this.orign.y }, { easing: 'sineInOut' })
      .call(() => {
        this.isMove = true;
        this.homeTween = null;
      })
      .start();
  }

  /**
   * A drag takes her from a return home still under way: a release during
   * the return lets her be dragged again before it ends, and the return
   * would otherwise pull her back to the middle under a finger held on a
   * side.
   */
  private stopHome(): void {
    this.homeTween?.stop();
    this.homeTween = null;
  }

  /** The girl moves up by dy pixels (down for a negative dy) in 0.5 s, linear. */
  playerJumpTween(dy: number): Promise<void> {
    const girl = this.playerNode;
    if (!girl) return Promise.resolve();
    return tween(girl).by(T.jumpSeconds, { y: dy }).start().promise();
  }

  // --- looks ---

  private look(name: string): Node | null {
    const girl = this.playerNode;
    const body = girl?.getChildByName('body');
    const head = girl?.getChildByName('head');
    return (
      body?.getChildByName(name) ??
      head?.getChildByName(name) ??
      head?.getChildByName(Head652.DIRTY)?.getChildByName(name) ??
      null
    );
  }

  private setLook(name: string, shown: boolean): void {
    const n = this.look(name);
    if (n) n.active = shown;
  }

  /** Every outfit of "body" hidden but `name`. */
  private wear(name: string): void {
    const body = this.playerNode?.getChildByName('body');
    for (const c of body?.children ?? []) c.active = c.name === name;
  }

  private async fadeOutLook(name: string): Promise<void> {
    const n = this.look(name);
    if (n) await this.Nodefadeanim(n, false);
  }

  private jellyPlayer(): Promise<void> {
    return this.playerNode ? this.jellyCurveanim(this.playerNode) : Promise.resolve();
  }

  // --- guide ---

  guideOpen(): void {
    const guide = this.guideNode;
    if (!guide) return;
    guide.active = true;
    const finger = guide.getChildByName('shouzhi');
    const anim = finger?.getComponent(Animation);
    if (anim) anim.play();
  }

  guideClose(): void {
    if (this.guideNode?.active) this.guideNode.active = false;
  }

  // --- touches on the girl ---

  registerEvent(): void {
    this.playerRegisterEvent();
  }

  removeEvent(): void {
    this.playerRemoveEvent();
  }

  playerRegisterEvent(): void {
    const girl = this.playerNode;
    if (!girl) return;
    girl.on(NodeEventType.TOUCH_START, this.playerStartEvent, this);
    girl.on(NodeEventType.TOUCH_MOVE, this.playerMoveEvent, this);
    girl.on(NodeEventType.TOUCH_END, this.playerEndEvent, this);
    girl.on(NodeEventType.TOUCH_CANCEL, this.playerEndEvent, this);
  }

  playerRemoveEvent(): void {
    const girl = this.playerNode;
    if (!girl || !girl.isValid) return;
    girl.off(NodeEventType.TOUCH_START, this.playerStartEvent, this);
    girl.off(NodeEventType.TOUCH_MOVE, this.playerMoveEvent, this);
    girl.off(NodeEventType.TOUCH_END, this.playerEndEvent, this);
    girl.off(NodeEventType.TOUCH_CANCEL, this.playerEndEvent, this);
  }

  private rootPoint(e: EventTouch): Point {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    return { x: p.x, y: p.y };
  }

  playerStartEvent(e: EventTouch): void {
    this.guideClose();
    if (!this.isMove || !this.playerNode) return;
    this.stopHome();
    this.lastPos = this.rootPoint(e);
    this.upwardPositions = [];
    this.playerNode.x = this.lastPos.x;
  }

  playerMoveEvent(e: EventTouch): void {
    if (!this.isMove || !this.playerNode) return;
    const p = this.rootPoint(e);
    if (p.x >= DRAG_652.right || p.x <= DRAG_652.left) return;
    if (p.y > this.lastPos.y) this.upwardPositions.push(p);
    else this.upwardPositions = [];
    const ups = this.upwardPositions;
    if (ups.length > 0 && ups[ups.length - 1].y - ups[0].y >= this.minUpwardDistance)
      this.isDragUp = true;
    this.stopHome();
    this.playerNode.x = p.x;
  }

  playerEndEvent(): void {
    const girl = this.playerNode;
    if (!girl) return;
    this.isMove = false;
    tween(girl)
      .to(T.slide, { x: 0 })
      .call(() => (this.isMove = true))
      .start();
    if (this.jumpFlag && this.isDragUp) {
      this.jumpFlag = false;
      this.wear(Body652.JUMP);
      void this.playerJumpTween(T.jumpRise);
    }
  }

  // --- endings ---

  async gameSuccess(): Promise<void> {
    if (this.stageNode) this.stageNode.active = false;
    if (this.gameSuccessNode) this.gameSuccessNode.active = true;
    await this.playDiaLogs(LineId652.SUCCESS);
    this.commonResult?.onGameSucc();
  }

  gameFail1(): Promise<void> {
    return this.failScene(this.gameFail1Node, 'girl', LineId652.FAIL1);
  }

  gameFail2(): Promise<void> {
    return this.failScene(this.gameFail2Node, 'daduziu', LineId652.FAIL2);
  }

  /** The stage fades out, the scene fades in with its figure breathing, its line, the loss. */
  private async failScene(scene: Node | null, figure: string, line: number): Promise<void> {
    if (this.stageNode) await this.Nodefadeanim(this.stageNode, false);
    if (scene) {
      await this.Nodefadeanim(scene);
      this.playerTween(scene.getChildByName(figure));
    }
    await this.playDiaLogs(line);
    this.commonResult?.onGameFail();
  }

  // --- the kit's tweens, in this level's forms ---

  jellyCurveanim(node: Node): Promise<void> {
    return jellyPop(node);
  }

  _jellyCurve(t: number): number {
    return jellyCurve(t);
  }

  Nodefadeanim(
    node: Node,
    fadeIn = true,
    offset: Point = { x: 0, y: 0 },
    keepPos = false,
  ): Promise<void> {
    return fadeNode(node, fadeIn, { dx: offset.x, dy: offset.y, keepPos });
  }

  /** Resolves after `s` seconds on this component's scheduler. */
  delay(s: number): Promise<void> {
    return wait(this, s);
  }
}
