/**
 * Steps the gate-guard controllers share: the walk-in of a visitor copy,
 * its breathing, the lines played all at once, and the visitor's spots
 * collected by spot number.
 */
import type { Node } from '../../../engine/node';
import { Sprite } from '../../../engine/renderables';
import { tween, type Tween } from '../../../engine/tween';
import type { DialogLine } from '../kit/speech/dialogLine';
import { playVoicedLines, type LineEnd, type LineVoice } from '../kit/speech/voicedLines';
import { breathe } from '../story/storyTweens';

/** The walk: from x −720 to the window in 2 s; the breath: scaleY 1.01, 1 s each way. */
export const GUARD_WALK = {
  fromX: -720,
  seconds: 2,
  breathScale: 1.01,
  breathHalf: 1,
  bobScale: 1.01,
  bobHalf: 0.25,
} as const;

/** Endless breathing of a visitor: scaleY to 1.01 over 1 s and back, until the node goes. */
export function guardBreath(node: Node): Tween<Node> {
  return breathe(node, GUARD_WALK.breathScale, { half: GUARD_WALK.breathHalf });
}

export interface WalkOptions {
  /** Where the walk starts, at y 0 (default x −720); `here` walks on from where the node stands. */
  from?: number | 'here';
  /** Bobs of scaleY during the walk (0.25 s up, 0.25 s down each). */
  bobs?: number;
  /** Where the walk ends (default x 0). */
  toX?: number;
  easing?: 'sineOut' | 'linear';
  /** Breathing starts with the walk (default), or is left to the caller. */
  breath?: 'during' | 'none';
}

/**
 * Walk a visitor copy in from x −720 (or `from`): its spot children start
 * unfilled. Resolves when the walk and its bobs have ended.
 */
export async function walkIn(copy: Node, opts: WalkOptions = {}): Promise<void> {
  const {
    bobs = 0,
    toX = 0,
    easing = 'sineOut',
    breath = 'during',
    from = GUARD_WALK.fromX,
  } = opts;
  for (const spot of spotNodes(copy)) {
    const s = spot.getComponent(Sprite);
    if (s) s.fillRange = 0;
  }
  if (from !== 'here') copy.setPosition(from, 0);
  if (breath === 'during') guardBreath(copy);
  const walk = tween(copy).to(GUARD_WALK.seconds, { x: toX }, { easing }).start().promise();
  if (bobs > 0) {
    const bob = tween(copy);
    for (let i = 0; i < bobs; i++)
      bob
        .to(GUARD_WALK.bobHalf, { scaleY: GUARD_WALK.bobScale })
        .to(GUARD_WALK.bobHalf, { scaleY: 1 });
    await Promise.all([walk, bob.start().promise()]);
  } else await walk;
}

/** The spot number of a spot node: the number after the first "_" of its name. */
export function spotNumber(node: Node): number {
  const n = parseInt(node.name.slice(node.name.indexOf('_') + 1), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The children whose name holds "spot", ascending by spot number. */
export function spotNodes(visitor: Node): Node[] {
  return visitor.children
    .filter((c) => c.name.includes('spot'))
    .sort((a, b) => spotNumber(a) - spotNumber(b));
}

/** The spot nodes grouped by spot number, ascending. */
export function spotGroups(visitor: Node): Array<{ number: number; nodes: Node[] }> {
  const groups = new Map<number, Node[]>();
  for (const n of spotNodes(visitor)) {
    const k = spotNumber(n);
    groups.set(k, [...(groups.get(k) ?? []), n]);
  }
  return [...groups].map(([number, nodes]) => ({ number, nodes }));
}

/**
 * Every line at once, each voice stopping the one before when its id
 * arrives; resolves when every line has ended or been taken over.
 */
export function playGuardLines(voice: LineVoice, lines: readonly DialogLine[]): Promise<LineEnd> {
  return playVoicedLines(voice, lines, { order: 'together', stopPrevious: 'onNewId' });
}
