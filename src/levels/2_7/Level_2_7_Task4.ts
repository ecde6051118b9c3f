/**
 * The sprinkling: on the finished cone, each tap on the ice cream fills the
 * bar by a fifth and drops three sprinkles; 1 s after the fifth tap the
 * chain ends (and the level is won). Taps after the fifth do nothing.
 */
import { Component, instantiate, ProgressBar, type Node, type Prefab } from '../../engine';
import { showFrame } from './Level_2_7_Choose';
import { level27 } from './Level_2_7';
import type { Level_2_7_Task4_Item } from './Level_2_7_Task4_Item';

/** Taps of the step, sprinkles a tap, seconds from the last tap to the end. */
export const SPRINKLE = { taps: 5, perTap: 3, endDelay: 1 } as const;

export class Level_2_7_Task4 extends Component {
  static override serializedProps = [
    'di_sprite',
    'ding_sprite',
    'clickbtn',
    'itemparent',
    'bar',
    'item',
  ];

  di_sprite: Node | null = null;
  ding_sprite: Node | null = null;
  clickbtn: Node | null = null;
  itemparent: Node | null = null;
  bar: Node | null = null;
  item: Prefab | null = null;
  /** The share of the taps done. */
  plan = 0;
  /** Taps done, counted whole. */
  private taps = 0;

  onLoad(): void {
    this.clickbtn?.on('click', this.BtnOnClick, this);
    this.showBar(0);
  }

  onEnable(): void {
    const ctrl = level27();
    showFrame(this.di_sprite, ctrl?.choosedisprite ?? null);
    showFrame(this.ding_sprite, ctrl?.choose_dingsprite ?? null, ctrl?.dingiconOpacity ?? 255);
  }

  private showBar(p: number): void {
    const bar = this.bar?.getComponent(ProgressBar);
    if (bar) bar.progress = p;
  }

  BtnOnClick(): void {
    if (this.taps >= SPRINKLE.taps) return;
    this.taps += 1;
    this.plan = this.taps / SPRINKLE.taps;
    this.showBar(this.plan);
    for (let i = 0; i < SPRINKLE.perTap; i++) this.CreatItem();
    if (this.taps < SPRINKLE.taps) return;
    this.clickbtn?.off('click', this.BtnOnClick, this);
    this.scheduleOnce(() => level27()?.stepDone(), SPRINKLE.endDelay);
  }

  CreatItem(): void {
    if (!this.item || !this.itemparent) return;
    const piece = instantiate(this.item);
    this.itemparent.addChild(piece);
    piece.getComponent<Level_2_7_Task4_Item>('Level_2_7_Task4_Item')?.init();
  }
}
