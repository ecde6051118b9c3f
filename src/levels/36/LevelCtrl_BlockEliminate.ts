/**
 * The slide-to-eliminate board: a flick slides every line of the 13 × 13
 * board towards one side; a block resting against a border of its colour is
 * eaten and the line closes up behind it. The board is won when a flick
 * settles on an empty board. A rewarded video turns the four borders into
 * rainbow borders that eat every colour.
 */
import {
  Component,
  instantiate,
  logger,
  NodeEventType,
  Sprite,
  sys,
  tween,
  Widget,
  director,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import { AudioMag_Adapter } from '../../script/adapter/AudioMag_Adapter';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { swipeOf, type SwipeDir } from '../../script/gameLogic/board/swipe';
import { VideoManager } from '../../script/manager/VideoManager';
import { levelConfig } from './BlockEliminate_Config';
import { Block_BlockEliminate } from './Block_BlockEliminate';
import { Sound36 } from './sounds';

/**
 * Cells along each side of the square board; `move` also uses it as the number of lines that must
 * report before a flick is over.
 */
export const SIZE_36 = 13;
/** Units between two cells. */
export const PITCH_36 = 63;
/** The border state of a rainbow border: it eats every colour. */
export const RAINBOW = -1;
/** Seconds of a line's compaction, of the wait before its edge test, of an eaten block's shrinking. */
export const COMPACT_TIME = 0.15;
/**
 * Shorter than COMPACT_TIME, so the edge test runs while blocks are still gliding; that works
 * because `mapData` already holds their final cells.
 */
export const TEST_DELAY = 0.1;
export const EAT_TIME = 0.2;
/** Seconds the eliminate sound stays shut after it played. */
export const SOUND_GAP = 0.08;

/** Directions of `move`: 0 up, 1 right, 2 down, 3 left. */
const DIRECTION: Record<SwipeDir, number> = { up: 0, right: 1, down: 2, left: 3 };
/**
 * Indexed by direction, as the arrow `recordAnswer` stores for a flick.
 */
const ARROWS = ['↑', '→', '↓', '←'];
/**
 * Border nodes in the order of `borderState`: top, right, bottom, left. A direction number
 * therefore also names the border it slides towards.
 */
const BORDERS = ['bian-top', 'bian-right', 'bian-bottom', 'bian-left'];

export class LevelCtrl_BlockEliminate extends Component {
  // --- editor properties ---
  levelID = 0;
  prefab_block: Prefab | null = null;
  sfArr_block: SpriteFrame[] = [];
  sfArr_border: SpriteFrame[] = [];

  /**
   * Blocks by [row][column], null where empty. It runs ahead of the picture: slots change at once
   * while the nodes are still tweening.
   */
  mapData: (Node | null)[][] = [];
  borderState: number[] = [];
  /**
   * True once the current touch has spent its flick; lifting or cancelling the touch clears it.
   */
  isMoved = false;
  /**
   * Lines settled in the current flick, out of `targetMoveProgress`. Both start at 0, which counts
   * as idle, so the first flick is accepted.
   */
  currMoveProgress = 0;
  targetMoveProgress = 0;
  answer = '';
  isCanPalyAudioEffect = true;
  map: Node | null = null;
  blockParent: Node | null = null;
  btn_video: Node | null = null;
  guide: Node | null = null;
  di_zhong: Node | null = null;

  private get result(): LevelCtrl_CommonResult | null {
    return this.getComponent(LevelCtrl_CommonResult);
  }

  onLoad(): void {
    this.map = this.node.getChildByName('map');
    this.blockParent = this.map?.getChildByName('di')?.getChildByName('blockParent') ?? null;
    this.btn_video = this.map?.getChildByName('btn_video') ?? null;
    this.guide = this.map?.getChildByName('guide-move') ?? null;
    this.di_zhong = this.map?.getChildByName('di-zhong') ?? null;
    // Stretches the touch area between 310 units below the Canvas top and 320 above its bottom.
    const w = this.di_zhong?.getComponent(Widget);
    if (w) {
      w.target = director.getScene()?.getChildByName('Canvas') ?? null;
      w.isAlignTop = true;
      w.isAlignBottom = true;
      w.top = 310;
      w.bottom = 320;
      w.updateAlignment();
    }
  }

  /**
   * Touches are connected last, so no flick can arrive before the blocks and border colours exist.
   */
  start(): void {
    this.initBlock();
    this.initBorder();
    this.addEvent();
  }

  onDestroy(): void {
    this.removeEvent();
    this.logAnswer();
  }

  addEvent(): void {
    this.di_zhong?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.di_zhong?.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.di_zhong?.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.di_zhong?.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.btn_video?.on(NodeEventType.TOUCH_END, this.onClickBtn_Video, this);
  }

  removeEvent(): void {
    this.di_zhong?.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.di_zhong?.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.di_zhong?.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.di_zhong?.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.btn_video?.off(NodeEventType.TOUCH_END, this.onClickBtn_Video, this);
  }

  onTouchStart(): void {
    this.isMoved = false;
  }

  onTouchMove(e: EventTouch): void {
    if (this.isMoved || this.result?.m_isGameOver) return;
    const d = e.getDelta();
    const swipe = swipeOf(d.x, d.y);
    if (swipe) this.move(DIRECTION[swipe]);
  }

  onTouchEnd(): void {
    this.isMoved = false;
  }

  onClickBtn_Video(): void {
    VideoManager.showVideo(() => {
      // The level may have been destroyed while the video played.
      if (!this.isValid) return;
      // Edge tests read this array when they run, so lines still settling can already use the
      // rainbow borders.
      this.borderState = [RAINBOW, RAINBOW, RAINBOW, RAINBOW];
      this.showBorders(() => this.sfArr_border[4] ?? null);
      if (this.btn_video) this.btn_video.active = false;
    });
  }

  move(direction: number): void {
    // Set before the busy check, so a flick made while lines are settling is spent too and the
    // finger must lift before the next.
    this.isMoved = true;
    if (!this.isCanMove()) return;
    if (this.guide?.isValid) this.guide.destroy();
    this.guide = null;
    this.recordAnswer(ARROWS[direction]);
    // Locks out further flicks until all 13 lines have reported through `changeMoveProgress`,
    // empty lines included.
    this.currMoveProgress = 0;
    this.targetMoveProgress = SIZE_36;
    for (let i = 0; i < SIZE_36; i++) {
      if (direction === 0) this.verticalMove(i, -1);
      else if (direction === 1) this.horizontalMove(i, 1);
      else if (direction === 2) this.verticalMove(i, 1);
      else this.horizontalMove(i, -1);
    }
  }

  horizontalMove(row: number, step: number): void {
    this.slideLine((k) => [row, k], step, step < 0 ? 3 : 1);
  }

  verticalMove(column: number, step: number): void {
    this.slideLine((k) => [k, column], step, step < 0 ? 0 : 2);
  }

  /** Packs a line against its edge, then tests (and eats) its edge block; `cell(k)` is its k-th cell. */
  private slideLine(cell: (k: number) => [number, number], step: number, border: number): void {
    const cells = Array.from({ length: SIZE_36 }, (_, k) => cell(k));
    // Collected in cell order, so blocks keep their sequence and never pass each other.
    const blocks = cells.map(([r, c]) => this.mapData[r][c]).filter((b): b is Node => !!b);
    for (const [r, c] of cells) this.mapData[r][c] = null;
    // Towards the low end packing starts at cell 0; towards the high end, two blocks start at 13 −
    // 2 = 11 and fill cells 11 and 12.
    const first = step < 0 ? 0 : SIZE_36 - blocks.length;
    blocks.forEach((b, k) => {
      const [r, c] = cells[first + k];
      this.mapData[r][c] = b;
      tween(b)
        .to(COMPACT_TIME, { x: PITCH_36 * c, y: -PITCH_36 * r })
        .start();
    });
    const [er, ec] = cells[step < 0 ? 0 : SIZE_36 - 1];
    // Null when the line has no blocks left, since packing always fills the edge cell first.
    const edge = this.mapData[er][ec];
    this.scheduleOnce(() => {
      const want = this.borderState[border];
      const colour = edge?.getComponent(Block_BlockEliminate)?.state;
      if (!edge || (want !== RAINBOW && colour !== want)) {
        // The line has come to rest. This branch runs once per line and flick, however many blocks
        // were eaten before it.
        this.changeMoveProgress();
        return;
      }
      this.playEliminateAudioEffect();
      tween(edge)
        .to(EAT_TIME, { scale: 0 })
        .call(() => edge.destroy())
        .start();
      // The slot must be emptied before sliding again, or the eaten block would be packed once
      // more. Take yellow and green in a row flicked left to a yellow border: yellow is eaten at
      // 0.1 s, green starts towards the edge at 0.2 s, fails its test at 0.3 s and the line
      // reports.
      this.scheduleOnce(() => {
        if (this.mapData[er][ec] === edge) this.mapData[er][ec] = null;
        this.slideLine(cell, step, border);
      }, TEST_DELAY);
    }, TEST_DELAY);
  }

  changeMoveProgress(): void {
    this.currMoveProgress++;
    if (this.currMoveProgress < this.targetMoveProgress) return;
    // Looks at the slots, not the nodes, and not before the last line has settled. Blocks left
    // over simply leave the board open for another flick.
    if (this.mapData.some((row) => row.some((b) => b))) return;
    this.result?.onGameSucc();
  }

  isCanMove(): boolean {
    return this.currMoveProgress >= this.targetMoveProgress;
  }

  initBlock(): void {
    const rec = levelConfig[this.levelID];
    // Stops `start` before borders and touches are set up when the level has no board.
    if (!rec) throw new Error(`LevelCtrl_BlockEliminate: no board ${this.levelID}`);
    this.mapData = Array.from({ length: SIZE_36 }, () => Array<Node | null>(SIZE_36).fill(null));
    for (let r = 0; r < SIZE_36; r++)
      for (let c = 0; c < SIZE_36; c++) {
        const k = rec.block[r]?.[c] ?? 0;
        if (k) this.mapData[r][c] = this.addBlock(k, r, c);
      }
  }

  addBlock(colour: number, row: number, column: number): Node {
    const n = instantiate(this.prefab_block!);
    n.parent = this.blockParent;
    // Cell (0, 0) is the parent's origin and rows grow downwards: row 2, column 6 lands at (378,
    // −126).
    n.setPosition(PITCH_36 * column, -PITCH_36 * row);
    // Colours start at 1 and frames at 0; empty cells never get here.
    n.getComponent(Block_BlockEliminate)?.setState(colour, this.sfArr_block[colour - 1] ?? null);
    return n;
  }

  initBorder(): void {
    this.borderState = [...levelConfig[this.levelID].border];
    this.showBorders((i) => this.sfArr_border[this.borderState[i] - 1] ?? null);
  }

  private showBorders(frame: (i: number) => SpriteFrame | null): void {
    const di = this.map?.getChildByName('di');
    BORDERS.forEach((name, i) => {
      const s = di?.getChildByName(name)?.getComponent(Sprite);
      if (s) s.spriteFrame = frame(i);
    });
  }

  recordAnswer(arrow: string): void {
    if (sys.isBrowser) this.answer += arrow;
  }

  logAnswer(): void {
    if (sys.isBrowser) logger.log(this.answer);
  }

  /**
   * Lines tested at the same moment share one sound. Successive bites in a line are 0.2 s apart,
   * longer than SOUND_GAP, so later rounds are heard again.
   */
  playEliminateAudioEffect(): void {
    if (!this.isCanPalyAudioEffect) return;
    this.isCanPalyAudioEffect = false;
    AudioMag_Adapter.getInstance().playSound(Sound36.ELIMINATE);
    this.scheduleOnce(() => (this.isCanPalyAudioEffect = true), SOUND_GAP);
  }
}
