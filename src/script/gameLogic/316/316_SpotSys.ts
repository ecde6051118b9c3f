/**
 * Plain spots (`SpotCom_316`, exact class): reports a tap on a spot not yet
 * found ("TAP_SPOT"); the level judges it and calls `findSpot`, which flags
 * every enabled spot of that id and reports each ("FIND_SPOT").
 *
 * A spot becomes tappable in the first frame after its node is first
 * activated (the per-frame registration, which runs whether or not the
 * system is interactable).
 */
import { NodeEventType, type EventTouch, type Node } from '../../../engine';
import { BaseSys_316 } from './316_BaseSys';
import { SpotCom_316 } from './com/316_SpotCom';
import { EcsMag_316 } from './utils/EcsMag_316';

export class SpotSys_316 extends BaseSys_316 {
  static readonly EventType = {
    /** (id, spot, touch event) */
    TAP_SPOT: 'TAP_SPOT',
    /** (id, spot) */
    FIND_SPOT: 'FIND_SPOT',
  } as const;

  /** Spot nodes already listened to (only grows). */
  readonly _registeredTapSpots = new Set<Node>();

  update(): void {
    for (const spot of EcsMag_316.getComs(SpotCom_316)) {
      if (this._registeredTapSpots.has(spot.node)) continue;
      this._registeredTapSpots.add(spot.node);
      spot.node.on(NodeEventType.TOUCH_END, this._onTapSpot, this);
    }
  }

  /** Listen on every spot of `root`'s subtree, its kinds included (no bookkeeping). */
  registerTapSpot(root: Node): void {
    for (const spot of root.getComponentsInChildren(SpotCom_316))
      spot.node.on(NodeEventType.TOUCH_END, this._onTapSpot, this);
  }

  _onTapSpot(e: EventTouch): void {
    if (!this.interactable) return;
    const spot = e.currentTarget?.getComponent(SpotCom_316);
    if (spot && spot.enabled && !spot.isFind)
      this.emit(SpotSys_316.EventType.TAP_SPOT, spot.id, spot, e);
  }

  /** Flag every enabled, unfound plain spot of `id` and report each, in registry order. */
  findSpot(id: number): void {
    if (!this.interactable) return;
    for (const spot of EcsMag_316.getComs(SpotCom_316)) {
      if (spot.id !== id || spot.isFind || !spot.enabled) continue;
      spot.isFind = true;
      this.emit(SpotSys_316.EventType.FIND_SPOT, id, spot);
    }
  }

  getSpotAttr(id: number): SpotCom_316[] {
    return EcsMag_316.getAttrById(id, SpotCom_316);
  }

  setSpotAttr(id: number, attrs: Partial<SpotCom_316>): void {
    EcsMag_316.setAttrById(id, SpotCom_316, attrs);
  }
}
