// The content of the six plan-walking prefabs: every paint step's outline
// holds sample points at its tool's spacing (a step without any would never
// close), every spot step has five spots, the sticker step one slot per
// sticker, and the step counts are those of the levels.
import { describe, expect, it } from 'vitest';
import type { NodeData, Point } from '../../../src/engine';
import { lv501_13Data } from '../../../src/levels/501_13/prefab';
import { lv501_26Data } from '../../../src/levels/501_26/prefab';
import { lv501_28_1Data, lv501_28_2Data } from '../../../src/levels/501_28/prefab';
import { STEPS_501_30_1, STEPS_501_30_2 } from '../../../src/levels/501_30/lv501_30_Ctrl';
import { lv501_30_1Data, lv501_30_2Data } from '../../../src/levels/501_30/prefab';
import { sampleGrid } from '../../../src/script/gameLogic/kit/clean/coverage';

/**
 * Looks among direct children and passes undefined through, which lets path() chain lookups
 * without a check at every stage.
 */
const child = (n: NodeData | undefined, name: string): NodeData | undefined =>
  n?.children?.find((c) => c.name === name);
/**
 * Follows a slash-separated path of names, so 'tool/tool' is the child "tool" of the child "tool".
 * A missing name yields undefined instead of throwing.
 */
const path = (n: NodeData, p: string): NodeData | undefined =>
  p.split('/').reduce<NodeData | undefined>((at, name) => child(at, name), n);
/**
 * A root without a tasklist gives an empty list, which then fails the length checks of the tests.
 */
const steps = (root: NodeData): NodeData[] => child(root, 'tasklist')?.children ?? [];
const tool = (step: NodeData): NodeData => path(step, 'tool/tool')!;
/**
 * Takes the first PolygonCollider of the mask, and an empty outline when the mask or the collider
 * is absent.
 */
const outline = (mask: NodeData | undefined): Point[] =>
  (mask?.components?.find((c) => c.type === 'PolygonCollider')?.props?.points as Point[]) ?? [];

/** Sample points of a paint step: the outline at the width of the tool child ÷ 4. */
function points(mask: NodeData | undefined, spacingNode: NodeData | undefined): number {
  // A spacing node 40 wide, for example, puts the sample points 10 apart.
  return sampleGrid(720, 1280, (spacingNode?.width ?? 0) / 4, outline(mask)).length;
}

describe('the plan-walking prefabs', () => {
  it.each([
    ['501_lv_30_1', lv501_30_1Data, STEPS_501_30_1],
    ['501_lv_30_2', lv501_30_2Data, STEPS_501_30_2],
  ])('%s: its steps, and points in every paint layer', (_name, data, table) => {
    const root = data();
    expect(steps(root)).toHaveLength(table.length);
    table.forEach((s, k) => {
      const step = steps(root)[k];
      if (s.kind === 'paint') {
        // In these levels the paint mask lies outside its step, under "cengs", and is tied to it
        // by the index k alone. Reordering the steps without renaming the layers would pair a tool
        // with the wrong mask.
        const mask = path(root, `cengs/ceng_${k}/mask`);
        expect(points(mask, tool(step).children?.[0]), `step ${k}`).toBeGreaterThan(20);
      } else expect(child(step, 'rect'), `step ${k}`).toBeDefined();
    });
  });

  it.each([
    ['501_lv_28_1', lv501_28_1Data, 8],
    ['501_lv_28_2', lv501_28_2Data, 9],
  ])('%s: five paint steps with points, then %d stickers with a slot each', (_n, data, count) => {
    const root = data();
    const all = steps(root);
    expect(all).toHaveLength(6);
    // The first five steps carry their own mask, and the spacing comes from the tool's child named
    // "rect".
    for (const step of all.slice(0, 5))
      expect(points(child(step, 'mask'), child(tool(step), 'rect'))).toBeGreaterThan(20);
    // The sixth step holds its stickers in the tool's scroll content and their slots under "rect",
    // so equal counts leave no sticker without a slot.
    expect(path(all[5], 'tool/tool/view/content')?.children).toHaveLength(count);
    expect(child(all[5], 'rect')?.children).toHaveLength(count);
  });

  it('501_lv_13: nine steps, points in both cream layers, five spots in both spot steps', () => {
    const root = lv501_13Data();
    const all = steps(root);
    expect(all).toHaveLength(9);
    // Indexes count from 0: the cream steps are the sixth and seventh, the spot steps the last
    // two.
    for (const k of [5, 6])
      expect(points(child(all[k], 'mask'), tool(all[k]).children?.[0])).toBeGreaterThan(20);
    for (const k of [7, 8]) expect(child(all[k], 'mask')?.children).toHaveLength(5);
  });

  it('501_lv_26: eight steps, points in every paint step (the last one paints ceng_5)', () => {
    const root = lv501_26Data();
    const all = steps(root);
    expect(all).toHaveLength(8);
    for (const k of [0, 5, 6])
      expect(points(child(all[k], 'mask'), tool(all[k]).children?.[0])).toBeGreaterThan(20);
    // The last step's mask is looked up from the root, since it lies under "mouth" and not inside
    // the step.
    expect(points(path(root, 'mouth/ceng_5'), tool(all[7]).children?.[0])).toBeGreaterThan(20);
  });
});
