/** The registry, the class marker's registration and the system base. */
import { describe, expect, it } from 'vitest';
import { Event } from '../../../src/engine';
import {
  BaseSys_316,
  DialogCom_316,
  EcsMag_316,
  IconCom_316,
  IconScaleCom_316,
  MarkCom_316,
  PromiseCom_316,
  SpotCom_316,
  StateCom_316,
  com_316,
} from '../../../src/script/gameLogic/316';
import { attach, box, ecsScene } from './fixture';

describe('the registry', () => {
  // The component is looked up by its own class and by two others. The registry keys by exact
  // class, so a query for a more general kind does not collect the special ones.
  it('lists an instance under its exact class only', () => {
    const { canvas } = ecsScene();
    const item = attach(box(canvas, 'item_1'), IconScaleCom_316);
    expect(EcsMag_316.getComs(IconScaleCom_316)).toEqual([item]);
    expect(EcsMag_316.getComs(IconCom_316)).toEqual([]);
    expect(EcsMag_316.getComs(SpotCom_316)).toEqual([]);
    // The shared instance is the same object at each read, and the static operations work on it.
    expect(EcsMag_316.ins).toBe(EcsMag_316.ins);
    // a further registry is empty and never used by the static operations
    expect(new EcsMag_316()._coms.get(IconScaleCom_316)).toBeUndefined();
  });

  it('keeps one entry for a second registration, and ignores an unlisted unregistration', () => {
    const { canvas } = ecsScene();
    const spot = attach(box(canvas, 'spot_1'), SpotCom_316);
    // attach has already registered the spot through its loading, so this is the second
    // registration of the same instance.
    EcsMag_316.regCom(spot);
    expect(EcsMag_316.getComs(SpotCom_316)).toEqual([spot]);
    // Built without a node, this one was never registered. Removing it must not disturb the list
    // of its class.
    const stray = new SpotCom_316();
    EcsMag_316.destroyCom(stray);
    expect(EcsMag_316.getComs(SpotCom_316)).toEqual([spot]);
  });

  it('registers in pre-load order: first activation, depth first, a node before its children', () => {
    const { canvas } = ecsScene();
    // The tree is built away from the canvas, so nothing in it loads while components are being
    // attached.
    const root = box(null, 'root');
    const a = box(root, 'spot_1');
    const a1 = box(a, 'spot_2');
    const b = box(root, 'spot_3');
    const late = box(root, 'spot_4', { active: false });
    // Components are attached in the order 3, 2, 4, 1 on purpose. The expected list is 1, 2, 3,
    // which shows that the order comes from the walk through the tree, not from attaching.
    const order = [b, a1, late, a].map((n) => attach(n, SpotCom_316));
    attach(a, StateCom_316);
    // a node never active is not listed
    expect(EcsMag_316.getComs(SpotCom_316)).toEqual([]);
    // Joining the active canvas activates the tree in one go and loads its components, except
    // under the inactive node.
    canvas.addChild(root);
    expect(EcsMag_316.getComs(SpotCom_316).map((s) => s.node.name)).toEqual([
      'spot_1',
      'spot_2',
      'spot_3',
    ]);
    // A node activated later is appended at the end. `order[2]` is its component, the third one
    // attached.
    late.active = true;
    expect(EcsMag_316.getComs(SpotCom_316).at(-1)).toBe(order[2]);
  });

  it('addCom registers at once, removeCom takes a component (or a subclass) off and out', () => {
    const { canvas } = ecsScene();
    const inactive = box(canvas, 'spot_5', { active: false });
    // Unlike a component that waits for its node to load, one added through addCom is listed even
    // though the node is inactive.
    const spot = EcsMag_316.addCom(inactive, SpotCom_316);
    expect(EcsMag_316.getComs(SpotCom_316)).toEqual([spot]);
    // Activation now loads the component, which registers it a second time. The list must still
    // hold it once.
    inactive.active = true;
    expect(EcsMag_316.getComs(SpotCom_316)).toEqual([spot]);
    const marked = box(canvas, 'spot_6');
    const mark = attach(marked, MarkCom_316);
    // Asked for SpotCom_316, the removal finds the MarkCom_316 on the node and takes it out of the
    // list of its own class.
    EcsMag_316.removeCom(marked, SpotCom_316);
    expect(marked.getComponent(MarkCom_316)).toBeNull();
    expect(EcsMag_316.getComs(MarkCom_316)).toEqual([]);
    expect(mark.isValid).toBe(false);
    // nothing of the kind on the node: nothing happens
    expect(() => EcsMag_316.removeCom(marked, StateCom_316)).not.toThrow();
  });

  it('drops a destroyed component at once, and hides one whose node is destroyed', async () => {
    const { h, canvas } = ecsScene();
    const [a, b] = ['spot_1', 'spot_2'].map((n) => attach(box(canvas, n), SpotCom_316));
    // No frame is stepped before the check: the list drops the component during destroy itself.
    a.destroy();
    expect(EcsMag_316.getComs(SpotCom_316)).toEqual([b]);
    // a destroyed node hides its component even while it is still in the stored list
    b.node._valid = false;
    expect(EcsMag_316.getComs(SpotCom_316)).toEqual([]);
    // The entry is still stored. getComs leaves it out when reading, by checking the node.
    expect(EcsMag_316.ins._coms.get(SpotCom_316)).toEqual([b]);
    // Puts the flag back so that the real destroy below runs on a node that counts as valid. The
    // step then lets the destruction finish, and the stored entry goes.
    b.node._valid = true;
    b.node.destroy();
    await h.step();
    expect(EcsMag_316.ins._coms.get(SpotCom_316)).toEqual([]);
  });

  it('setAttrById and getAttrById select enabled components whose id is strictly the id', () => {
    const { canvas } = ecsScene();
    // Of the four ids 7, 7, 7 and null, the second component is then disabled and the third gets
    // the string '7'. Only the first is left to match the number 7.
    const bubbles = [7, 7, 7, null].map((id, i) => {
      const b = attach(box(canvas, `bubble${i}`), DialogCom_316);
      (b as { id: unknown }).id = id;
      return b;
    });
    bubbles[1].enabled = false;
    (bubbles[2] as { id: unknown }).id = '7';
    expect(EcsMag_316.getAttrById(7, DialogCom_316)).toEqual([bubbles[0]]);
    expect(EcsMag_316.setAttrById(7, DialogCom_316, { textStr: 'x' })).toBe(true);
    expect(bubbles.map((b) => b.textStr)).toEqual(['x', '', '', '']);
    // only a disabled component and a null id carry these: nothing changes
    bubbles[0].enabled = false;
    expect(EcsMag_316.setAttrById(7, DialogCom_316, { textStr: 'y' })).toBe(false);
    // A null id selects nothing, not even the enabled component whose id is null.
    expect(EcsMag_316.setAttrById(null, DialogCom_316, { textStr: 'y' })).toBe(false);
    expect(EcsMag_316.getAttrById(7, DialogCom_316)).toEqual([]);
    expect(bubbles.map((b) => b.textStr)).toEqual(['x', '', '', '']);
  });

  it('writes through accessors: isFind sets the found bit and id renames the node', () => {
    const { canvas } = ecsScene();
    // The id 3 is read from the node name, with the suffix ignored. Setting the found flag turns 6
    // into 7, as it sets the lowest bit and keeps the others.
    const spot = attach(box(canvas, 'spot_3_b'), SpotCom_316, { value: 6 });
    expect(EcsMag_316.setAttrById(3, SpotCom_316, { isFind: true, id: 9 })).toBe(true);
    // Renaming drops the suffix: 'spot_3_b' becomes 'spot_9'. From then on the spot answers to id
    // 9.
    expect([spot.value, spot.node.name]).toEqual([7, 'spot_9']);
  });

  it('marks the data classes, not the promise base', () => {
    for (const cls of [SpotCom_316, IconCom_316, IconScaleCom_316, MarkCom_316, DialogCom_316])
      expect(EcsMag_316.isMarked(cls)).toBe(true);
    // A class has to be marked itself to count, and the shared promise base is not.
    expect(EcsMag_316.isMarked(PromiseCom_316)).toBe(false);
    expect(com_316).toBe(EcsMag_316.com);
  });
});

