// The content of the three repair prefabs: the step counts of their
// records, every rub layer's mask at the design area's origin with an
// outline that holds sample points at its head's pitch, and each rub step
// finished by the scripted stroke of its win plan, whose finger stays in
// the visible area.
import { describe, expect, it } from 'vitest';
import type { NodeData, Point } from '../../../src/engine';
import { lv651_11Data } from '../../../src/levels/651_11/prefab';
import { lv651_12Data } from '../../../src/levels/651_12/prefab';
import { lv651_13Data } from '../../../src/levels/651_13/prefab';
import {
  DESIGN_AREA,
  isCleanEnough,
  openBoxWindow,
  sampleGrid,
  tickSlots,
} from '../../../src/script/gameLogic/kit/clean/coverage';
import {
  REPAIR_651_11,
  REPAIR_651_12,
  REPAIR_651_13,
  type RepairRecord,
} from '../../../src/script/gameLogic/repair/repairRecords';
import { REPAIR_RULES } from '../../../src/script/gameLogic/repair/RepairCtrl';
import { repairStroke } from '../../fixtures/repairLevel';

const child = (n: NodeData | undefined, name: string): NodeData | undefined =>
  n?.children?.find((c) => c.name === name);
const path = (n: NodeData, p: string): NodeData | undefined =>
  p.split('/').reduce<NodeData | undefined>((at, name) => child(at, name), n);
const outline = (mask: NodeData | undefined): Point[] =>
  (mask?.components?.find((c) => c.type === 'PolygonCollider')?.props?.points as Point[]) ?? [];

/** The working points of a stroke along finger points, a move at most 20 apart (the tool sits under the finger). */
function workingPoints(fingers: readonly Point[], head: Point): Point[] {
  const out: Point[] = [];
  for (let i = 1; i < fingers.length; i++) {
    const a = fingers[i - 1],
      b = fingers[i];
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 20));
    for (let j = 1; j <= n; j++)
      out.push({
        x: a.x + ((b.x - a.x) * j) / n + head.x,
        y: a.y + ((b.y - a.y) * j) / n + head.y,
      });
  }
  return out;
}

describe.each([
  ['651_lv_11', lv651_11Data, REPAIR_651_11, 11],
  ['651_lv_12', lv651_12Data, REPAIR_651_12, 12],
  ['651_lv_13', lv651_13Data, REPAIR_651_13, 11],
] as const)('%s', (_name, data, record: RepairRecord, count) => {
  const root = data();
  const steps = child(root, 'tasklist')?.children ?? [];

  it(`has the ${count} steps of its record, a caption each, a target on every step`, () => {
    expect(steps).toHaveLength(count);
    expect(record.steps).toHaveLength(count);
    const ctrl = root.components?.find((c) => c.props?.titlelist);
    expect((ctrl?.props?.titlelist as string[]).length).toBe(count);
    for (const s of steps) expect(child(s, 'rect')).toBeDefined();
  });

  const rubs = record.steps.flatMap((s, k) => (s.kind === 'rub' ? [k] : []));
  it.each(rubs)(
    'rub step %d: its mask at the origin holds points, and its stroke ticks more than eight tenths',
    (k) => {
      const mask = path(root, `cengs/ceng_${k}`)?.children?.[0];
      expect([mask?.x ?? 0, mask?.y ?? 0, mask?.scale ?? 1]).toEqual([0, 0, 1]);
      const head = path(steps[k], 'tool/tool/rect')!;
      const grid: Array<Point | null> = sampleGrid(
        DESIGN_AREA.width,
        DESIGN_AREA.height,
        head.width! / 4,
        outline(mask),
      );
      const N = grid.length;
      expect(N).toBeGreaterThan(50);
      const fingers = repairStroke(record, k);
      for (const f of fingers) {
        expect(Math.abs(f.x)).toBeLessThanOrEqual(360);
        expect(Math.abs(f.y)).toBeLessThanOrEqual(640);
      }
      let n = 0;
      for (const c of workingPoints(fingers, { x: head.x ?? 0, y: head.y ?? 0 }))
        n += tickSlots(grid, openBoxWindow(c, head.width!, head.height!));
      expect(isCleanEnough(n, N, REPAIR_RULES.ratio)).toBe(true);
    },
  );
});
