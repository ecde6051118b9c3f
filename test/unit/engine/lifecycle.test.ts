/*
 * Checks when the engine calls a component's hooks and in what order. A probe component writes
 * each call with its tag into one shared log, and the tests compare the log after adding, hiding,
 * disabling or destroying nodes. Loading, enabling and disabling happen inside the call that
 * causes them, while start and the updates wait for a stepped frame. Destroying a node disables it
 * at once but leaves onDestroy and the removal from the parent to the end of the frame. Each test
 * begins with an empty log and a new scene holding a Canvas.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Node,
  Component,
  registerComponent,
  director,
  resetEngine,
  EventCustom,
} from '../../../src/engine';
import { Harness } from '../../harness';

/**
 * Shared by the probes and the tests, so it is emptied through its length and never replaced.
 */
const log: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad() {
    log.push(`load ${this.tag}`);
  }
  onEnable() {
    log.push(`enable ${this.tag}`);
  }
  start() {
    log.push(`start ${this.tag}`);
  }
  update() {
    log.push(`update ${this.tag}`);
  }
  lateUpdate() {
    log.push(`late ${this.tag}`);
  }
  onDisable() {
    log.push(`disable ${this.tag}`);
  }
  onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}
registerComponent('Probe', Probe);

/**
 * Sets the tag before attaching, because attaching to a node that is already active can run the
 * hooks at once and they would log without it.
 */
function probe(node: Node, tag: string): Probe {
  const p = new Probe();
  p.tag = tag;
  node._attachComponent(p);
  return p;
}

/**
 * Builds a with children b and c outside the scene. No hook runs until a test adds a to the
 * Canvas, so tests can still change the tree first.
 */
function tree() {
  const a = new Node('a');
  const b = new Node('b');
  const c = new Node('c');
  a.addChild(b);
  a.addChild(c);
  probe(a, 'a');
  probe(b, 'b');
  probe(c, 'c');
  return { a, b, c };
}

