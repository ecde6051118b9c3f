/**
 * The swipe-board runner: the role runs in one of three lanes (left,
 * right, centre) while, step after step, a board comes from the horizon
 * with one option on each half. The player swipes to put the role into the
 * lane of the option to take; when the board arrives it squashes once and
 * the lane is judged against the step's answer (the centre is never
 * right). After the last step the level's closing and ending play: won
 * only if no step was wrong.
 *
 * A level's controller extends `SwipeBoardRunner`, gives what its level
 * varies in one `runner` record and writes its own intro, judgement and
 * ending through the hooks below.
 */
import type { EventTouch } from '../../../engine/input';
import type { Node } from '../../../engine/node';
import type { Point } from '../../../engine/math';
import { logger } from '../../../engine/logger';
import { instantiate } from '../../../engine/prefab';
import type { SpriteFrame } from '../../../engine/asset';
import { Sprite } from '../../../engine/renderables';
import { Tween, tween } from '../../../engine/tween';
import { AudioManager } from '../../manager/AudioManager';
import { TimerEvent } from '../timer/forms';
import { StoryControllerKit } from './StoryControllerKit';
import { StoryClip } from './storyConstants';
import { shownode } from './storySteps';
import { fadeNode } from './storyTweens';

/** The lanes, by `rolePostype`. */
export const Lane = { LEFT: 0, RIGHT: 1, CENTRE: 2 } as const;

/** The runner's fixed numbers. */
export const SWIPE_BOARD = Object.freeze({
  /** x of the left and right lanes (the centre is 0). */
  LANE_X: 180,
  /** Horizontal pixels one move event must exceed to steer. */
  SLIDE_SENSITIVITY: 5,
  /** The outward nudge of a swipe toward the held lane: pixels, seconds out and back. */
  NUDGE: 50,
  NUDGE_SECONDS: 0.25,
  /** Seconds of a lane change. */
  MOVE_SECONDS: 0.5,
  /** The board's scale at the horizon (1 on arrival). */
  BOARD_START_SCALE: 0.6,
  /** Seconds of the board's fade-in and of its fade-out after the squash. */
  BOARD_FADE_IN: 0.5,
  BOARD_FADE_OUT: 0.2,
});

/**
 * What a judged step in a side lane shows: its body parts, the look (child
 * index) if right and if wrong, and how the look enters: `rise` px below
 * its place (+) or above it (−) drifting into it during its fade, or
 * `instant`: switched at once, no fade.
 */
export interface CostumeStep {
  parts: readonly string[];
  right: number;
  wrong: number;
  rise: number;
  instant?: boolean;
}

/** What a swipe-board level varies. */
export interface SwipeBoardOptions {
  /** y of the role's three lane positions. */
  roleY: number;
  /** Seconds of the board's approach. */
  approachSeconds: number;
  /** A swipe's touch start emits "CLOSEGUIDE". */
  closeGuideOnTouch: boolean;
  /** The board stays shown after its squash instead of fading out. */
  boardStays: boolean;
  /** Names of the controller's right- and wrong-option lists (one frame per step). */
  rightList: string;
  wrongList: string;
}

export abstract class SwipeBoardRunner extends StoryControllerKit {
  /** What this level varies. */
  protected abstract readonly runner: SwipeBoardOptions;

  // --- editor properties ---
  role: Node | null = null;
  /** The swipe area. */
  TouchNode: Node | null = null;
  /** The board: "item1" its left half, "item2" its right half. */
  dropNode: Node | null = null;
  startScene: Node | null = null;
  /** The endings: child 0 the winning scene, child 1 the losing one. */
  end: Node | null = null;
  board_startPos: Point = { x: 0, y: 0 };
  board_EndtPos: Point = { x: 0, y: 0 };

  // --- state ---
  /** The answer side of each step, 0 left, 1 right. */
  answerdata: number[] = [];
  /** The role's lane, 0 left, 1 right, 2 centre; set the moment a move starts. */
  rolePostype: number = Lane.CENTRE;
  slideSensitivity: number = SWIPE_BOARD.SLIDE_SENSITIVITY;
  /** A step was judged wrong (never cleared). */
  isfail = false;
  /** A steering move is under way: swipes wait for it. */
  ismoveing = false;
  /** The closing has begun: no swipe or drag starts any more. */
  protected closed = false;

