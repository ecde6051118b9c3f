/**
 * A category tab of the doll's list: a tap (press and release on it) shows
 * its category in the list. Its first child is its highlight.
 */
import { Component } from '../../engine';
import type { lv_501_7 } from './lv_501_7';

export class lv_501_7_type extends Component {
  static override serializedProps = ['id'];

  /** The category this tab shows. */
  id = 0;
  ctrl: lv_501_7 | null = null;

  onLoad(): void {
    this.ctrl = this.node.parent?.parent?.getComponent<lv_501_7>('lv_501_7') ?? null;
    this.node.on('touch-end', this.BtnOnClick, this);
  }

  BtnOnClick(): void {
    this.ctrl?.chooseType(this.id);
  }
}
