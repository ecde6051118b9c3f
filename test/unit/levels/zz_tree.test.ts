/*
 * Opens the bundle and prefab named in the TREE variable and logs the node tree with positions,
 * sizes and inactive marks, down to DEPTH levels below the root (3 by default), without asserting
 * anything.
 */
import { it } from 'vitest';
import { openBundleLevel } from '../../fixtures/levelPlayer';
import type { Node } from '../../../src/engine';
const [b, prefab] = (process.env.TREE ?? '501_13/501_lv_13').split('/');
it('tree', async () => {
  const p = await openBundleLevel(b, prefab);
  const out: string[] = [];
  const walk = (n: Node, d: string, depth: number) => {
    out.push(`${d}${n.name}${n.active ? '' : ' (off)'} @${Math.round(n.x)},${Math.round(n.y)} ${Math.round(n.width)}x${Math.round(n.height)}`);
    if (depth < Number(process.env.DEPTH ?? 3)) for (const c of n.children) walk(c, d + '  ', depth + 1);
  };
  walk(p.root, '', 0);
  console.log(out.join('\n'));
});
