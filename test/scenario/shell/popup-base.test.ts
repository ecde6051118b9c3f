// The popup base: in-animation and interstitial on enable, the two ways out,
// and the canvas widgets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerComponent } from '../../../src/engine/component';
import type { Node } from '../../../src/engine/node';
import type { NodeData, SceneData } from '../../../src/engine/prefab-data';
import { Widget } from '../../../src/engine/renderables';
import { comp, node, ref } from '../../../src/packages/nodeData';
import { BaseLayer, BaseLayerTiming } from '../../../src/script/layer/BaseLayer';
import '../../../src/script/Utils/Adaptive';
import '../../../src/script/Utils/Widget_Canvas';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import type { Harness } from '../../harness';
import { gameHarness } from './boot-helpers';

/** A popup that shows at once: its own enable step replaces the base's. */
class InstantPopup extends BaseLayer {
  override onEnable(): void {}
}
registerComponent('TestInstantPopup', InstantPopup);

let h: Harness;
let ads: ReturnType<typeof vi.spyOn>;

function scene(children: NodeData[]): SceneData {
  return {
    name: 'test',
    children: [
      node('Canvas', { width: 720, height: 1280, components: [comp('Canvas')], children }),
    ],
  };
}

/** A popup whose board rests at (0, 100). */
function popup(type: string, state?: string, active = true): NodeData {
  return node('popup', {
    active,
    width: 720,
    height: 1280,
    components: [
      comp(type, {
        animationNode: ref('popup/board'),
        ...(state ? { animationState: state } : {}),
      }),
    ],
    children: [node('board', { y: 100, width: 600, height: 600 })],
  });
}

const board = () => h.get('Canvas/popup/board');
const base = () => h.get('Canvas/popup').getComponent(BaseLayer) as BaseLayer;
const pose = (n: Node) => ({ y: n.y, scale: n.scaleX, opacity: n.opacity });
const REST = { y: 100, scale: 1, opacity: 255 };

beforeEach(async () => {
  h = await gameHarness();
  ads = vi.spyOn(Platforms_Android.getInstance(), 'ShowInsertDelay');
});
afterEach(() => vi.restoreAllMocks());

const ANIMATED = [
  {
    state: 'moveTo',
    inTime: BaseLayerTiming.moveIn,
    outTime: BaseLayerTiming.moveOut,
    away: (p: ReturnType<typeof pose>) => p.y < -500,
  },
  {
    state: 'scaleTo',
    inTime: BaseLayerTiming.scaleIn,
    outTime: BaseLayerTiming.scaleOut,
    away: (p: ReturnType<typeof pose>) => p.scale < 0.5 && p.opacity === 0,
  },
  {
    state: 'fadeTo',
    inTime: BaseLayerTiming.fadeIn,
    outTime: BaseLayerTiming.fadeOut,
    away: (p: ReturnType<typeof pose>) => p.opacity === 0,
  },
];

describe.each(ANIMATED)('"$state"', ({ state, inTime, outTime, away }) => {
  it('enabling plays the in-animation from off-screen to the resting pose and asks for an interstitial', async () => {
    h.runScene(scene([popup('BaseLayer', state)]));
    expect(away(pose(board()))).toBe(true);
    expect(ads).toHaveBeenCalledTimes(1);
    await h.advance(inTime + 0.05);
    expect(pose(board())).toEqual(REST);
  });

  it('animationOut plays the out-animation, then the popup is gone', async () => {
    h.runScene(scene([popup('BaseLayer', state)]));
    await h.advance(inTime + 0.05);
    const root = h.get('Canvas/popup');
    base().animationOut();
    base().animationOut(); // a second tap on close while closing changes nothing
    await h.advance(outTime / 2);
    expect(root.isValid).toBe(true);
    await h.advance(outTime / 2 + 0.05);
    expect(root.isValid).toBe(false);
    expect(h.find('Canvas/popup')).toBeNull();
    expect(h.errors).toEqual([]);
  });

  it('animationOutActive leaves the screen inactive; showing it again plays the in-animation again', async () => {
    h.runScene(scene([popup('BaseLayer', state)]));
    await h.advance(inTime + 0.05);
    base().animationOutActive();
    await h.advance(outTime + 0.05);
    const root = h.get('Canvas/popup');
    expect(root.isValid && !root.active).toBe(true);
    root.active = true;
    expect(away(pose(board()))).toBe(true);
    expect(ads).toHaveBeenCalledTimes(2);
    await h.advance(inTime + 0.05);
    expect(pose(board())).toEqual(REST);
  });
});

it('a popup whose own enable step replaces the base one shows at once, and still closes through animationOut', async () => {
  h.runScene(scene([popup('TestInstantPopup', 'scaleTo')]));
  expect(pose(board())).toEqual(REST);
  expect(ads).not.toHaveBeenCalled();
  const root = h.get('Canvas/popup');
  base().animationOut();
  await h.frames(3);
  expect(root.isValid).toBe(true);
  expect(board().scaleX).toBeLessThan(1);
  await h.advance(BaseLayerTiming.scaleOut + 0.05);
  expect(root.isValid).toBe(false);
});

it('a state without a base animation ("childSlideTo") shows at rest and leaves at once', async () => {
  h.runScene(scene([popup('BaseLayer', 'childSlideTo')]));
  expect(pose(board())).toEqual(REST);
  expect(base().getAnimationState()).toBe('childSlideTo');
  const root = h.get('Canvas/popup');
  base().animationOutActive();
  expect(root.active).toBe(false);
  root.active = true;
  base().animationOut();
  expect(root.isValid).toBe(false);
});

describe('canvas widgets', () => {
  /** A small, offset holder, so that following the parent would not cover the canvas. */
  const holder = (child: NodeData) =>
    node('holder', { x: 100, y: -200, width: 200, height: 300, children: [child] });

  it('Adaptive makes its node cover the whole canvas', async () => {
    h.runScene(
      scene([holder(node('cover', { width: 10, height: 10, components: [comp('Adaptive')] }))]),
    );
    const box = h.get('Canvas/holder/cover').getBoundingBoxToWorld();
    const canvas = h.get('Canvas').getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height]).toEqual([
      canvas.x,
      canvas.y,
      canvas.width,
      canvas.height,
    ]);
    expect(h.get('Canvas/holder/cover').getComponent(Widget)).not.toBeNull();
  });

  it("Widget_Canvas aligns the node's own widget to the canvas at once", async () => {
    const widget = comp('Widget', { isAlignTop: true, top: 10, isAlignLeft: true, left: 20 });
    h.runScene(
      scene([
        holder(
          node('pinned', { width: 50, height: 50, components: [widget, comp('Widget_Canvas')] }),
        ),
      ]),
    );
    const box = h.get('Canvas/holder/pinned').getBoundingBoxToWorld();
    const canvas = h.get('Canvas').getBoundingBoxToWorld();
    expect(box.x).toBeCloseTo(canvas.x + 20, 6);
    expect(box.y + box.height).toBeCloseTo(canvas.y + canvas.height - 10, 6);
  });
});
