// The update and lateUpdate phases: who is called, in which order, and what
// a hook that changes the tree or the enabled state does to the rest of the
// same phase.
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Component, director, logger } from '../../../src/engine';
import { Harness } from '../../harness';

/**
 * Shared by the hooks and the tests: each update or lateUpdate appends one entry, and frame()
 * empties the array in place, so its entries reflect call order across all nodes.
 */
const log: string[] = [];

class Hooked extends Component {
  tag = '';
  onUpdate: (() => void) | null = null;
  update() {
    log.push(`u ${this.tag}`);
    // Runs after the entry is pushed, so a hook that destroys its own component or throws still
    // leaves its "u" line in the log.
    this.onUpdate?.();
  }
  lateUpdate() {
    log.push(`l ${this.tag}`);
  }
}

/**
 * Fills in tag and hook before attaching, so the component already carries both when the node
 * takes it over.
 */
function hooked(node: Node, tag: string, onUpdate: (() => void) | null = null): Hooked {
  const c = new Hooked();
  c.tag = tag;
  c.onUpdate = onUpdate;
  node._attachComponent(c);
  return c;
}

/** canvas → a → (b → d), c; each node with one hooked component named after it. */
function build(h: Harness) {
  const nodes: Record<string, Node> = {};
  for (const name of ['a', 'b', 'c', 'd']) nodes[name] = new Node(name);
  nodes.a.addChild(nodes.b);
  nodes.b.addChild(nodes.d);
  nodes.a.addChild(nodes.c);
  h.get('Canvas').addChild(nodes.a);
  const comps: Record<string, Hooked> = {};
  // Components are attached in the order a, b, c, d, while the tree reads a, b, d, c. An expected
  // "a b d c" therefore shows that the tree decides the order, not the time of attaching.
  for (const name of Object.keys(nodes)) comps[name] = hooked(nodes[name], name);
  return { nodes, comps };
}

describe('update and lateUpdate phases', () => {
  let h: Harness;
  beforeEach(async () => {
    h = new Harness();
    log.length = 0;
    director.runSceneNodes('t', [new Node('Canvas')]);
  });

  // Advances exactly one step and returns a copy, since the next call empties the shared array.
  // Whatever earlier steps logged, such as the one that starts the components, is dropped here.
  async function frame(): Promise<string[]> {
    log.length = 0;
    await h.step();
    return log.slice();
  }

  it('calls every started component in tree pre-order, components of a node in order, update before lateUpdate', async () => {
    const { nodes } = build(h);
    hooked(nodes.b, 'b2');
    await h.step(); // start
    expect(await frame()).toEqual([
      'u a',
      'u b',
      'u b2',
      'u d',
      'u c',
      'l a',
      'l b',
      'l b2',
      'l d',
      'l c',
    ]);
    // a new sibling order takes effect from the next phase
    nodes.c.setSiblingIndex(0);
    expect(await frame()).toEqual([
      'u a',
      'u c',
      'u b',
      'u b2',
      'u d',
      'l a',
      'l c',
      'l b',
      'l b2',
      'l d',
    ]);
    // inactive subtrees and disabled components are left out
    nodes.b.active = false;
    expect(await frame()).toEqual(['u a', 'u c', 'l a', 'l c']);
  });

  it('a component disabled or enabled by an earlier one in the phase is skipped or called by its state at its turn', async () => {
    const { comps } = build(h);
    await h.step();
    // Changes two components whose turn is still to come. b ends disabled and is skipped, though
    // its child d is still visited; c goes off and on again and is called once, as its final state
    // says.
    comps.a.onUpdate = () => {
      comps.b.enabled = false;
      comps.c.enabled = false;
      comps.c.enabled = true;
    };
    expect(await frame()).toEqual(['u a', 'u d', 'u c', 'l a', 'l d', 'l c']);
    // enabling one already passed in the phase does not call it again
    comps.a.onUpdate = null;
    // d comes after b in the walk, so b has missed its turn in update by the time it is enabled.
    // The lateUpdate phase of the same frame starts over and includes it, hence "l b" without "u
    // b".
    comps.d.onUpdate = () => (comps.b.enabled = true);
    expect(await frame()).toEqual(['u a', 'u d', 'u c', 'l a', 'l b', 'l d', 'l c']);
  });

  it('a node removed or destroyed by an earlier hook is not called again; its neighbours still are', async () => {
    const { nodes, comps } = build(h);
    const b2 = hooked(nodes.b, 'b2');
    await h.step();
    // a component destroying itself mid-phase does not make its neighbour on the node miss its turn
    comps.b.onUpdate = () => comps.b.destroy();
    expect(await frame()).toEqual([
      'u a',
      'u b',
      'u b2',
      'u d',
      'u c',
      'l a',
      'l b2',
      'l d',
      'l c',
    ]);
    // Taking b out of the tree removes its whole subtree from the phase, so both b2 and d fall
    // silent, in lateUpdate too.
    comps.a.onUpdate = () => nodes.b.removeFromParent();
    expect(await frame()).toEqual(['u a', 'u c', 'l a', 'l c']);
    // b is now a second child of Canvas, behind a, and still carries b2 and d. Its first component
    // was destroyed above, so the next frame shows no "u b".
    h.get('Canvas').addChild(nodes.b);
    comps.a.onUpdate = () => nodes.c.destroy();
    expect(await frame()).toEqual(['u a', 'u b2', 'u d', 'l a', 'l b2', 'l d']);
    expect(b2.isValid).toBe(true);
  });

  it('nodes and components added during the phase are called from the frame after their start', async () => {
    const { nodes, comps } = build(h);
    await h.step();
    const e = new Node('e');
    comps.a.onUpdate = () => {
      // The hook clears itself first; otherwise the second frame would add another pair of
      // components.
      comps.a.onUpdate = null;
      nodes.b.addChild(e);
      hooked(e, 'e');
      hooked(nodes.c, 'c2');
    };
    expect(await frame()).toEqual(['u a', 'u b', 'u d', 'u c', 'l a', 'l b', 'l d', 'l c']);
    expect(await frame()).toEqual([
      'u a',
      'u b',
      'u d',
      'u e',
      'u c',
      'u c2',
      'l a',
      'l b',
      'l d',
      'l e',
      'l c',
      'l c2',
    ]);
  });

  it('a throwing update is reported and the phase goes on', async () => {
    const { comps } = build(h);
    await h.step();
    // The throw comes after "u b" is logged. The expected list has b in both phases, so one
    // failure neither stops the walk nor costs b its lateUpdate.
    comps.b.onUpdate = () => {
      throw new Error('boom');
    };
    const logged = logger.capture();
    expect(await frame()).toEqual(['u a', 'u b', 'u d', 'u c', 'l a', 'l b', 'l d', 'l c']);
    logger.capture(false);
    expect(h.errors.length).toBe(1);
    expect(logged[0].text).toContain('boom');
    // Removes the one expected error, so none is left recorded when the test ends.
    h.errors.length = 0;
  });

  it('a new scene is walked afresh', async () => {
    build(h);
    await h.step();
    const x = new Node('x');
    hooked(x, 'x');
    // Replaces the scene of beforeEach and the tree from build(); x is a root node here, without a
    // Canvas, and a to d no longer appear in the log.
    director.runSceneNodes('t2', [x]);
    await h.step();
    expect(await frame()).toEqual(['u x', 'l x']);
  });
});
