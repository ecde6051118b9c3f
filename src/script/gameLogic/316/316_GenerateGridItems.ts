/**
 * A grid of copies of one template with a copy of a second template in one
 * random cell: the odd one out. The grid is scaled to fit the system's node,
 * stacked in row nodes "row_0", "row_1" … (made once, reused by position),
 * and shown and removed with one of seven animations. The odd cell's node
 * goes to the level script in "GENERATE_SPOT".
 */
import {
  instantiate,
  Layout,
  LayoutType,
  Node,
  ResizeMode,
  tween,
  tweenPromise,
  type Tween,
} from '../../../engine';
import { RandomUtils } from '../../Utils/RandomUtils';
import { BaseSys_316 } from './316_BaseSys';

/** Appear and disappear animations (the editor's labels are the system's own words). */
export enum GenerateAnim_316 {
  无 = 0,
  全部渐变 = 1,
  全部弹跳 = 2,
  全部翻牌 = 3,
  逐个渐变 = 4,
  逐个弹跳 = 5,
  逐个翻牌 = 6,
}

const isOneByOne = (a: GenerateAnim_316): boolean => a >= GenerateAnim_316.逐个渐变;

function layoutOf(node: Node): Layout {
  return node.getComponent(Layout) ?? node.addComponent(Layout)!;
}

export class GenerateGridItems_316 extends BaseSys_316 {
  static readonly EventType = {
    /** (odd cell) */
    GENERATE_SPOT: 'GENERATE_SPOT',
    GENERATE_COMPLETE: 'GENERATE_COMPLETE',
    DESTROY_COMPLETE: 'DESTROY_COMPLETE',
  } as const;

  fillNode: Node | null = null;
  spotNode: Node | null = null;
  row = 4;
  col = 4;
  rowSpace = 0;
  colSpace = 0;
  generateAnim: GenerateAnim_316 = GenerateAnim_316.无;
  destroyAnim: GenerateAnim_316 = GenerateAnim_316.无;
  animTime = 0.2;
  animInterval = 0.1;

  rowNodes: Node[] = [];
  fillNodes: Node[] = [];
  spotNodes: Node[] = [];
  fillAllNodes: Node[] = [];

  /** Bumped by every `clear`: an animation of an older grid ends there. */
  private _epoch = 0;
  private _cleared: () => void = () => {};
  private _clearedSignal: Promise<void> = this.nextSignal();

  onLoad(): void {
    const l = layoutOf(this.node);
    l.type = LayoutType.VERTICAL;
    l.resizeMode = ResizeMode.NONE;
    l.autoUpdate = false;
  }

  /** Build and show a new grid; resolves when it is shown, or when a newer grid replaces it. */
  async generate(): Promise<void> {
    this.clear();
    const epoch = this._epoch;
    this.fill();
    this.spot();
    await this.generateAnimFunc();
    if (epoch !== this._epoch) return;
    this.emit(GenerateGridItems_316.EventType.GENERATE_COMPLETE);
  }

  /**
   * Empty the grid at once: every cell is destroyed, the row nodes stay.
   * (This system's `clear` is the grid's; its listeners go with `removeAll`.)
   */
  override clear(): void {
    this.fillNodes = [];
    this.spotNodes = [];
    for (const r of this.rowNodes) r.removeAllChildren();
    for (const c of this.fillAllNodes) if (c.isValid) c.destroy();
    this.fillAllNodes = [];
    this._epoch++;
    const done = this._cleared;
    this._clearedSignal = this.nextSignal();
    done();
  }

  fill(): void {
    const tpl = this.fillNode;
    const R = Math.max(0, Math.floor(this.row));
    const C = Math.max(0, Math.floor(this.col));
    if (!tpl || R === 0 || C === 0) return;
    const { width: w, height: h } = tpl;
    const s = Math.min(
      this.node.width / (w * C + this.colSpace * (C - 1)),
      this.node.height / (h * R + this.rowSpace * (R - 1)),
    );
    const rows: Node[] = [];
    for (let i = 0; i < R; i++) {
      let r = this.rowNodes[i];
      if (!r) {
        r = new Node(`row_${i}`);
        this.rowNodes.push(r);
      }
      r.height = h * s;
      if (r.parent !== this.node) this.node.addChild(r);
      const l = layoutOf(r);
      l.type = LayoutType.HORIZONTAL;
      l.resizeMode = ResizeMode.CONTAINER;
      l.spacingX = this.colSpace;
      l.affectedByScale = true;
      l.autoUpdate = false;
      rows.push(r);
    }
    const main = layoutOf(this.node);
    main.spacingY = this.rowSpace;
    main.updateLayout();
    const shown = this.generateAnim === GenerateAnim_316.无;
    for (let k = 0; k < R * C; k++) {
      const cell = instantiate(tpl);
      rows[Math.floor(k / C)].addChild(cell);
      cell.setScale(s, s);
      cell.active = true;
      cell.y = 0;
      this.fillNodes.push(cell);
      this.fillAllNodes.push(cell);
    }
    for (const r of rows) layoutOf(r).updateLayout();
    for (const cell of this.fillNodes) cell.active = shown;
  }

