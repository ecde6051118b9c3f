/**
 * The slide-and-merge board: builds the blocks of its level row, slides a
 * swiped block as far as it goes, merges it with an equal block it meets
 * face to face (the merged block, one rank up, goes on sliding), and wins
 * when a merge makes the row's goal id. The whole slide is worked out within
 * the touch event; only the tweens, the mover's removal, the win and the
 * end-of-move signal come later.
 */
import {
  Component,
  instantiate,
  Label,
  Sprite,
  tween,
  type Node,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import { AudioMag_Adapter } from '../../script/adapter/AudioMag_Adapter';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import {
  BlockVariate_Config_529,
  MoveDirection,
  type LevelRow529,
} from './BlockVariate_Config_529';
import { BlockEvents, Block_BlockVariate_529, type Cell529 } from './Block_BlockVariate_529';
import { Sound529 } from './sounds';

/** Seconds after a move's end before every block's swipe lock clears. */
export const END_MOVE_DELAY = 0.1;
/** Seconds of the mover's glide into its partner; the win comes at its end. */
export const MERGE_GLIDE = 0.2;
/** Seconds of a slide's glide. */
const SLIDE_TWEEN = 0.1;

const { width: CELL_W, height: CELL_H } = Block_BlockVariate_529.BlockSize;

export class LevelCtrl_BlockVariate_529 extends Component {
  row = 6;
  col = 7;
  board: Node | null = null;
  dataMap: (Node | null)[][] = [];
  succFlag = -1;

  // --- editor properties ---
  label: Label | null = null;
  levelId = 0;
  blockPrefab: Prefab | null = null;
  sfArrBlock: SpriteFrame[] = [];
  sizeArrBlock: number[] = [];
  /** Set by the editor on its trial board: the row comes from the trial rows. */
  trial = false;

  private get levelRow(): LevelRow529 {
    const id = this.levelId - 1;
    const row = this.trial
      ? BlockVariate_Config_529.trialConfig[this.levelId]
      : BlockVariate_Config_529.levelConfig[id];
    if (!row) throw new Error(`LevelCtrl_BlockVariate_529: no level row ${this.levelId}`);
    return row;
  }

  onLoad(): void {
    const map = this.node.getChildByName('map');
    this.board = map?.getChildByName('bj-zhong')?.getChildByName('board') ?? null;
    const row = this.levelRow;
    if (this.label) this.label.string = row.tips;
    this.succFlag = row.succFlag;
    const goal = map?.getChildByName('maxShow')?.getComponent(Sprite);
    if (goal) goal.spriteFrame = this.sfArrBlock[this.succFlag - 1] ?? null;
  }

  start(): void {
    this.initBlocks();
  }

  initBlocks(): void {
    this.dataMap = Array.from({ length: this.row }, () => Array<Node | null>(this.col).fill(null));
    const marked = Array.from({ length: this.row }, () => Array<boolean>(this.col).fill(false));
    const grid = this.levelRow.block;
    for (let y = 0; y < this.row; y++)
      for (let x = 0; x < this.col; x++) {
        if (marked[y][x]) continue;
        const id = grid[y]?.[x] ?? 0;
        if (!id) {
          marked[y][x] = true;
          continue;
        }
        const s = this.sizeArrBlock[id - 1];
        const n = this.addBlock(id, { x, y });
        for (let j = 0; j < s; j++)
          for (let i = 0; i < s; i++) {
            if (y + j >= this.row || x + i >= this.col) continue;
            marked[y + j][x + i] = true;
            this.dataMap[y + j][x + i] = n;
          }
      }
  }

  addBlock(id: number, cell: Cell529): Node {
    const n = instantiate(this.blockPrefab!);
    n.parent = this.board;
    n.getComponent(Block_BlockVariate_529)!.setState(
      id,
      cell,
      this.sizeArrBlock[id - 1],
      this.sfArrBlock[id - 1] ?? null,
    );
    n.on(BlockEvents.touchMove, this.moveBlock, this);
    return n;
  }

  moveBlock(node: Node | null, dir: MoveDirection | null): void {
    if (!node) {
      this.endMove();
      return;
    }
    if (dir === null || dir === undefined) return;
    let cur: Node | null = node;
    while (cur) {
      const b = cur.getComponent(Block_BlockVariate_529)!;
      const p = b.position!;
      const n = b.size;
      if (this.atWall(p, n, dir)) break;
      const front = this.frontCells(p, n, dir);
      if (front.every(({ x, y }) => !this.dataMap[y][x])) {
        this.board!.emit(BlockEvents.doMove);
        this.step(cur, p, n, dir);
        continue;
      }
      cur = this.tryMerge(cur, front);
    }
    this.endMove();
  }

  private atWall(p: Cell529, n: number, dir: MoveDirection): boolean {
    switch (dir) {
      case MoveDirection.up:
        return p.y === 0;
      case MoveDirection.down:
        return p.y === this.row - n;
      case MoveDirection.left:
        return p.x === 0;
      default:
        return p.x === this.col - n;
    }
  }

  private frontCells(p: Cell529, n: number, dir: MoveDirection): Cell529[] {
    const out: Cell529[] = [];
    for (let i = 0; i < n; i++) {
      if (dir === MoveDirection.up) out.push({ x: p.x + i, y: p.y - 1 });
      else if (dir === MoveDirection.down) out.push({ x: p.x + i, y: p.y + n });
      else if (dir === MoveDirection.left) out.push({ x: p.x - 1, y: p.y + i });
      else out.push({ x: p.x + n, y: p.y + i });
    }
    return out;
  }

  /** One cell towards `dir`: the front line takes the block, the back line is emptied. */
  private step(node: Node, p: Cell529, n: number, dir: MoveDirection): void {
    for (let i = 0; i < n; i++) {
      if (dir === MoveDirection.up) {
        this.dataMap[p.y - 1][p.x + i] = node;
        this.dataMap[p.y + n - 1][p.x + i] = null;
      } else if (dir === MoveDirection.down) {
        this.dataMap[p.y + n][p.x + i] = node;
        this.dataMap[p.y][p.x + i] = null;
      } else if (dir === MoveDirection.left) {
        this.dataMap[p.y + i][p.x - 1] = node;
        this.dataMap[p.y + i][p.x + n - 1] = null;
      } else {
        this.dataMap[p.y + i][p.x + n] = node;
        this.dataMap[p.y + i][p.x] = null;
      }
    }
    if (dir === MoveDirection.up) p.y--;
    else if (dir === MoveDirection.down) p.y++;
    else if (dir === MoveDirection.left) p.x--;
    else p.x++;
    tween(node)
      .to(SLIDE_TWEEN, { x: CELL_W * p.x, y: CELL_H * p.y })
      .start();
  }

  /** The merged block (the target, one rank up) when the mover meets its equal face to face, else null. */
  tryMerge(mover: Node, front: Cell529[]): Node | null {
    const target = this.dataMap[front[0].y][front[0].x];
    if (!target || front.some(({ x, y }) => this.dataMap[y][x] !== target)) return null;
    const tb = target.getComponent(Block_BlockVariate_529)!;
    const mb = mover.getComponent(Block_BlockVariate_529)!;
    if (tb.blockId !== mb.blockId) return null;
    const id = tb.blockId + 1;
    if (id > this.sfArrBlock.length) return null;
    const s = this.sizeArrBlock[id - 1];
    const from = tb.position!;
    let cell: Cell529 | null = { x: from.x, y: from.y };
    if (s > tb.size) {
      const p = s - tb.size;
      const candidates: Cell529[] = [
        { x: from.x, y: from.y },
        { x: from.x, y: from.y - p },
        { x: from.x - p, y: from.y - p },
        { x: from.x - p, y: from.y },
      ];
      cell = candidates.find((c) => this.fits(c, s, target, mover)) ?? null;
    }
    if (!cell) return null;
    const stood = { x: CELL_W * from.x, y: CELL_H * from.y };
    tb.setState(id, cell, s, this.sfArrBlock[id - 1] ?? null);
    mover.off(BlockEvents.touchMove, this.moveBlock, this);
    // on its last glide it takes no touch: a swipe there reaches what lies under it
    mb.retire();
    mover.setSiblingIndex(0);
    for (let y = 0; y < this.row; y++)
      for (let x = 0; x < this.col; x++) {
        const c = this.dataMap[y][x];
        if (c === mover || c === target) this.dataMap[y][x] = null;
      }
    for (let j = 0; j < s; j++)
      for (let i = 0; i < s; i++) this.dataMap[cell.y + j][cell.x + i] = target;
    tween(mover)
      .to(MERGE_GLIDE, stood)
      .call(() => {
        mover.destroy();
        if (id === this.succFlag) this.win();
      })
      .start();
    AudioMag_Adapter.getInstance().playSound(Sound529.MERGE);
    return target;
  }

  /** The s × s square at `c` lies on the board, each cell empty or the target's or the mover's. */
  private fits(c: Cell529, s: number, target: Node, mover: Node): boolean {
    if (c.x < 0 || c.y < 0 || c.x + s > this.col || c.y + s > this.row) return false;
    for (let j = 0; j < s; j++)
      for (let i = 0; i < s; i++) {
        const n = this.dataMap[c.y + j][c.x + i];
        if (n && n !== target && n !== mover) return false;
      }
    return true;
  }

  private endMove(): void {
    this.scheduleOnce(() => this.board?.emit(BlockEvents.endMove), END_MOVE_DELAY);
  }

  private win(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }
}
