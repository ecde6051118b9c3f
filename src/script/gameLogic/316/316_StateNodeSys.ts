/**
 * Nodes with a numbered state (`StateCom_316`): each pass (every frame, or
 * every `intervalFrame`-th) visits all of them, a random few, or a few in id
 * order, and reports "enter_state" when a node enters a state, "leave_state"
 * when it leaves one, and "update_state" with the time the visit stands for.
 * A node's found flag marks it visited in the current cycle.
 */
import { RandomUtils } from '../../Utils/RandomUtils';
import { BaseSys_316 } from './316_BaseSys';
import { StateCom_316 } from './com/316_SpotCom';
import { EcsMag_316 } from './utils/EcsMag_316';

/** Which nodes a pass visits. */
export enum StateUpdateType_316 {
  /** 全部 */
  All = 0,
  /** 随机更新 */
  Random = 1,
  /** ID顺序更新 */
  IdOrder = 2,
}

export class StateNodeSys_316 extends BaseSys_316 {
  static readonly EventType = {
    /** (id) */
    ENTER_STATE: 'enter_state',
    /** (id, elapsed seconds, rate) */
    UPDATE_STATE: 'update_state',
    /** (id, the state left) */
    EXIT_STATE: 'leave_state',
  } as const;

  updateType: StateUpdateType_316 = StateUpdateType_316.All;
  /** Nodes visited per pass (random and id order). */
  updateCount = 1;
  /** 0: a pass every frame; n: a pass every n-th frame. */
  intervalFrame = 0;

  /** Frames counted towards the next pass. */
  _curFrame = 0;
  /** The state last reported as entered, per node. */
  stateMap = new WeakMap<StateCom_316, number>();

  get stateNodes(): StateCom_316[] {
    return EcsMag_316.getComs(StateCom_316);
  }

  setAttrById(id: number, attrs: Partial<StateCom_316>): boolean {
    return EcsMag_316.setAttrById(id, StateCom_316, attrs);
  }

  getAttrById(id: number): StateCom_316[] {
    return EcsMag_316.getAttrById(id, StateCom_316);
  }

  onLoad(): void {
    this.stateMap = new WeakMap();
  }

  update(dt: number): void {
    if (!this.interactable) return;
    const live = this.stateNodes.filter((n) => n.enabled);
    if (live.length === 0) return;
    if (this.intervalFrame > 0) {
      this._curFrame++;
      if (this._curFrame < this.intervalFrame) return;
      this._curFrame = 0;
    }
    const share = this.updateType === StateUpdateType_316.All ? 1 : this.updateCount / live.length;
    const divisor = this.intervalFrame > 0 ? this.intervalFrame + 1 : 1;
    const rate = Math.min(1, share / divisor);
    for (const node of this.pick(live)) this.visit(node, dt, rate);
  }

  onDisable(): void {
    if (!this.interactable) return;
    for (const node of this.stateNodes) {
      if (!node.enabled || !this.stateMap.has(node)) continue;
      const left = this.stateMap.get(node);
      this.stateMap.delete(node);
      this.emit(StateNodeSys_316.EventType.EXIT_STATE, node.id, left);
    }
  }

  /** The nodes this pass visits (none on the pass that starts a new cycle). */
  private pick(live: StateCom_316[]): StateCom_316[] {
    if (this.updateType === StateUpdateType_316.All) return live;
    const open = live.filter((n) => !n.isFind);
    if (open.length === 0) {
      for (const n of live) n.isFind = false;
      return [];
    }
    if (this.updateType === StateUpdateType_316.Random) {
      const left = open.slice();
      const picked = new Set<StateCom_316>();
      while (picked.size < this.updateCount && left.length > 0)
        picked.add(left.splice(RandomUtils.getRandomInt(0, left.length - 1), 1)[0]);
      return open.filter((n) => picked.has(n));
    }
    // sort is stable: equal ids keep their registry order
    return open
      .slice()
      .sort((a, b) => a.id - b.id)
      .slice(0, Math.max(0, this.updateCount));
  }

  private visit(node: StateCom_316, dt: number, rate: number): void {
    node.isFind = true;
    const { ENTER_STATE, EXIT_STATE, UPDATE_STATE } = StateNodeSys_316.EventType;
    if (!this.stateMap.has(node)) {
      this.stateMap.set(node, node.state);
      this.emit(ENTER_STATE, node.id);
    } else {
      const was = this.stateMap.get(node);
      if (was !== node.state) {
        this.emit(EXIT_STATE, node.id, was);
        this.stateMap.set(node, node.state);
        this.emit(ENTER_STATE, node.id);
      }
    }
    this.emit(UPDATE_STATE, node.id, dt / rate, rate);
  }
}
