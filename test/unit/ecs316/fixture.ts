/** Small scenes for the entity-component framework's tests: sized nodes, components, event logs. */
import { Node, type Component, type ComponentClass } from '../../../src/engine';
import type { BaseSys_316 } from '../../../src/script/gameLogic/316';
import { Harness } from '../../harness';

export interface BoxOptions {
  x?: number;
  y?: number;
  size?: number;
  active?: boolean;
}

/** A fresh harness and its empty "Canvas". */
export function ecsScene(opts: ConstructorParameters<typeof Harness>[0] = {}): {
  h: Harness;
  canvas: Node;
} {
  const h = new Harness(opts);
  return { h, canvas: h.runCanvas() };
}

/** A square node under `parent` (100 units unless `size`), active unless said. */
export function box(parent: Node | null, name: string, o: BoxOptions = {}): Node {
  const n = new Node(name);
  n.width = n.height = o.size ?? 100;
  n.setPosition(o.x ?? 0, o.y ?? 0);
  if (o.active === false) n.active = false;
  if (parent) parent.addChild(n);
  return n;
}

/** Add a component of `cls` with `props`, set before it loads (as prefab data sets them). */
export function attach<T extends Component>(
  node: Node,
  cls: ComponentClass<T>,
  props: Partial<T> = {},
): T {
  const active = node.active;
  node.active = false;
  const c = node.addComponent(cls)!;
  Object.assign(c, props);
  node.active = active;
  return c;
}

/** Step frames until `p` settles (at most `max` seconds); its value. */
export async function settled<T>(h: Harness, p: Promise<T>, max = 10): Promise<T> {
  let done = false;
  const out = p.finally(() => (done = true));
  await h.until(() => done, max, 'the promise');
  return out;
}

/** Every emission of `names` on the system, as [name, ...args]. */
export function heard(sys: BaseSys_316, names: readonly string[]): unknown[][] {
  const log: unknown[][] = [];
  for (const n of names) sys.on(n, (...args: unknown[]) => log.push([n, ...args]));
  return log;
}