  /** The role's local positions: left, right, centre. */
  get rolepos(): Point[] {
    const y = this.runner.roleY;
    return [
      { x: -SWIPE_BOARD.LANE_X, y },
      { x: SWIPE_BOARD.LANE_X, y },
      { x: 0, y },
    ];
  }

  /** The option list of that name (empty when the prefab gives none). */
  private list(name: string): readonly SpriteFrame[] {
    return (this as unknown as Record<string, SpriteFrame[] | undefined>)[name] ?? [];
  }

  /** The number of steps: the length of the right-option list. */
  get steps(): number {
    return this.list(this.runner.rightList).length;
  }

  /** The last step's index. */
  get lastStep(): number {
    return this.steps - 1;
  }

  // --- hooks of a level ---
  /** The judgement of the current step (and what it shows), awaited before the next step. */
  protected abstract judge(): Promise<void>;
  /** What a step does as it begins, before the board fades in. */
  protected onStepStart(_step: number): void {}
  /** What a step does once its board has begun to fade in, before the role is centred. */
  protected onBoardIn(_step: number): void {}
  /** The level is over before its last step: the step loop stops. */
  protected stopped(): boolean {
    return false;
  }
  /** The node that moves between the lanes. */
  protected runnerNode(): Node | null {
    return this.role;
  }
  /** Whether the level is won, asked when the ending begins. */
  protected isWon(): boolean {
    return !this.isfail;
  }
  /** The ending's scenes and lines, before the result (the ending's scene is shown already). */
  protected abstract ending(won: boolean): Promise<void>;

  // --- the run ---
  /** Guide, steering and the first step: the end of a level's intro. */
  protected beginSteps(): void {
    this.gudiemove();
    if (this.TouchNode) this.BtnonClick(this.TouchNode);
    void this.RunGame();
  }

  /** One step from the board's appearance to its judgement; then the next step, or the closing. */
  async RunGame(): Promise<void> {
    const board = this.dropNode;
    if (!board || this.stopped()) return;
    this.dressBoard(this.gamestep);
    this.onStepStart(this.gamestep);
    // the last board's fade-out (still running after a quick judgement) gives way to this one
    Tween.stopAllByTarget(board);
    void fadeNode(board, true, { duration: SWIPE_BOARD.BOARD_FADE_IN });
    this.onBoardIn(this.gamestep);
    void this.roleMove(Lane.CENTRE);
    await this.dropNodemvoe();
    this.closegudie();
    await this.jellyCurveanim(board);
    if (!this.runner.boardStays)
      void fadeNode(board, false, { duration: SWIPE_BOARD.BOARD_FADE_OUT });
    await this.judge();
    if (this.stopped()) return;
    this.gamestep += 1;
    if (this.gamestep < this.steps) void this.RunGame();
    else void this.closing();
  }

  /** The board's halves: the right option on the answer side, the wrong one on the other. */
  protected dressBoard(s: number): void {
    const right = this.list(this.runner.rightList)[s] ?? null;
    const wrong = this.list(this.runner.wrongList)[s] ?? null;
    const [left, other] = this.answerdata[s] === Lane.RIGHT ? [wrong, right] : [right, wrong];
    const set = (name: string, frame: SpriteFrame | null) => {
      const sprite = this.dropNode?.getChildByName(name)?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    };
    set('item1', left);
    set('item2', other);
  }

  /** The board's approach from the horizon; resolves on arrival. */
  dropNodemvoe(): Promise<void> {
    const board = this.dropNode;
    if (!board) return Promise.resolve();
    const from = this.board_startPos;
    const to = this.board_EndtPos;
    board.setPosition(from.x, from.y);
    board.setScale(SWIPE_BOARD.BOARD_START_SCALE, SWIPE_BOARD.BOARD_START_SCALE);
    return tween(board)
      .to(this.runner.approachSeconds, { x: to.x, y: to.y, scaleX: 1, scaleY: 1 })
      .start()
      .promise();
  }

  /** Whether the current step's lane is its answer (the centre never is). */
  protected isRightStep(): boolean {
    return this.rolePostype === this.answerdata[this.gamestep];
  }