describe('the system base', () => {
  it('keeps each system to its own target, even on one node', () => {
    const { canvas } = ecsScene();
    const n = box(canvas, 'sys');
    // Two systems of the same class on one node, plus a listener on the node itself, use one event
    // name. An emission on `a` must reach neither of the other two.
    const [a, b] = [attach(n, BaseSys_316), attach(n, BaseSys_316)];
    const log: string[] = [];
    a.on('ping', (x: number, y: number) => log.push(`a ${x} ${y}`));
    b.on('ping', () => log.push('b'));
    n.on('ping', () => log.push('node'));
    a.emit('ping', 1, 2);
    expect(log).toEqual(['a 1 2']);
  });

  it('still emits when not interactable; once, off, targetOff, removeAll and clear', () => {
    const { canvas } = ecsScene();
    // `interactable` is off throughout this test, so each emission below also shows that the flag
    // does not block events.
    const sys = attach(box(canvas, 'sys'), BaseSys_316, { interactable: false });
    const owner = {};
    const log: string[] = [];
    const fn = () => log.push('on');
    sys.on('e', fn);
    sys.once('e', () => log.push('once'));
    sys.on('f', () => log.push('f'), owner);
    sys.emit('e');
    // The second emission reaches `fn` alone, as the once listener was used up by the first. That
    // gives on, once, on.
    sys.emit('e');
    expect(log).toEqual(['on', 'once', 'on']);
    expect(sys.hasEventListener('f')).toBe(true);
    // Removes by owner: the 'f' listener goes because it was added with `owner`, while 'e' keeps
    // its own.
    sys.targetOff(owner);
    expect(sys.hasEventListener('f')).toBe(false);
    sys.off('e', fn);
    // Nothing is left on 'e': `fn` has just been removed, and the once listener went when it
    // fired.
    expect(sys.hasEventListener('e')).toBe(false);
    sys.on('g', fn);
    sys.removeAll('g');
    expect(sys.hasEventListener('g')).toBe(false);
    sys.on('h', fn);
    sys.clear();
    expect(sys.hasEventListener('h')).toBe(false);
    const seen: Event[] = [];
    sys.on('custom', (ev: Event) => seen.push(ev));
    const ev = new Event('custom');
    // Dispatching hands the listener the event object itself, where emit passes separate
    // arguments.
    sys.dispatchEvent(ev);
    expect(seen).toEqual([ev]);
  });

  it('passes at most five arguments', () => {
    const { canvas } = ecsScene();
    const sys = attach(box(canvas, 'sys'), BaseSys_316);
    let got: unknown[] = [];
    sys.on('e', (...args: unknown[]) => (got = args));
    // The sixth argument is lost without an error, so an event needing more data has to pack it
    // into an object.
    sys.emit('e', 1, 2, 3, 4, 5, 6);
    expect(got).toEqual([1, 2, 3, 4, 5]);
  });
});
