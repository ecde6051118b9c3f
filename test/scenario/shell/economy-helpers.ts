/**
 * Shared set-up of the economy tests: the game booted to "main" over a
 * given saved record, the floating-effects manager, the order of writes to
 * the store, bus recording and popups opened straight from the prefab cache.
 */
import { vi } from 'vitest';
import { scheduler } from '../../../src/engine/scheduler';
import type { Node } from '../../../src/engine/node';
import type { NodePool } from '../../../src/engine/pool';
import { defaultLocalData, type LocalData } from '../../../src/script/config/GameData';
import { FloatManager } from '../../../src/script/manager/FloatManager';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { openPopup } from '../../../src/script/layer/popups';
import type { Harness } from '../../harness';
import { bootToMain, gameHarness } from './boot-helpers';

/** The harness's wall clock at start (2026-03-10 10:00 local). */
export const NOW = new Date(2026, 2, 10, 10, 0, 0).getTime();

export interface EconomyBoot {
  /** Fields of the saved record "Clean" over the defaults; the energy clock defaults to now. */
  record?: Partial<LocalData>;
  /** Further stored keys. */
  store?: Record<string, string>;
  seed?: number;
}

/** A harness booted to the scene "main" over the given saved state. */
export async function bootEconomy(opts: EconomyBoot = {}): Promise<Harness> {
  const record = { ...defaultLocalData(), lastAddEnergyTime: NOW, ...opts.record };
  const h = await gameHarness({
    now: NOW,
    seed: opts.seed,
    store: { Clean: JSON.stringify(record), ...opts.store },
  });
  await bootToMain(h);
  await h.frames(2);
  return h;
}

export function floats(): FloatManager {
  const f = FloatManager.ins;
  if (!f) throw new Error('no FloatManager in the scene');
  return f;
}

/** The keys written to the store from now on, in order. */
export function recordSaves(h: Harness): string[] {
  const keys: string[] = [];
  const original = h.store.setItem.bind(h.store);
  vi.spyOn(h.store, 'setItem').mockImplementation((key: string, value: string) => {
    keys.push(key);
    original(key, value);
  });
  return keys;
}

export interface BusEntry {
  type: string;
  args: unknown[];
}

/** Record the given bus events from now on. */
export function recordBus(types: readonly string[]): BusEntry[] {
  const log: BusEntry[] = [];
  const owner = {};
  for (const type of types)
    ListenerManager.getInstance().register(type, owner, (...args: unknown[]) =>
      log.push({ type, args }),
    );
  return log;
}

/** Open a cached popup under the node at `parentPath`; it loads at once. */
export function open(h: Harness, name: string, parentPath = 'Canvas'): Node {
  const popup = openPopup(name, h.get(parentPath));
  if (!popup) throw new Error(`popup ${name} is not cached`);
  return popup;
}

export interface Landing {
  node: Node;
  /** Frame time of the return to the pool. */
  time: number;
  /** World position at the return. */
  world: { x: number; y: number };
  opacity: number;
}

/** Every return of a node to `pool` from now on (where and when it ended its flight). */
export function recordLandings(pool: NodePool): Landing[] {
  const out: Landing[] = [];
  const original = pool.put.bind(pool);
  vi.spyOn(pool, 'put').mockImplementation((node) => {
    if (node && node.parent) {
      const w = node.convertToWorldSpaceAR({ x: 0, y: 0 });
      out.push({ node, time: scheduler.time, world: { x: w.x, y: w.y }, opacity: node.opacity });
    }
    original(node);
  });
  return out;
}

/** Frame times at which nodes were added under `layer`, with the node. */
export function recordLaunches(layer: Node): Array<{ node: Node; time: number }> {
  const out: Array<{ node: Node; time: number }> = [];
  layer.on('child-added', (child: Node) => out.push({ node: child, time: scheduler.time }));
  return out;
}

/** World position of a node's anchor. */
export function worldOf(n: Node): { x: number; y: number } {
  const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: w.x, y: w.y };
}
