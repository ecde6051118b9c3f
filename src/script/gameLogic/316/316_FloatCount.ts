/**
 * A counter label of the form "(count/total)" with gain popups: each gain
 * flies a small popup away from a start point, and when its flight ends the
 * label counts to the new value (capped at the total).
 */
import {
  instantiate,
  Label,
  Node,
  NodePool,
  Tween,
  tween,
  tweenPromise,
  type Prefab,
} from '../../../engine';
import { BaseSys_316 } from './316_BaseSys';

type Point = { x: number; y: number };

/** The popup flight (edited inside the system). */
export class FloatCount_316_FloatAniOpration {
  /** Start of a popup in its parent's space. */
  createPos: Point = { x: 0, y: 0 };
  /** Seconds a popup flies. */
  stayTime = 0.5;
  /** Length of the flight in design units. */
  moveSpeed = 500;
  /** Direction of the flight, used as it stands (not normalised). */
  moveDir: Point = { x: 0, y: 1 };
}

/** How popups are made (the editor's labels are the system's own words). */
export enum FloatCount_316_CreateType {
  /** 数值节点克隆: a copy of the counter label's node */
  LabelClone = 0,
  /** 模板节点: a copy of `tmpNode` */
  Template = 1,
  /** 预制体: an instance of `prefab` */
  Prefab = 2,
}

export const CREATE_TYPE_LABELS_316: Readonly<Record<FloatCount_316_CreateType, string>> = {
  0: '数值节点克隆',
  1: '模板节点',
  2: '预制体',
};

/** Whole number, halves away from zero. */
const roundAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

export class FloatCount_316 extends BaseSys_316 {
  static readonly EventType = {
    /** (popup, amount) */
    FLOAT_SHOW: 'FLOAT_SHOW',
    /** (popup, amount) */
    FLOAT_SHOW_END: 'FLOAT_SHOW_END',
  } as const;

  count: Label | null = null;
  aniOpration = new FloatCount_316_FloatAniOpration();
  createType: FloatCount_316_CreateType = FloatCount_316_CreateType.LabelClone;
  tmpNode: Node | null = null;
  prefab: Prefab | null = null;
  createPos: Node | null = null;

  private _curTotal = 0;
  private _curValue = 0;
  private _format = '($1/$2)';
  private _pool = new NodePool();
  /** Popups made by this system (in flight or pooled). */
  private _popups = new Set<Node>();
  tweens: Tween<FloatCount_316>[] = [];

  onLoad(): void {
    // prefab data may give a partial record: the rest keeps its defaults
    this.aniOpration = Object.assign(new FloatCount_316_FloatAniOpration(), this.aniOpration);
  }

  get isOverTotal(): boolean {
    return this._curValue !== 0 && this._curValue >= this._curTotal;
  }

  get createLayer(): Node {
    return this.createPos ?? this.count?.node ?? this.node;
  }

  /**
   * The count the label shows, read at the place of "$1" in the format; −1
   * when the label holds no number there, or shows the current count already.
   */
  get curValue(): number {
    const holders: string[] = this._format.match(/\$\d+/g) ?? [];
    const at = holders.indexOf('$1');
    if (at < 0) return -1;
    const runs: string[] = (this.count?.string ?? '').match(/\d+/g) ?? [];
    if (at >= runs.length) return -1;
    const n = Number(runs[at]);
    return n === this._curValue ? -1 : n;
  }

  set curValue(v: number) {
    if (!this.count) return;
    this.count.string = this._format
      .replace('$1', () => String(roundAway(v)))
      .replace('$2', () => String(roundAway(this._curTotal)));
  }

  onDestroy(): void {
    this._pool.clear();
    for (const t of this.tweens) t.stop();
    this.tweens = [];
  }

  init(total: number, value = 0, format = '($1/$2)'): void {
    this._curTotal = total;
    this._curValue = value;
    this._format = format;
    this.updateText();
  }

  /** Count the label from what it reads back (`curValue`) to the current count over 0.2 s. */
  updateText(): void {
    const t: Tween<FloatCount_316> = tween<FloatCount_316>(this)
      .to(0.2, { curValue: this._curValue }, { easing: 'backOut' })
      .call(() => {
        const i = this.tweens.indexOf(t);
        if (i >= 0) this.tweens.splice(i, 1);
      });
    this.tweens.push(t);
    t.start();
  }

  /** Count `amount` and fly a popup; resolves when the popup's flight has ended. */
  async showFloat(amount: unknown): Promise<void> {
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return;
    const pop = this._createFloat();
    this._curValue += amount;
    this.emit(FloatCount_316.EventType.FLOAT_SHOW, pop, amount);
    const op = this.aniOpration;
    pop.opacity = 255;
    pop.active = true;
    pop.setPosition(op.createPos.x, op.createPos.y);
    const end = {
      x: op.createPos.x + op.moveDir.x * op.moveSpeed,
      y: op.createPos.y + op.moveDir.y * op.moveSpeed,
    };
    await Promise.all([
      tweenPromise(tween(pop).to(op.stayTime, end, { easing: 'backOut' })),
      tweenPromise(
        tween(pop)
          .delay(0.8 * op.stayTime)
          .to(0.2 * op.stayTime, { opacity: 0 }),
      ),
    ]);
    this._curValue = Math.min(this._curValue, this._curTotal);
    this.updateText();
    this.emit(FloatCount_316.EventType.FLOAT_SHOW_END, pop, amount);
    this._pool.put(pop);
  }

  /** A popup from the pool, or a new one by `createType`; under `createLayer`, inactive. */
  _createFloat(): Node {
    let pop = this._pool.get();
    if (!pop) {
      pop = this.makePopup();
      this._popups.add(pop);
    }
    pop.active = false;
    this.createLayer.addChild(pop);
    return pop;
  }

  private makePopup(): Node {
    switch (this.createType) {
      case FloatCount_316_CreateType.Template:
        if (!this.tmpNode) throw new Error('316_FloatCount: createType 1 needs a tmpNode');
        return instantiate(this.tmpNode);
      case FloatCount_316_CreateType.Prefab:
        if (!this.prefab) throw new Error('316_FloatCount: createType 2 needs a prefab');
        return instantiate(this.prefab);
      default: {
        const src = this.count?.node;
        if (!src) throw new Error('316_FloatCount: createType 0 needs a count label');
        const copy = instantiate(src);
        // popups flying under the label are not part of the copy
        src.children.forEach((c, i) => {
          if (this._popups.has(c)) copy.children[i]?.destroy();
        });
        return copy;
      }
    }
  }
}
