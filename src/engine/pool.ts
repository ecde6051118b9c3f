/**
 * Node pool: keeps detached nodes alive for reuse.
 *
 * `put` takes a node out of the tree (so it deactivates through the normal
 * lifecycle) and keeps it; `get` hands back the most recently put node, which
 * activates again when the caller adds it to an active parent. A pool never
 * holds one node twice, and never holds a destroyed node.
 */
import type { Node } from './node';

export class NodePool {
  private nodes: Node[] = [];

  /** Number of nodes waiting in the pool. */
  size(): number {
    return this.nodes.reduce((k, n) => k + (n.isValid ? 1 : 0), 0);
  }

  /** Detach the node and keep it. Destroyed nodes and nodes already pooled are ignored. */
  put(node: Node | null | undefined): void {
    if (!node || !node.isValid) return;
    node.removeFromParent();
    if (this.nodes.includes(node)) return;
    this.nodes.push(node);
  }

  /** The most recently put node still alive, or null when the pool is empty. */
  get(): Node | null {
    while (this.nodes.length) {
      const n = this.nodes.pop()!;
      // a pooled node destroyed by someone else is dropped, not handed out
      if (n.isValid) return n;
    }
    return null;
  }

  /** Destroy every pooled node and empty the pool. */
  clear(): void {
    const list = this.nodes;
    this.nodes = [];
    for (const n of list) n.destroy();
  }
}
