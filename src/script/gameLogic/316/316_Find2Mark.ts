/**
 * Spots with a mark (`MarkCom_316`): each mark is hidden when the system
 * first sees its spot; a tap on an unfound spot is reported ("TAP_SPOT"), the
 * level calls `findSpot`, which flags the spots of the id ("FIND_SPOT") and
 * reports "FIND_ALL_SPOTS" in the call that finds the last one; `markSpot`
 * draws a mark with a radial wipe of 0.5 s ("MARK_SPOT" at its end).
 *
 * A mark without `markNode` is the sprite of the spot's own node, so that
 * spot is hidden, and cannot be tapped, until it is marked.
 */
import {
  FillType,
  NodeEventType,
  SpriteType,
  tween,
  type EventTouch,
  type Node,
} from '../../../engine';
import { BaseSys_316 } from './316_BaseSys';
import { MarkCom_316 } from './com/316_SpotCom';
import { EcsMag_316 } from './utils/EcsMag_316';

/** Seconds of a mark's wipe. */
export const MARK_SECONDS_316 = 0.5;

export class Find2Mark_316 extends BaseSys_316 {
  static readonly EventType = {
    /** (id, mark) */
    TAP_SPOT: 'TAP_SPOT',
    /** (mark) */
    FIND_SPOT: 'FIND_SPOT',
    /** () once every marked spot is found */
    FIND_ALL_SPOTS: 'FIND_ALL_SPOTS',
    /** (id) a mark's wipe ended */
    MARK_SPOT: 'MARK_SPOT',
    /** (id) the last wipe of `markSpotsById` ended */
    MARK_SPOTS_BY_ID: 'FIND_SPOTS_BY_ID',
  } as const;

  readonly _registeredTapSpots = new Set<Node>();

  update(): void {
    for (const spot of EcsMag_316.getComs(MarkCom_316)) {
      if (this._registeredTapSpots.has(spot.node)) continue;
      this._registeredTapSpots.add(spot.node);
      const mark = spot.mark;
      if (mark) mark.node.active = false;
      spot.node.on(NodeEventType.TOUCH_END, this._onTapSpot, this);
    }
  }

  _onTapSpot(e: EventTouch): void {
    if (!this.interactable) return;
    const spot = e.currentTarget?.getComponent(MarkCom_316);
    if (spot && spot.enabled && !spot.isFind)
      this.emit(Find2Mark_316.EventType.TAP_SPOT, spot.id, spot);
  }

  findSpot(id: number): void {
    if (!this.interactable) return;
    const found = EcsMag_316.getComs(MarkCom_316).filter(
      (s) => s.id === id && !s.isFind && s.enabled,
    );
    if (found.length === 0) return;
    for (const spot of found) {
      spot.isFind = true;
      this.emit(Find2Mark_316.EventType.FIND_SPOT, spot);
    }
    this.isFindAllSpots();
  }

  /**
   * Draw the marks of every enabled marked spot of `id`, found or not; a spot
   * without a mark sprite is passed over. "FIND_SPOTS_BY_ID" follows the last
   * wipe (at once when none is drawn).
   */
  markSpotsById(id: number): void {
    if (!this.interactable) return;
    const spots = EcsMag_316.getComs(MarkCom_316).filter((s) => s.id === id && s.enabled);
    if (spots.length === 0) return;
    let last: Promise<void> | undefined;
    for (const spot of spots) last = this.markSpot(spot) ?? last;
    const report = () => this.emit(Find2Mark_316.EventType.MARK_SPOTS_BY_ID, id);
    if (last) void last.then(report);
    else report();
  }

  /** Wipe one mark in (radial, about its centre); nothing when not interactable or without a mark. */
  markSpot(spot: MarkCom_316): Promise<void> | undefined {
    const mark = spot.mark;
    if (!this.interactable || !mark) return undefined;
    mark.enabled = true;
    mark.type = SpriteType.FILLED;
    mark.fillType = FillType.RADIAL;
    mark.fillCenter = { x: 0.5, y: 0.5 };
    mark.fillStart = 0;
    mark.fillRange = 0;
    mark.node.active = true;
    return new Promise<void>((resolve) => {
      tween(mark)
        .to(MARK_SECONDS_316, { fillRange: 1 })
        .call(() => {
          this.emit(Find2Mark_316.EventType.MARK_SPOT, spot.id);
          resolve();
        })
        .start();
    });
  }

  /** True when every live marked spot is found, disabled ones included; then "FIND_ALL_SPOTS". */
  isFindAllSpots(): boolean {
    const all = EcsMag_316.getComs(MarkCom_316).every((s) => s.isFind);
    if (all) this.emit(Find2Mark_316.EventType.FIND_ALL_SPOTS);
    return all;
  }

  getAttrById(id: number): MarkCom_316[] {
    return EcsMag_316.getAttrById(id, MarkCom_316);
  }

  setAttrById(id: number, attrs: Partial<MarkCom_316>): boolean {
    return EcsMag_316.setAttrById(id, MarkCom_316, attrs);
  }
}
