/**
 * The sub-step counters of steps 8 and 11 of the powder compact: each
 * counts its event ("502_task8" / "502_task11") as it bubbles past the step
 * node (it climbs on to the root, where nothing hears it) and, from the
 * second on, reports the step 1 s later, once.
 */
import { Component, type EventCustom, type Node } from '../../engine';
import { QZ, dispatchUp } from '../../script/gameLogic/kit/clean/protocol';
import { TASK11_DONE, TASK8_DONE } from './pour';

export const SUB_STEPS_DONE_DELAY = 1;

abstract class SubStepCounter extends Component {
  /** Sub-steps counted. */
  compCount = 0;
  /** Declared by the prefab's steps; not read. */
  tool: Node | null = null;
  delayTime = 0;
  sizeNode: Node | null = null;
  ping1: Node | null = null;
  ping2: Node | null = null;
  tiehe1: Node | null = null;
  tiehe2: Node | null = null;
  private reporting = false;

  protected abstract readonly event: string;

  onEnable(): void {
    this.node.on(this.event, this.onSubStep, this);
  }

  onDisable(): void {
    this.node.off(this.event, this.onSubStep, this);
  }

  onSubStep(_ev?: EventCustom): void {
    this.compCount++;
    if (this.compCount < 2 || this.reporting) return;
    this.reporting = true;
    this.scheduleOnce(() => {
      if (this.node && this.node.isValid) dispatchUp(this.node, QZ.CLEAN_COMPONE);
    }, SUB_STEPS_DONE_DELAY);
  }
}

export class lv_501_task8 extends SubStepCounter {
  protected readonly event = TASK8_DONE;
}

export class lv_501_task11 extends SubStepCounter {
  protected readonly event = TASK11_DONE;
}
