/**
 * The base of every hotspot: a tap (a touch that began on it and ends on
 * it) finds it once, with the controller's tap sound, and "Found" is
 * emitted on its node. A kind may clear `canClick` to gate the tap and set
 * it again later.
 */
import { Component } from '../../../../engine';
import { findCtrl } from '../findCtrlRef';

export class Point_306 extends Component {
  static EventType = { Found: 'Found' } as const;

  /** Taps count only while true (set by the load step). */
  canClick = false;
  /** Set once when found; never cleared. */
  isFound = false;

  onLoad(): void {
    this.canClick = true;
    this.isFound = false;
    this.node.on('touch-end', this.onTouchEnd, this);
  }

  protected onTouchEnd(): void {
    if (!this.canClick || this.isFound) return;
    this.found();
  }

  /** Finds the hotspot: the tap sound (when a controller runs), the flag, "Found". */
  protected found(): void {
    if (this.isFound) return;
    findCtrl()?.onTapEffect();
    this.isFound = true;
    this.node.emit(Point_306.EventType.Found);
    this.onFound();
  }

  /** What a kind does once found (after "Found"). */
  protected onFound(): void {}
}
