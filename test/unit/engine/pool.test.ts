/*
 * Checks how a NodePool takes nodes in and hands them out while they live in a running scene. Each
 * test hangs nodes with a Probe component under an active canvas, puts them in a pool and compares
 * the pool's size or the lifecycle log. Steps of the Harness separate what happens at once, such
 * as detaching or becoming invalid, from what waits for the end of the frame.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Component, director } from '../../../src/engine';
import { NodePool } from '../../../src/engine/pool';
import { Harness } from '../../harness';

class Probe extends Component {
  log: string[] = [];
  onLoad() {
    this.log.push('load');
  }
  onEnable() {
    this.log.push('enable');
  }
  onDisable() {
    this.log.push('disable');
  }
  onDestroy() {
    this.log.push('destroy');
  }
}

describe('NodePool', () => {
  let h: Harness;
  let canvas: Node;
  beforeEach(() => {
    h = new Harness();
    canvas = new Node('Canvas');
    director.runSceneNodes('pool', [canvas]);
  });

  // The canvas is already part of the running scene, so addComponent runs onLoad and onEnable at
  // once and the log starts as load, enable.
  function probed(name: string): [Node, Probe] {
    const n = new Node(name);
    canvas.addChild(n);
    return [n, n.addComponent(Probe)!];
  }

  it('put detaches and keeps the node alive; get reactivates it through the lifecycle', async () => {
    const pool = new NodePool();
    const [n, probe] = probed('a');
    pool.put(n);
    expect(n.parent).toBeNull();
    expect(n.isValid).toBe(true);
    expect(n.activeInHierarchy).toBe(false);
    expect(pool.size()).toBe(1);
    await h.frames(2);
    expect(n.isValid).toBe(true);
    const back = pool.get()!;
    expect(back).toBe(n);
    expect(pool.size()).toBe(0);
    canvas.addChild(back);
    expect(probe.log).toEqual(['load', 'enable', 'disable', 'enable']);
  });

  it('get is last-in first-out and null when empty; a node is pooled once', () => {
    const pool = new NodePool();
    const [a] = probed('a');
    const [b] = probed('b');
    pool.put(a);
    pool.put(b);
    // Putting a again neither adds an entry nor moves it to the top: b still comes out first.
    pool.put(a);
    expect(pool.size()).toBe(2);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it('ignores destroyed nodes, and skips a pooled node destroyed by someone else', () => {
    const pool = new NodePool();
    const [a] = probed('a');
    const [b] = probed('b');
    a.destroy();
    pool.put(a);
    expect(pool.size()).toBe(0);
    pool.put(b);
    b.destroy();
    // b was already pooled when it was destroyed, so the size counts live nodes and not mere
    // entries.
    expect(pool.size()).toBe(0);
    expect(pool.get()).toBeNull();
  });

  it('clear destroys every pooled node (onDestroy at the end of the frame)', async () => {
    const pool = new NodePool();
    const [a, pa] = probed('a');
    const [b, pb] = probed('b');
    pool.put(a);
    pool.put(b);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(a.isValid || b.isValid).toBe(false);
    await h.step();
    expect(pa.log.at(-1)).toBe('destroy');
    expect(pb.log.at(-1)).toBe('destroy');
  });
});