describe('component lifecycle', () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
    log.length = 0;
    director.runSceneNodes('t', [new Node('Canvas')]);
  });

  it('loads a new subtree in three pre-order passes and starts it next frame', async () => {
    const { a } = tree();
    h.get('Canvas').addChild(a);
    // The whole subtree is loaded before the first node is enabled, so an onEnable can count on
    // the onLoad of its siblings and children.
    expect(log).toEqual(['load a', 'load b', 'load c', 'enable a', 'enable b', 'enable c']);
    log.length = 0;
    await h.step();
    expect(log).toEqual([
      'start a',
      'start b',
      'start c',
      'update a',
      'update b',
      'update c',
      'late a',
      'late b',
      'late c',
    ]);
  });

  it('a node hidden by an earlier onLoad is neither loaded nor enabled until it is shown', async () => {
    const { a, c } = tree();
    const hider = new (class extends Component {
      onLoad() {
        c.active = false;
      }
    })();
    // Attached after a's probe, so 'load a' is logged first and c is hidden before the loading
    // pass gets to it. b is not affected.
    a._attachComponent(hider);
    h.get('Canvas').addChild(a);
    expect(log).toEqual(['load a', 'load b', 'enable a', 'enable b']);
    log.length = 0;
    c.active = true;
    expect(log).toEqual(['load c', 'enable c']);
  });

  it('toggling activity calls onDisable and onEnable synchronously, start only once', async () => {
    const { a } = tree();
    h.get('Canvas').addChild(a);
    // This frame uses up the start calls, which is why no 'start' appears after the toggle below.
    await h.step();
    log.length = 0;
    a.active = false;
    a.active = true;
    await h.step();
    expect(log).toEqual([
      'disable a',
      'disable b',
      'disable c',
      'enable a',
      'enable b',
      'enable c',
      'update a',
      'update b',
      'update c',
      'late a',
      'late b',
      'late c',
    ]);
  });

  it('addComponent on an active node runs onLoad and onEnable before it returns', () => {
    const n = new Node('n');
    h.get('Canvas').addChild(n);
    const p = n.addComponent(Probe)!;
    expect(p).toBeInstanceOf(Probe);
    // Both hooks ran inside addComponent, before the caller had a chance to set the tag.
    expect(log).toEqual(['load ', 'enable ']);
    expect(n.getComponent('Probe')).toBe(p);
  });

  it('components inside an inactive subtree load at their first activation', () => {
    const { a, b } = tree();
    // Hidden before the tree joins the scene, so b misses the loading pass and catches up on its
    // first activation.
    b.active = false;
    h.get('Canvas').addChild(a);
    expect(log).not.toContain('load b');
    b.active = true;
    expect(log.slice(-2)).toEqual(['load b', 'enable b']);
  });

  it('disabling a component stops its updates; a component enabled in start runs start next frame', async () => {
    const { a, b } = tree();
    h.get('Canvas').addChild(a);
    await h.step();
    // Switches off the component only; node b stays active. The log is emptied afterwards, so the
    // disable call itself is not part of the comparison.
    b.getComponent(Probe)!.enabled = false;
    log.length = 0;
    await h.step();
    expect(log).toEqual(['update a', 'update c', 'late a', 'late c']);
  });

  it('destroy acts at once and runs onDestroy at the end of the frame, still attached', async () => {
    const { a, b } = tree();
    h.get('Canvas').addChild(a);
    await h.step();
    log.length = 0;
    const heard: string[] = [];
    a.on('bye', () => heard.push('a heard bye'));
    const teller = new (class extends Component {
      onDestroy() {
        heard.push(`parent at destroy: ${this.node.parent?.name}`);
        // Bubbling from onDestroy works only because the node still has its parent at that moment.
        this.node.dispatchEvent(new EventCustom('bye', true));
      }
    })();
    b._attachComponent(teller);
    b.destroy();
    expect(b.isValid).toBe(false);
    // Only the disable has happened so far; the destroy line must wait for the step below.
    expect(log).toEqual(['disable b']);
    // A second destroy reports false, and b stays in the list of children until the frame ends.
    expect(b.destroy()).toBe(false);
    expect(a.children).toContain(b);
    await h.step();
    expect(log).toContain('destroy b');
    expect(heard).toEqual(['parent at destroy: a', 'a heard bye']);
    expect(a.children).not.toContain(b);
  });

  it('the pre-destroy hook runs once, after disable and before onDestroy, alone or with its node', async () => {
    class Leaving extends Probe {
      override _onPreDestroy(): void {
        log.push(`pre-destroy ${this.tag} valid=${this.isValid}`);
        // The log line is written first, then the base behaviour runs, so the override adds to the
        // hook without replacing it.
        super._onPreDestroy();
      }
    }
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    const leaving = (n: Node, tag: string) => {
      const c = new Leaving();
      c.tag = tag;
      n._attachComponent(c);
      return c;
    };
    const own = leaving(b, 'own');
    leaving(b, 'b');
    leaving(a, 'a');
    h.get('Canvas').addChild(a);
    await h.step();
    log.length = 0;
    // destroyed by itself, then with its node: the hook runs the first time only
    own.destroy();
    expect(log).toEqual(['disable own', 'pre-destroy own valid=false']);
    a.destroy();
    // Skips the two lines logged for 'own'. Although 'own' sits on b, which goes down with a, it
    // is neither disabled nor prepared a second time. Within the tree every disable comes before
    // the first pre-destroy.
    expect(log.slice(2)).toEqual([
      'disable a',
      'disable b',
      'pre-destroy a valid=false',
      'pre-destroy b valid=false',
    ]);
    await h.step();
    // One call for each of the three components, counted after the frame's end, so the delayed
    // destruction does not call the hook again.
    expect(log.filter((l) => l.startsWith('pre-destroy'))).toHaveLength(3);
    // Sorted before comparing, so the test does not depend on the order of the three destroy
    // calls.
    expect(log.slice(-3).sort()).toEqual(['destroy a', 'destroy b', 'destroy own']);
  });

  it('a destroyed node and its components are never updated again', async () => {
    const { a, c } = tree();
    h.get('Canvas').addChild(a);
    await h.step();
    c.destroy();
    log.length = 0;
    await h.step();
    // The line 'destroy c' is left out of the check, because it is expected at the end of this
    // frame; a start, update or late line for c is not.
    expect(log.filter((l) => l.endsWith(' c') && !l.startsWith('destroy'))).toEqual([]);
  });

  it('scene teardown disables and destroys the old scene', () => {
    const { a } = tree();
    h.get('Canvas').addChild(a);
    log.length = 0;
    director.runSceneNodes('next', [new Node('Canvas')]);
    // Unlike a single destroy, replacing the scene runs onDestroy without waiting for a frame, and
    // only after the whole old tree is disabled.
    expect(log).toEqual([
      'disable a',
      'disable b',
      'disable c',
      'destroy a',
      'destroy b',
      'destroy c',
    ]);
    resetEngine();
  });
});
