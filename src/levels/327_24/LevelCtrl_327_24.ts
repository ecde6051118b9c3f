/**
 * The push-the-bricks level: pairs of picture tiles vanish when the player
 * releases one while the other is its first tile straight up, right, down or
 * left. A tile drags along its row or column, pushing the tiles in front of
 * it; the push sticks only when the released tile pairs, else everything
 * slides back. Four stages (a fixed tutorial board, three dealt ones); the
 * fourth cleared wins. Once per stage a rewarded video shuffles the tiles.
 *
 * There is no failure, so no board may leave the player without a pair to
 * make: a deal, a shuffle and a pair that would leave no touch pairing get
 * the tiles rearranged over the same cells so that one does (after such a
 * pair the tiles shuffle by themselves, free, the button left as it was).
 */
import {
  Animation,
  Component,
  Globals,
  input,
  instantiate,
  KeyCode,
  Layout,
  Node,
  NodeEventType,
  Sprite,
  sys,
  tween,
  Tween,
  Vec2,
  type EventTouch,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import { AudioMag_Adapter } from '../../script/adapter/AudioMag_Adapter';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { VideoManager } from '../../script/manager/VideoManager';
import {
  WAITING_END_FUNC,
  WAITING_FUNC,
  WAITING_START_FUNC,
  type WaitingEndFn,
  type WaitingProgressFn,
  type WaitingStartFn,
} from '../../script/manager/waiting';
import { RandomUtils } from '../../script/Utils/RandomUtils';
import { hasMove, withMove } from './moves';
import { Sound327_24 } from './sounds';
import { STAGES_327_24, type Stage327_24 } from './stages';

export interface Cell327_24 {
  r: number;
  c: number;
}

type Dir = 'horizontal' | 'vertical' | null;

/** Share of the finger's movement a dragged tile follows. */
const FOLLOW = 2 / 3;
/** Scaled movement under which a touch stays a tap. */
const DEAD_ZONE = 10;

/** A tile node with its kind. */
export type Tile327_24 = Node & { type: number };

const grid = <T>(row: number, col: number, v: T): T[][] =>
  Array.from({ length: row }, () => Array<T>(col).fill(v));

export class LevelCtrl_327_24 extends Component {
  // --- editor properties ---
  board: Layout | null = null;
  tiledPrefab: Prefab | null = null;
  tiledSF: SpriteFrame[] = [];
  light: Node | null = null;
  shuffleBtn: Node | null = null;
  guideNode: Node | null = null;

  // --- state ---
  configIdx = 0;
  tiledNumArr: number[][] = [];
  tiledArr: (Tile327_24 | null)[][] = [];
  _tiledPosMap = new Map<string, Vec2>();
  moveTotal = new Vec2(0, 0);
  moveTiled: Cell327_24 | null = null;
  _moveDir: Dir = null;
  _isMoveTiled = false;
  _canMoveTiled = true;
  _canRemoveTiled = true;
  _randomRate = 0.5;
  _lightNode: Node | null = null;
  /** The finger working the board (its press to its lift); other fingers are ignored meanwhile. */
  private finger: number | null = null;
  /** The tutorial step (1 to 3), 0 once it is over or on a later stage. */
  tutorialStep = 0;

  get config(): Stage327_24 {
    return STAGES_327_24[this.configIdx];
  }

  private get boardNode(): Node {
    if (!this.board) throw new Error('327_24_LevelCtrl: board is not set');
    return this.board.node;
  }

  onLoad(): void {
    if (sys.flags.debugKeys) input.onKey('keydown', this.onDebugKey, this);
    if (this.guideNode) this.guideNode.active = true;
    this.tutorialStep = 1;
    this.loadConfig();
    // the tutorial takes the tiles over: only the tile its step names answers
    for (const t of this.boardNode.children) this.unbindStandard(t);
    this.tutorialStep1();
  }

  onDestroy(): void {
    input.offKey('keydown', this.onDebugKey, this);
  }

  /** Debug key "u": the current board is cleared at once, as if its last pair was made. */
  private onDebugKey(e: { keyCode: number }): void {
    if (e?.keyCode !== KeyCode.u || !this._canRemoveTiled || this.checkIsComplete()) return;
    this.eachTile((t) => t.destroy());
    const { col, row } = this.config;
    this.tiledNumArr = grid(row, col, 0);
    this.tiledArr = grid<Tile327_24 | null>(row, col, null);
    this.tutorialStep = 0;
    if (this.guideNode) this.guideNode.active = false;
    AudioMag_Adapter.getInstance().playSound(Sound327_24.RELEASE);
    this.nextLevel();
  }

  // --- building a stage ---

  loadConfig(): void {
    this.dropTouch();
    const cfg = this.config;
    const b = this.board!;
    const bn = this.boardNode;
    bn.removeAllChildren();
    const cw = b.cellSize.width;
    const ch = b.cellSize.height;
    bn.width = cfg.col * cw + b.spacingX * (cfg.col - 1) + b.paddingLeft + b.paddingRight;
    bn.height = cfg.row * ch + b.spacingY * (cfg.row - 1) + b.paddingTop + b.paddingBottom;
    this.tiledNumArr = grid(cfg.row, cfg.col, 0);
    this.tiledArr = grid<Tile327_24 | null>(cfg.row, cfg.col, null);
    Globals.get<WaitingStartFn>(WAITING_START_FUNC)?.();
    const progress = Globals.get<WaitingProgressFn>(WAITING_FUNC);
    const cells = cfg.col * cfg.row;
    // the empty cells of the fixed board: their tiles hold the places until the next frame
    const empty: Cell327_24[] = [];
    if (cfg.arr) {
      for (let r = 0; r < cfg.row; r++)
        for (let c = 0; c < cfg.col; c++) {
          const n = cfg.arr[r][c];
          this.addTile(r, c, n);
          if (n === 0) empty.push({ r, c });
          progress?.((r * cfg.col + c) / cells);
        }
    } else {
      const list = this.deal(cfg);
      list.forEach((k, u) => {
        this.addTile(Math.floor(u / cfg.col), u % cfg.col, k + 1);
        progress?.(u / cells);
      });
    }
    Globals.get<WaitingEndFn>(WAITING_END_FUNC)?.();

    b.enabled = true;
    b.updateLayout();
    for (let r = 0; r < cfg.row; r++)
      for (let c = 0; c < cfg.col; c++) {
        // every cell has a tile now (empty cells' ones go next frame), in creation order
        const t = bn.children[r * cfg.col + c];
        this._tiledPosMap.set(`${r}_${c}`, new Vec2(t.x, t.y));
      }
    this.scheduleOnce(() => {
      const reserved = empty.map(({ r, c }) => bn.children[r * cfg.col + c]);
      for (const t of reserved) t?.destroy();
      b.enabled = false;
      const btn = this.shuffleBtn;
      if (btn) {
        btn.active = true;
        btn.off(NodeEventType.TOUCH_END);
        btn.on(NodeEventType.TOUCH_END, this.onShuffle, this);
      }
    }, 0);
  }

  /** The dealt kinds (0-based), one per cell, row by row. */
  private deal(cfg: Stage327_24): number[] {
    const left = this.tiledSF.map((_, k) => k);
    const drawn: number[] = [];
    for (let i = 0; i < cfg.total!; i++)
      drawn.push(left.splice(RandomUtils.getRandomFormArray(left), 1)[0]);
    const list: number[] = [];
    for (const k of drawn) for (let j = 0; j < cfg.num!; j++) list.push(k);
    // partly ordered: half the comparisons order, half are noise
    list.sort((a, b) =>
      sys.random() > this._randomRate ? a - b : RandomUtils.getRandomInt(-100, 100) / 201,
    );
    // a full board pairs only by taps: one neighbouring pair at least
    return withMove(list, (k) => k + 1, cfg.col) as number[];
  }

  private addTile(r: number, c: number, n: number): void {
    const t = instantiate(this.tiledPrefab!) as Tile327_24;
    t.active = true;
    this.boardNode.addChild(t);
    const f = n > 0 ? this.tiledSF[n - 1] : undefined;
    const s = t.getChildByName('sprite')?.getComponent(Sprite);
    if (s && f) s.spriteFrame = f;
    t.type = n;
    this.tiledNumArr[r][c] = n;
    this.tiledArr[r][c] = n > 0 ? t : null;
    this.bindStandard(t);
  }

  private bindStandard(t: Node): void {
    t.on(NodeEventType.TOUCH_START, this.onClickTiled, this);
    t.on(NodeEventType.TOUCH_MOVE, this.onMoveTiled, this);
    t.on(NodeEventType.TOUCH_END, this.onReleaseTiled, this);
    t.on(NodeEventType.TOUCH_CANCEL, this.onReleaseTiled, this);
  }

  private unbindStandard(t: Node): void {
    t.off(NodeEventType.TOUCH_START, this.onClickTiled, this);
    t.off(NodeEventType.TOUCH_MOVE, this.onMoveTiled, this);
    t.off(NodeEventType.TOUCH_END, this.onReleaseTiled, this);
    t.off(NodeEventType.TOUCH_CANCEL, this.onReleaseTiled, this);
  }

  // --- geometry ---

  /**
   * The cell of a point of the board: the first recorded cell of this stage
   * whose box holds it (edges included, so a shared edge goes to the upper or
   * left cell); a point in no box goes to the nearest cell.
   */
  getMatchPos(p: { x: number; y: number }): Cell327_24 {
    const { col, row } = this.config;
    const cw = this.board!.cellSize.width / 2;
    const ch = this.board!.cellSize.height / 2;
    let best: Cell327_24 | null = null;
    let bestD = Infinity;
    for (const [key, q] of this._tiledPosMap) {
      const [r, c] = key.split('_').map(Number);
      if (r >= row || c >= col) continue;
      const dx = Math.abs(p.x - q.x);
      const dy = Math.abs(p.y - q.y);
      if (dx <= cw && dy <= ch) return { r, c };
      const d = dx * dx + dy * dy;
      if (d < bestD) {
        bestD = d;
        best = { r, c };
      }
    }
    return best ?? { r: 0, c: 0 };
  }

  /** A copy of the cell's recorded position. */
  getTiledPos(cell: Cell327_24): Vec2 {
    const q = this._tiledPosMap.get(`${cell.r}_${cell.c}`);
    return q ? new Vec2(q.x, q.y) : new Vec2(0, 0);
  }

  private cellOf(t: Node): Cell327_24 {
    return this.getMatchPos({ x: t.x, y: t.y });
  }

  /** The tile is one of the model's (not one already paired and on its way out). */
  private live(t: Node): boolean {
    return this.tiledArr.some((row) => row.includes(t as Tile327_24));
  }

  // --- touches ---

  onClickTiled(e: EventTouch): void {
    if (!this._canRemoveTiled || this.finger !== null) return;
    const t = e.currentTarget as Node;
    if (!this.live(t)) return;
    this.finger = e.getID();
    this.moveTotal = new Vec2(0, 0);
    this.moveTiled = this.cellOf(t);
  }

  onMoveTiled(e: EventTouch): void {
    if (!this._canRemoveTiled || !this._canMoveTiled || !this.moveTiled) return;
    if (!this.boardFinger(e)) return;
    const d = e.getDelta();
    const cand = new Vec2(this.moveTotal.x + d.x * FOLLOW, this.moveTotal.y + d.y * FOLLOW);
    if (Math.hypot(this.moveTotal.x, this.moveTotal.y) < DEAD_ZONE) {
      this.moveTotal = cand;
      return;
    }
    if (!this._moveDir) {
      const a = (Math.atan2(this.moveTotal.y, this.moveTotal.x) * 180) / Math.PI;
      this._moveDir = (a > -45 && a < 45) || a > 135 || a < -135 ? 'horizontal' : 'vertical';
    }
    if (!this.push(cand)) return;
    this._isMoveTiled = true;
    this.moveTotal = cand;
    if (this.light) this.showLight();
  }

  /** Places the pushed group and the other run for a drag `cand`; false when the push is refused. */
  private push(cand: Vec2): boolean {
    const { r, c } = this.moveTiled!;
    const { col, row } = this.config;
    // another finger's pair may have emptied the pressed cell
    if (!this.tiledArr[r]?.[c]) return false;
    const b = this.board!;
    const horizontal = this._moveDir === 'horizontal';
    const d = horizontal ? cand.x : cand.y;
    const pitch = horizontal ? b.cellSize.width + b.spacingX : b.cellSize.height + b.spacingY;
    const k = Math.floor(Math.abs(d) / pitch);
    // step along the line: +1 is right (horizontal) or down (vertical, rows grow downwards)
    const at = (i: number): Cell327_24 => (horizontal ? { r, c: c + i } : { r: r + i, c });
    const inside = (q: Cell327_24) => q.r >= 0 && q.r < row && q.c >= 0 && q.c < col;
    const run = (s: number): Cell327_24[] => {
      const out: Cell327_24[] = [];
      for (let i = s; inside(at(i)) && this.tiledArr[at(i).r][at(i).c]; i += s) out.push(at(i));
      return out;
    };
    // towards: +1 for a push right or down, −1 for left or up
    const towards = horizontal ? (d > 0 ? 1 : -1) : d > 0 ? -1 : 1;
    const ahead = run(towards);
    const behind = run(-towards);
    const far = ahead.length ? ahead[ahead.length - 1] : { r, c };
    const farI = horizontal ? far.c - c : far.r - r;
    for (let j = 1; j <= k + 1; j++) {
      const q = at(farI + towards * j);
      if (!inside(q) || this.tiledArr[q.r][q.c]) return false;
    }
    const off = horizontal ? new Vec2(d, 0) : new Vec2(0, d);
    for (const q of [...ahead, { r, c }]) {
      const p = this.getTiledPos(q);
      this.tiledArr[q.r][q.c]!.setPosition(p.x + off.x, p.y + off.y);
    }
    for (const q of behind) {
      const p = this.getTiledPos(q);
      this.tiledArr[q.r][q.c]!.setPosition(p.x, p.y);
    }
    return true;
  }

  private showLight(): void {
    this._lightNode?.destroy();
    const b = this.board!;
    const bn = this.boardNode;
    const { col, row } = this.config;
    const { r, c } = this.moveTiled!;
    const cell = this.getTiledPos(this.cellOf(this.tiledArr[r][c]!));
    const cross = new Node('lightCross');
    bn.addChild(cross);
    const rowBar = instantiate(this.light!);
    rowBar.active = true;
    rowBar.width = col * b.cellSize.width + b.spacingX * (col - 1);
    rowBar.height = b.cellSize.height;
    rowBar.setPosition(-bn.width / 2 + b.paddingLeft + rowBar.width / 2, cell.y);
    const colBar = instantiate(this.light!);
    colBar.active = true;
    colBar.width = b.cellSize.width;
    colBar.height = row * b.cellSize.height + b.spacingY * (row - 1);
    colBar.setPosition(cell.x, bn.height / 2 - b.paddingTop - colBar.height / 2);
    cross.addChild(rowBar);
    cross.addChild(colBar);
    this._lightNode = cross;
  }

  /**
   * The touch is the one that pressed a tile and works the board. A second
   * finger would push another group while the first one's stands off its
   * cells, and two tiles could then end in one cell.
   */
  private boardFinger(e: EventTouch): boolean {
    return this.finger !== null && this.finger === e.getID();
  }

  onReleaseTiled(e: EventTouch): boolean {
    if (!this._canRemoveTiled || !this.boardFinger(e)) return false;
    const t = e.currentTarget as Tile327_24;
    if (!this.live(t)) return false;
    return this.release(t);
  }

  private release(t: Tile327_24): boolean {
    const moved = this._isMoveTiled;
    this.dropTouch();

    const { col, row } = this.config;
    const nums = grid(row, col, 0);
    const tiles = grid<Tile327_24 | null>(row, col, null);
    for (const line of this.tiledArr)
      for (const tile of line) {
        if (!tile) continue;
        // a slide back still running ends here: the snapshot places every tile
        Tween.stopAllByTarget(tile);
        const q = this.cellOf(tile);
        tiles[q.r][q.c] = tile;
        nums[q.r][q.c] = tile.type;
        const p = this.getTiledPos(q);
        tile.setPosition(p.x, p.y);
      }
    const p = this.cellOf(t);
    const partner = this.partnerOf(p, nums);
    if (partner) {
      nums[p.r][p.c] = nums[partner.r][partner.c] = 0;
      const other = tiles[partner.r][partner.c]!;
      tiles[p.r][p.c] = tiles[partner.r][partner.c] = null;
      this.tiledNumArr = nums;
      this.tiledArr = tiles;
      const empty = this.checkIsComplete();
      const mid = new Vec2((t.x + other.x) / 2, (t.y + other.y) / 2);
      tween(other).to(0.2, { x: mid.x, y: mid.y }, { easing: 'backIn' }).start();
      tween(t as Node)
        .to(0.2, { x: mid.x, y: mid.y }, { easing: 'backIn' })
        .call(() => {
          if (empty) this.nextLevel();
          // nothing left would pair: the tiles shuffle by themselves
          else if (!hasMove(this.tiledNumArr)) this.shuffle(false);
          AudioMag_Adapter.getInstance().playSound(Sound327_24.RELEASE);
          other.destroy();
          t.destroy();
        })
        .start();
      return true;
    }
    if (!moved) this.onHintTiled(t.type);
    if (this._canMoveTiled) {
      this._canMoveTiled = false;
      this.eachTile((tile, r, c) => {
        const q = this.getTiledPos({ r, c });
        tween(tile as Node)
          .to(0.2, { x: q.x, y: q.y }, { easing: 'backOut' })
          .start();
      });
      this.scheduleOnce(() => (this._canMoveTiled = true), 0.2);
    }
    return false;
  }

  /** The first tile of the same kind up, right, down or left of `p` with nothing between. */
  private partnerOf(p: Cell327_24, nums: number[][]): Cell327_24 | null {
    const kind = nums[p.r][p.c];
    const { col, row } = this.config;
    const dirs: [number, number][] = [
      [-1, 0],
      [0, 1],
      [1, 0],
      [0, -1],
    ];
    for (const [dr, dc] of dirs)
      for (
        let r = p.r + dr, c = p.c + dc;
        r >= 0 && r < row && c >= 0 && c < col;
        r += dr, c += dc
      ) {
        if (!nums[r][c]) continue;
        if (nums[r][c] === kind) return { r, c };
        break;
      }
    return null;
  }

  private eachTile(fn: (t: Tile327_24, r: number, c: number) => void): void {
    this.tiledArr.forEach((line, r) => line.forEach((t, c) => t && fn(t, r, c)));
  }

  /** Every tile of the kind wobbles (0.5 s). */
  onHintTiled(kind: number): void {
    this.eachTile((t) => {
      if (t.type !== kind) return;
      tween(t as Node)
        .repeat(2, tween().to(0.1, { angle: 10 }).to(0.1, { angle: -10 }))
        .to(0.1, { angle: 0 }, { easing: 'backOut' })
        .start();
    });
  }

  onShuffle(): void {
    // not while the tiles shuffle, nor in the tutorial's first two steps (their tiles are named)
    if (!this._canRemoveTiled || this.tutorialStep === 1 || this.tutorialStep === 2) return;
    VideoManager.showVideo(() => this.shuffle());
  }

  /** The tiles fly to the board's centre and back to the same cells in a new order. */
  private shuffle(reward = true): void {
    if (!this._canRemoveTiled) return;
    if (reward) {
      if (!this.shuffleBtn?.active) return;
      this.shuffleBtn.active = false;
    }
    this._canRemoveTiled = false;
    // a touch under way ends here: its lift comes while touches are closed
    this.dropTouch();
    const { col } = this.config;
    const tiles: Tile327_24[] = [];
    const places: Vec2[] = [];
    const cells: number[] = [];
    // the cells' own places (a tile may still be sliding back)
    this.eachTile((t, r, c) => {
      tiles.push(t);
      places.push(this.getTiledPos({ r, c }));
      cells.push(r * col + c);
    });
    const n = tiles.length;
    tiles.sort(() => sys.random() - 0.5);
    tiles.forEach((t, i) => {
      Tween.stopAllByTarget(t);
      t.setSiblingIndex(i);
      tween(t as Node)
        .delay(0.01 * i)
        .to(0.5, { x: 0, y: 0 })
        .start();
    });
    this.scheduleOnce(
      () => {
        const order = this.boardNode.children.filter((c) =>
          tiles.includes(c as Tile327_24),
        ) as Tile327_24[];
        const left = places.map((_, j) => j);
        const board: (Tile327_24 | null)[] = Array<Tile327_24 | null>(
          this.tiledArr.length * col,
        ).fill(null);
        for (const t of order)
          board[cells[left.splice(RandomUtils.getRandomFormArray(left), 1)[0]]] = t;
        const dealt = withMove(board, (t) => t.type, col);
        order.forEach((t, i) => {
          const q = places[cells.indexOf(dealt.indexOf(t))];
          tween(t as Node)
            .delay(0.1 * i)
            .to(0.2, { x: q.x, y: q.y })
            .start();
        });
        this.scheduleOnce(
          () => {
            const { col, row } = this.config;
            this.tiledNumArr = grid(row, col, 0);
            this.tiledArr = grid<Tile327_24 | null>(row, col, null);
            for (const t of order) {
              const q = this.cellOf(t);
              const p = this.getTiledPos(q);
              t.setPosition(p.x, p.y);
              this.tiledArr[q.r][q.c] = t;
              this.tiledNumArr[q.r][q.c] = t.type;
            }
            this._canRemoveTiled = true;
          },
          0.1 * n + 0.2,
        );
      },
      0.6 + 0.01 * n,
    );
  }

  private dropTouch(): void {
    this.finger = null;
    this.moveTotal = new Vec2(0, 0);
    this.moveTiled = null;
    this._moveDir = null;
    this._isMoveTiled = false;
    this._lightNode?.destroy();
    this._lightNode = null;
  }

  checkIsComplete(): boolean {
    return this.tiledNumArr.every((line) => line.every((k) => k === 0));
  }

  nextLevel(): void {
    if (this.configIdx >= STAGES_327_24.length - 1) {
      this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
      return;
    }
    AudioMag_Adapter.getInstance().playSound(Sound327_24.STAGE);
    this.configIdx++;
    this.scheduleOnce(() => this.loadConfig(), 0.8);
  }

  // --- the tutorial ---

  private tileAt(r: number, c: number): Tile327_24 | null {
    return this.tiledArr[r]?.[c] ?? null;
  }

  private playGuide(clip: string): void {
    this.guideNode?.getComponent(Animation)?.play(clip);
  }

  /** Step 1: a tap on the kind-1 tile at row 0, column 1 pairs it with its neighbour. */
  private tutorialStep1(): void {
    const t = this.tileAt(0, 1)!;
    const end = () => {
      t.off(NodeEventType.TOUCH_END, end, this);
      t.off(NodeEventType.TOUCH_CANCEL, end, this);
      this.playGuide('guide_2');
      this.release(t);
      this.tutorialStep2();
    };
    t.on(NodeEventType.TOUCH_END, end, this);
    t.on(NodeEventType.TOUCH_CANCEL, end, this);
  }

  /** Step 2: the kind-3 tile at row 0, column 3 pushed one cell left pairs below. */
  private tutorialStep2(): void {
    this.tutorialStep = 2;
    const t = this.tileAt(0, 3)!;
    const start = (e: EventTouch) => {
      this._moveDir = 'horizontal';
      this.onClickTiled(e);
    };
    const end = (e: EventTouch) => {
      if (!this.onReleaseTiled(e)) return;
      t.off(NodeEventType.TOUCH_START, start, this);
      t.off(NodeEventType.TOUCH_MOVE, this.onMoveTiled, this);
      t.off(NodeEventType.TOUCH_END, end, this);
      t.off(NodeEventType.TOUCH_CANCEL, end, this);
      if (this.guideNode) this.guideNode.active = false;
      this.tutorialStep3();
    };
    t.on(NodeEventType.TOUCH_START, start, this);
    t.on(NodeEventType.TOUCH_MOVE, this.onMoveTiled, this);
    t.on(NodeEventType.TOUCH_END, end, this);
    t.on(NodeEventType.TOUCH_CANCEL, end, this);
  }

  /** Step 3: the player's own; a miss shows the guide again. */
  private tutorialStep3(): void {
    this.tutorialStep = 3;
    this.eachTile((t) => {
      const end = (e: EventTouch) => {
        if (!this.boardFinger(e)) return;
        if (this.onReleaseTiled(e)) {
          t.off(NodeEventType.TOUCH_END, end, this);
          t.off(NodeEventType.TOUCH_CANCEL, end, this);
          if (this.guideNode) this.guideNode.active = false;
          return;
        }
        if (!this._canRemoveTiled) return;
        if (this.guideNode) this.guideNode.active = true;
        this.playGuide('guide_3');
      };
      t.on(NodeEventType.TOUCH_START, this.onClickTiled, this);
      t.on(NodeEventType.TOUCH_MOVE, this.onMoveTiled, this);
      t.on(NodeEventType.TOUCH_END, end, this);
      t.on(NodeEventType.TOUCH_CANCEL, end, this);
    });
  }
}
