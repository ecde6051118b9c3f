/** Small bubble scenes built from prefab data through the registered per-bundle names. */
import { director, type Node } from '../../../src/engine';
import type { NodeData, PropValue } from '../../../src/engine/prefab-data';
import type { BubbleBase } from '../../../src/script/gameLogic/kit/speech/dialogCommon';
import { Harness } from '../../harness';
// registers the bubble names of every bundle, wherever declared
import '../../fixtures/bundleNames';

export interface BubbleDef {
  name: string;
  id?: number;
  props?: Record<string, PropValue>;
  /** Node opacity the prefab gives the bubble. */
  opacity?: number;
  /** Put the bubble under a child of the level that is inactive in the prefab. */
  hidden?: boolean;
  /** Component enabled flag. */
  enabled?: boolean;
  /** Name the `text` property after the label (the later generations need it). */
  linkLabel?: boolean;
}

export interface BubbleScene {
  level: Node;
  node(name: string): Node;
  bubble<T extends BubbleBase = BubbleBase>(name: string): T;
}

function bubbleData(bubbleType: string, s: BubbleDef, pathPrefix: string): NodeData {
  const props: Record<string, PropValue> = { id: s.id ?? 0, ...(s.props ?? {}) };
  if (s.linkLabel) props.text = { $comp: `${pathPrefix}${s.name}/label`, type: 'Label' };
  return {
    name: s.name,
    width: 200,
    height: 80,
    opacity: s.opacity,
    components: [{ type: bubbleType, props, enabled: s.enabled }],
    children: [{ name: 'label', components: [{ type: 'Label' }] }],
  };
}

/** Canvas / level (the system) / bubbles; bubbles marked hidden sit under "level/hidden" (inactive). */
export function runBubbleScene(
  h: Harness,
  systemType: string,
  bubbleType: string,
  defs: BubbleDef[],
): BubbleScene {
  const shown = defs.filter((s) => !s.hidden).map((s) => bubbleData(bubbleType, s, 'level/'));
  const hidden = defs
    .filter((s) => s.hidden)
    .map((s) => bubbleData(bubbleType, s, 'level/hidden/'));
  const children: NodeData[] = [...shown];
  if (hidden.length) children.push({ name: 'hidden', active: false, children: hidden });
  h.runScene({
    name: 'bubbles',
    children: [
      {
        name: 'Canvas',
        children: [{ name: 'level', components: [{ type: systemType }], children }],
      },
    ],
  });
  const level = h.get('Canvas/level');
  const node = (name: string) => {
    const s = defs.find((x) => x.name === name);
    return h.get(`Canvas/level/${s?.hidden ? 'hidden/' : ''}${name}`);
  };
  return {
    level,
    node,
    bubble: <T extends BubbleBase>(name: string) =>
      node(name).getComponent(bubbleType) as unknown as T,
  };
}

/** Step frames until the condition holds; the number of frames stepped. */
export async function framesUntil(h: Harness, cond: () => boolean, max = 1200): Promise<number> {
  for (let i = 0; i <= max; i++) {
    if (cond()) return i;
    await h.step();
  }
  throw new Error('condition never held');
}

/** Send a request on the engine-wide channel. */
export function send(type: string, ...args: unknown[]): void {
  (director.emit as (...a: unknown[]) => void)(type, ...args);
}

/** A callback that records whether (and when, in frames) it was called. */
export function probeCallback() {
  const calls: number[] = [];
  const fn = () => {
    calls.push(director.getTotalFrames());
  };
  return {
    fn,
    calls,
    get called() {
      return calls.length > 0;
    },
  };
}
