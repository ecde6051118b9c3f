/**
 * Steering a falling-item runner's character in the built game: each frame
 * of the page clock, the finger that holds the character moves under the
 * nearest falling item it wants, or off the lane of one it does not, and to
 * the chosen side while a gate comes down; until the last gate has passed.
 */
import type { Page } from 'playwright-core';
import type { Point } from './support';

export interface Steering {
  /** The level root's path. */
  level: string;
  /** The controller's and the falling item's registered names. */
  controller: string;
  item: string;
  /** The operators of the items the finger goes for. */
  want: string;
  /** The side at each gate, or at every gate the panel that leaves the counter higher. */
  gate: readonly ('left' | 'right')[] | 'higher';
  move: (at: Point) => Promise<void>;
  /** Game seconds at most (default 300). */
  maxSeconds?: number;
}

/** Where the finger should be now (client point), or null once the last gate has passed. */
function aim(s: Omit<Steering, 'move' | 'maxSeconds'>): Point | null {
  const g = (window as any).__game;
  const root = g.find(s.level);
  const ctl = root.getComponent(s.controller);
  if (ctl.isgameove || ctl.gamestep >= ctl.waves) return null;
  const lanes: number[] = ctl.runner.poslist;
  const plate = ctl.plate;
  const value = (label: string, c: number): number => {
    const n = Number(label.slice(1));
    if (label[0] === '+') return c + n;
    if (label[0] === '-') return c - n;
    if (label[0] === 'x') return c * n;
    return c / n;
  };
  const text = (side: string): string =>
    plate.getChildByName(side).getChildByName('lbl').getComponent('Label').string;
  const higher = (): 'left' | 'right' =>
    value(text('item1'), ctl.weightcount) > value(text('item2'), ctl.weightcount)
      ? 'left'
      : 'right';
  const side =
    plate.active && plate.opacity > 0
      ? s.gate === 'higher'
        ? higher()
        : s.gate[ctl.gamestep]
      : 'left';
  const items = ctl.dropNode.children
    .map((n: any) => n.getComponent(s.item))
    .filter((i: any) => i && i.isdrop && !i.istrigge && i.node.y >= i.triggey2)
    .sort((a: any, b: any) => a.node.y - b.node.y);
  const next = items[0];
  let x: number;
  if (next && s.want.includes(next.calc)) x = next.node.x;
  else {
    const free = lanes.filter((l) => !next || l !== next.node.x);
    const pick = free.filter((l) => (side === 'right' ? l > 0 : l <= 0));
    x = pick[0] ?? free[0];
  }
  const w = ctl.node.convertToWorldSpaceAR({ x, y: ctl.role.y });
  return g.designToClient(w.x, w.y);
}

export async function steerRunner(page: Page, s: Steering): Promise<void> {
  const { move, maxSeconds = 300, ...where } = s;
  let last: Point | null = null;
  for (let i = 0; i < maxSeconds * 10; i++) {
    const at = await page.evaluate(aim, where);
    if (!at) return;
    if (!last || at.x !== last.x) await move(at);
    last = at;
    await page.clock.fastForward(100);
  }
  throw new Error(`the runner still runs after ${maxSeconds} s`);
}