  /** Turn one random ordinary cell into an odd cell. */
  spot(): void {
    if (this.fillNodes.length === 0 || !this.spotNode) return;
    const k = RandomUtils.getRandomInt(0, this.fillNodes.length - 1);
    const [old] = this.fillNodes.splice(k, 1);
    const odd = instantiate(this.spotNode);
    const parent = old.parent!;
    const index = old.getSiblingIndex();
    parent.addChild(odd);
    odd.setSiblingIndex(index);
    odd.setScale(old.scaleX, old.scaleY);
    odd.setPosition(old.x, old.y);
    odd.active = this.generateAnim === GenerateAnim_316.无;
    this.spotNodes.push(odd);
    this.fillAllNodes[this.fillAllNodes.indexOf(old)] = odd;
    this.emit(GenerateGridItems_316.EventType.GENERATE_SPOT, odd);
    old.destroy();
  }

  /** Remove the grid; resolves when it is gone, or when a newer grid replaces it. */
  async destroyItems(): Promise<void> {
    const epoch = this._epoch;
    await this.destroyAnimFunc();
    if (epoch !== this._epoch) return;
    this.clear();
    this.emit(GenerateGridItems_316.EventType.DESTROY_COMPLETE);
  }

  generateAnimFunc(): Promise<void> {
    const anim = this.generateAnim;
    const t = this.animTime;
    return this.perCell(anim, (cell) => {
      switch (anim) {
        case GenerateAnim_316.全部渐变:
        case GenerateAnim_316.逐个渐变:
          cell.opacity = 0;
          cell.active = true;
          return tween(cell).to(t, { opacity: 255 }, { easing: 'fade' });
        case GenerateAnim_316.全部弹跳:
        case GenerateAnim_316.逐个弹跳: {
          const S = cell.scale;
          cell.scale = 0;
          cell.active = true;
          return tween(cell).to(t, { scale: S }, { easing: 'backOut' });
        }
        default: {
          const X = cell.scaleX;
          const first = anim === GenerateAnim_316.全部翻牌 ? t / 2 : t / 3;
          cell.scaleX = 0;
          cell.active = true;
          return tween(cell)
            .to(first, { scaleX: -X })
            .to(t - first, { scaleX: X });
        }
      }
    });
  }

  destroyAnimFunc(): Promise<void> {
    const anim = this.destroyAnim;
    const t = this.animTime;
    return this.perCell(anim, (cell) => {
      switch (anim) {
        case GenerateAnim_316.全部渐变:
        case GenerateAnim_316.逐个渐变:
          return tween(cell).to(t, { opacity: 0 }, { easing: 'fade' });
        case GenerateAnim_316.全部弹跳:
        case GenerateAnim_316.逐个弹跳:
          return tween(cell).to(t, { scale: 0 }, { easing: 'backIn' });
        default: {
          const X = cell.scaleX;
          return tween(cell)
            .to(t / 3, { scaleX: 0 })
            .to(t / 3, { scaleX: -X })
            .to(t / 3, { scaleX: 0 });
        }
      }
    });
  }

  /**
   * Run `make(cell)` for every cell (cell k after `animInterval` × k s when
   * one by one); resolves when the last cell's tween ends, or when the grid
   * is cleared first.
   */
  private perCell(anim: GenerateAnim_316, make: (cell: Node) => Tween<Node>): Promise<void> {
    const cells = this.fillAllNodes;
    if (anim === GenerateAnim_316.无 || cells.length === 0) return Promise.resolve();
    const gap = isOneByOne(anim) ? this.animInterval : 0;
    const epoch = this._epoch;
    let last: Promise<void> = Promise.resolve();
    cells.forEach((cell, k) => {
      // the waiting cells are inactive (their own tweens would not run): the system times them
      last = new Promise<void>((done) =>
        this.scheduleOnce(() => {
          if (epoch !== this._epoch || !cell.isValid) return;
          void tweenPromise(make(cell)).then(done);
        }, gap * k),
      );
    });
    return Promise.race([last, this._clearedSignal]);
  }

  private nextSignal(): Promise<void> {
    return new Promise<void>((r) => (this._cleared = r));
  }
}
