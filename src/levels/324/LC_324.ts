/**
 * The make-ten level: deals groups of numbers that each sum to 10 into the
 * layout, counts down in ticks of 0.1 s, hides the guide at the first merge,
 * wins on "Clear" (the last merge landed) and loses when the countdown runs
 * out. The countdown goes on after a win; the result contract ignores its
 * later failure.
 */
import {
  Component,
  director,
  instantiate,
  Label,
  tween,
  Tween,
  type Layout,
  type Node,
  type Prefab,
} from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { RandomUtils } from '../../script/Utils/RandomUtils';
import { BlockState324, MergeSys_324 } from './MergeSys_324';
import { NumCom_324 } from './NumCom_324';

/** Seconds one countdown tick counts, whatever time really passed. */
export const TICK = 0.1;

/** One group: k − 1 draws from 1 to 9, sorted, between 0 and 10; the gaps. */
export function groupOf(draws: readonly number[]): number[] {
  const cuts = [0, ...[...draws].sort((a, b) => a - b), 10];
  return cuts.slice(1).map((c, i) => c - cuts[i]);
}

export class LC_324 extends Component {
  // --- editor properties ---
  blockPrefab: Prefab | null = null;
  blockCount = 0;
  blockLayout: Layout | null = null;
  time = 0;
  timeNode: Node | null = null;
  guideNode: Node | null = null;

  _time = 0;

  onLoad(): void {
    director.on(MergeSys_324.EventType.MERGE, this.onMerge, this);
    director.on(MergeSys_324.EventType.CLEAR, this._onSuccess, this);
  }

  onDestroy(): void {
    director.targetOff(this);
  }

  start(): void {
    this._initBlock();
    this.schedule(() => this._updateTime(TICK), TICK);
  }

  private onMerge(): void {
    if (this.guideNode?.isValid && this.guideNode.active) this.guideNode.active = false;
  }

  _initBlock(): void {
    const nums: number[] = [];
    let count = 0;
    while (count < this.blockCount) {
      const k = 2 * RandomUtils.getRandomInt(1, 3);
      const draws = Array.from({ length: k - 1 }, () => RandomUtils.getRandomInt(1, 9));
      nums.push(...groupOf(draws));
      count += k;
    }
    const layout = this.blockLayout;
    for (const n of nums) {
      const b = instantiate(this.blockPrefab!);
      b.parent = layout?.node ?? this.node;
      const lbl = b.getChildByName('num')?.getComponent(Label);
      if (lbl) lbl.string = String(n);
      const c = b.getComponent(NumCom_324)!;
      c.num = n;
      c.state = BlockState324.None;
      director.emit(MergeSys_324.EventType.REGISTER, c);
    }
    if (!layout) return;
    layout.updateLayout();
    // merged blocks move freely once the layout has placed everything
    this.scheduleOnce(() => (layout.enabled = false), 0.1);
  }

  _updateTime(dt: number): void {
    if (this._time >= this.time) {
      this._time = 0;
      this._onFailure();
      this.unscheduleAllCallbacks();
      return;
    }
    this._time += dt;
    const bar = this.timeNode;
    if (!bar) return;
    const left = Math.max(this.time - this._time, 0);
    const lbl = bar.getChildByName('label')?.getComponent(Label);
    if (lbl) lbl.string = `剩余时间：${left.toFixed(1)}秒`;
    const f = 1 - this._time / this.time;
    const progress = bar.getChildByName('progress');
    const spark = bar.getChildByName('spark');
    if (progress) {
      Tween.stopAllByTarget(progress);
      tween(progress)
        .to(TICK, { width: f * bar.width })
        .start();
    }
    if (spark) {
      Tween.stopAllByTarget(spark);
      tween(spark)
        .to(TICK, { x: f * bar.width - 5 })
        .start();
    }
  }

  _onSuccess(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  _onFailure(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }
}