  /** The common judgement: a wrong step sets `isfail`; its sound on the voice channel. */
  protected judgeWithSound(): boolean {
    const right = this.isRightStep();
    if (!right) this.isfail = true;
    this.playsound(right ? StoryClip.HIT : StoryClip.MISS);
    return right;
  }

  /**
   * The role to a lane: toward the held side lane a nudge 50 px outward and
   * back (the lane kept), else straight to the lane. A running move is not
   * stopped: the two tweens overlap.
   */
  roleMove(lane: number = Lane.CENTRE): Promise<void> {
    this.node.emit(TimerEvent.CLOSEGUIDE);
    const role = this.runnerNode();
    const at = this.rolepos[lane] ?? this.rolepos[Lane.CENTRE];
    const done = () => {
      this.ismoveing = false;
    };
    const nudge = this.rolePostype !== Lane.CENTRE && lane === this.rolePostype;
    if (nudge) {
      if (!role) return Promise.resolve(done());
      const out = lane === Lane.RIGHT ? SWIPE_BOARD.NUDGE : -SWIPE_BOARD.NUDGE;
      return tween(role)
        .to(SWIPE_BOARD.NUDGE_SECONDS, { x: role.x + out })
        .to(SWIPE_BOARD.NUDGE_SECONDS, { x: at.x, y: at.y }, { easing: 'backOut' })
        .call(done)
        .start()
        .promise();
    }
    this.rolePostype = lane;
    this.node.emit(TimerEvent.CLOSEGUIDE);
    if (!role) return Promise.resolve(done());
    return tween(role)
      .to(SWIPE_BOARD.MOVE_SECONDS, { x: at.x, y: at.y }, { easing: 'backOut' })
      .call(done)
      .start()
      .promise();
  }

  // --- steering ---
  TouchStartbill(): void {
    if (!this.isCanCtrl || this.closed) return;
    this.isTouching = true;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    if (this.runner.closeGuideOnTouch) this.node.emit(TimerEvent.CLOSEGUIDE);
  }

  /** A move event steers when its own dx (since the previous event) exceeds the sensitivity. */
  TouchMovebill(e: EventTouch): void {
    if (!this.isTouching || this.ismoveing) return;
    const dx = e.getDelta().x;
    if (dx < -this.slideSensitivity) {
      this.ismoveing = true;
      void this.roleMove(Lane.LEFT);
    } else if (dx > this.slideSensitivity) {
      this.ismoveing = true;
      void this.roleMove(Lane.RIGHT);
    }
  }

  TouchEndbill(): void {
    this.isTouching = false;
  }

  // --- closing and ending ---
  /** After the last step: the splash, then the ending (a level may add its own closing). */
  protected async closing(): Promise<void> {
    await this.showSplash();
    await this.gameEnd();
  }

  /** A copy of the role with its current looks under `parent`, at (0, 0). */
  createrole(parent: Node | null | undefined): Node | null {
    if (!parent || !this.role) return null;
    const copy = instantiate(this.role);
    parent.addChild(copy);
    copy.setPosition(0, 0);
    return copy;
  }

  /** The ending: its scene, the countdown stopped, its lines, the result. */
  async gameEnd(): Promise<void> {
    const end = this.end;
    if (end) end.active = true;
    this.node.emit(TimerEvent.CLOSESETTIME);
    const won = this.isWon();
    shownode(end, won ? 0 : 1);
    await this.ending(won);
    if (won) this.onGameSucc();
    else this.onGameFail();
  }

  /** After the closing has begun, a miss's feedback leaves input locked. */
  protected override inputAfterMiss(): boolean {
    return !this.closed;
  }

  /**
   * A body part shows one look: every other look goes inactive and this one
   * fades in (drifting in by `rise`), or switches at once; resolves when the
   * look is in.
   */
  protected showLook(
    part: Node | null | undefined,
    look: number,
    costume: CostumeStep,
  ): Promise<void> {
    const shown = shownode(part, look);
    if (!shown) return Promise.resolve();
    if (costume.instant) {
      shown.opacity = 255;
      return Promise.resolve();
    }
    return fadeNode(shown, true, { dy: costume.rise });
  }

  /** The debug key: one step further, never past the last. */
  protected debugSkip(log = true): void {
    if (this.gamestep < this.lastStep) this.gamestep += 1;
    if (log) logger.log(`gamestep ${this.gamestep}`);
  }
}
