/**
 * The scene item and the hit rules on small scenes: ids and hit areas by
 * node name, the looks an item starts with, when each form sets its id, and
 * the orders in which a release tries the items.
 */
import { describe, expect, it } from 'vitest';
import { Component, Rect, registerComponent, type Node } from '../../../src/engine';
import type { NodeData } from '../../../src/engine/prefab-data';
import {
  byNodeName,
  HIT_RULES,
  inIdOrder,
  ItemEffect,
  pickItem,
  SCENE_ITEM_DEFAULTS,
  SceneItem,
} from '../../../src/script/gameLogic/story/sceneItems';
import { Harness } from '../../harness';

// The same class is registered three times, each with its own copy of a defaults entry, so a scene
// node picks its form by component type name alone. This must happen before any scene that names
// the type is run.
registerComponent('t_item_start', SceneItem, { ...SCENE_ITEM_DEFAULTS.lv327_62_item });
registerComponent('t_item_room', SceneItem, { ...SCENE_ITEM_DEFAULTS.lv516_24_item });
registerComponent('t_item_load', SceneItem, { ...SCENE_ITEM_DEFAULTS.lv516_51_item });

/** What each item's id was when the scene's first `start` ran. */
let idsAtStart: number[] = [];
/**
 * The watcher sits on "room", so its parent is "Canvas" and the search under it reaches every
 * item. It reads the ids in its own `start`, so an item that sets its id in `start` still shows 0,
 * while one that sets it at load already shows its number.
 */
class IdWatcher extends Component {
  start(): void {
    idsAtStart = this.node.parent!.getComponentsInChildren(SceneItem).map((c) => c.id);
  }
}
registerComponent('t_id_watcher', IdWatcher);

const look = (name: string, active = true): NodeData => ({ name, width: 50, height: 50, active });

function item(
  name: string,
  type: string,
  effectType: number,
  extra: Partial<NodeData> = {},
  statelv = 0,
): NodeData {
  // `extra` is spread last, so a test replaces whole fields: passing `children` drops the three
  // looks instead of adding to them, and `active: false` hides the item.
  return {
    name,
    width: 100,
    height: 100,
    components: [{ type, props: { effectType, statelv } }],
    children: [look('a'), look('b', false), look('c')],
    ...extra,
  };
}

/** A scene whose watcher (on the items' parent) starts before the items do. */
function scene(items: NodeData[]): { h: Harness; root: Node } {
  const h = new Harness();
  h.runScene({
    name: 's',
    children: [
      {
        name: 'Canvas',
        width: 720,
        height: 1280,
        x: 360,
        y: 640,
        children: [{ name: 'room', components: [{ type: 't_id_watcher' }], children: items }],
      },
    ],
  });
  return { h, root: h.get('Canvas/room') };
}

const comp = (root: Node, name: string) => root.getChildByName(name)!.getComponent(SceneItem)!;

describe('the scene item', () => {
  it('takes its id from the node name − 1 and its hit area from "rect" or the node; a reacting item shows only look 0', async () => {
    const { h, root } = scene([
      item('1', 't_item_start', ItemEffect.fill),
      item('10', 't_item_start', ItemEffect.other, {
        children: [look('a'), look('b', false), { name: 'rect', width: 20, height: 20 }],
      }),
    ]);
    // The ids of this form are set in `start`, so one frame has to run before they can be read.
    await h.step();
    const [a, b] = [comp(root, '1'), comp(root, '10')];
    expect([a.id, b.id]).toEqual([0, 9]);
    expect(a.rect).toBe(a.node);
    expect(b.rect).toBe(b.node.getChildByName('rect'));
    // a reacting item: look 0 alone; an item of type `other` keeps its children as they were
    expect(a.node.children.map((c) => c.active)).toEqual([true, false, false]);
    expect(b.node.children.map((c) => c.active)).toEqual([true, false, true]);
  });

  it.each([
    ['t_item_start', 'at its start', [0, 0]],
    ['t_item_room', 'at its start', [0, 0]],
    ['t_item_load', 'at load, before any start', [4, 2]],
  ] as const)('%s sets its id %s', async (type, _when, ids) => {
    // The list is shared by all rows; without the reset, a watcher that did not run would leave
    // the ids of the row before to be compared.
    idsAtStart = [];
    // The items are named "5" and "3", which makes ids 4 and 2 in tree order, neither of them
    // equal to the unset value 0.
    const { h } = scene([item('5', type, 1), item('3', type, 1)]);
    await h.step();
    expect(idsAtStart).toEqual(ids);
  });

  it.each([
    ['t_item_start', 0, 1],
    ['t_item_start', 2, 3],
    ['t_item_room', 2, 1],
    ['t_item_load', 2, 1],
  ] as const)('%s with state level %i shows look %i when bought', async (type, statelv, k) => {
    // In the `t_item_start` form the bought look is the state level plus 1 (0 gives 1, 2 gives 3).
    // The other two forms stay at look 1 even with level 2. Only the number is compared, so it may
    // lie past the three looks built here.
    const { h, root } = scene([item('1', type, ItemEffect.jellyCurve, {}, statelv)]);
    await h.step();
    expect(comp(root, '1').boughtLook).toBe(k);
  });
});

describe('the hit rules', () => {
  /** Items "1" … "4" at the same place, "3" hidden. */
  async function four(): Promise<{ root: Node; items: SceneItem[] }> {
    // The tree order 2, 4, 1, 3 differs from both the numeric order and its reverse, so the tests
    // can tell which order a rule used.
    const { h, root } = scene([
      item('2', 't_item_room', 1),
      item('4', 't_item_room', 1),
      item('1', 't_item_room', 1),
      item('3', 't_item_room', 1, { active: false }),
    ]);
    await h.step();
    return { root, items: ['2', '4', '1', '3'].map((n) => comp(root, n)) };
  }

  it('reverse tree order tries every item, the last first; the listed order only the shown ones', async () => {
    const { items } = await four();
    expect(HIT_RULES.reverseTree(items).map((i) => i.node.name)).toEqual(['3', '1', '4', '2']);
    expect(HIT_RULES.activeInOrder(items).map((i) => i.node.name)).toEqual(['2', '4', '1']);
  });

  it('byNodeName sorts by the name read as a number; inIdOrder follows a table and leaves the rest out', async () => {
    const { items } = await four();
    const nodes = items.map((i) => i.node);
    expect(byNodeName(nodes).map((n) => n.name)).toEqual(['1', '2', '3', '4']);
    // An id is the name minus 1: 3 finds node "4", 1 finds node "2", and 9 would need a node "10",
    // so it is skipped. Nodes "1" and "3" (ids 0 and 2) are not in the table and drop out.
    expect(inIdOrder(nodes, [3, 1, 9]).map((n) => n.name)).toEqual(['4', '2']);
  });

  it('pickItem takes the first interactable item whose hit area meets the box (edges touching count)', async () => {
    const { root, items } = await four();
    // All items stand at the same place, so this box meets each of them, and only the list order
    // and `interactable` decide who is picked.
    const box = root.getChildByName('2')!.getBoundingBoxToWorld();
    expect(pickItem(items, box)?.node.name).toBe('2');
    items[0].interactable = false;
    expect(pickItem(items, box)?.node.name).toBe('4');
    // The box starts exactly at the items' right edge and still counts; one unit further there is
    // a gap and nothing is picked. "2" is still not interactable, hence "4".
    expect(pickItem(items, new Rect(box.xMax, box.y, 10, 10))?.node.name).toBe('4');
    expect(pickItem(items, new Rect(box.xMax + 1, box.y, 10, 10))).toBeNull();
  });
});
