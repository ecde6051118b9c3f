/**
 * Preset loops picked by `effectType` ("UI界面打开时的动画类型"): at start the
 * component runs its preset's endless action sequences on its node; `None`
 * runs nothing. Rotations here are the action form's clockwise degrees.
 */
import { Component, registerComponent } from '../../../../engine/component';
import type { Node } from '../../../../engine/node';
import type { Action } from '../../../../engine/tween';
import * as act from '../../../../engine/actions';
import { logger } from '../../../../engine/logger';

/**
 * Values 0 to 5 match `NodeEffectType` number for number, and `commonPresets` relies on that to
 * serve both tables.
 */
export enum NodeEffectBindType {
  None = 0,
  Scale = 1,
  yaohuang = 2,
  rotate = 3,
  movetoX = 4,
  jumpScale = 5,
  zhaya = 6,
  rolehuxi = 7,
  rotate1 = 8,
  zhaya1 = 9,
  rotate2 = 10,
}

export enum NodeEffectType {
  None = 0,
  Scale = 1,
  yaohuang = 2,
  rotate = 3,
  movetoX = 4,
  jumpScale = 5,
}

/** A preset: the cycles (each repeated without end, all at once) for a node. */
type Preset = (node: Node) => Action[];

/**
 * One cycle lasts 4.4 seconds: 1.4 of movement, then a rest of 3. Its targets are absolute, so the
 * node ends at scale 1 and rotation 0 whatever it had before.
 */
const sway: Preset = () => [
  act.sequence(
    act.scaleTo(0.2, 1.2),
    act.rotateTo(0.1, 15),
    act.rotateTo(0.2, -15),
    act.rotateTo(0.2, 15),
    act.rotateTo(0.2, -15),
    act.rotateTo(0.2, 15),
    act.rotateTo(0.1, 0),
    act.scaleTo(0.2, 1),
    act.delayTime(3),
  ),
];

/**
 * The first pass leaves from the node's own position; later ones start at x = -360 and cover 720
 * units in a second. Both targets set y to 0.
 */
const sweepX: Preset = () => [
  act.sequence(act.moveTo(1, 360, 0), act.delayTime(1), act.place(-360, 0)),
];

/**
 * `x` is read once, when the cycles are built, so the hop keeps returning to that column. The
 * position cycle takes 0.8 seconds and the scale cycle 0.95, so the two drift out of step.
 */
const hop: Preset = (node) => {
  const x = node.x;
  return [
    act.sequence(act.moveTo(0.15, x, 15), act.moveTo(0.15, x, 5), act.delayTime(0.5)),
    act.sequence(
      act.scaleTo(0.15, 1, 1.1),
      act.scaleTo(0.15, 1.1, 0.9),
      act.scaleTo(0.15, 1, 1),
      act.delayTime(0.5),
    ),
  ];
};

/** Sets the opacity and writes the new value to the log. */
function flashTo(opacity: number): Action {
  return act.callFunc((n: Node) => {
    n.opacity = opacity;
    logger.log(opacity);
  });
}

/**
 * Relative turns keep the node's starting angle: `swing(15, 2)` goes 15 degrees to one side in 2
 * seconds and returns in 2, never crossing to the other side.
 */
const swing =
  (deg: number, d: number): Preset =>
  () => [act.sequence(act.rotateBy(d, -deg), act.rotateBy(d, deg))];

const commonPresets: Record<number, Preset> = {
  [NodeEffectType.yaohuang]: sway,
  [NodeEffectType.movetoX]: sweepX,
  [NodeEffectType.jumpScale]: hop,
};

const bindPresets: Record<number, Preset> = {
  ...commonPresets,
  [NodeEffectBindType.Scale]: () => [act.sequence(act.scaleTo(0.5, 1.3), act.scaleTo(0.5, 1))],
  [NodeEffectBindType.rotate]: swing(180, 4),
  // Hidden for 3 seconds, then visible for 0.3; `zhaya1` is the reverse.
  [NodeEffectBindType.zhaya]: () => [
    act.sequence(flashTo(0), act.delayTime(3), flashTo(255), act.delayTime(0.3)),
  ],
  [NodeEffectBindType.rolehuxi]: () => [
    act.sequence(act.scaleTo(1, 1, 1.03), act.scaleTo(1, 1, 1)),
  ],
  [NodeEffectBindType.rotate1]: swing(5, 2),
  [NodeEffectBindType.zhaya1]: () => [
    act.sequence(flashTo(255), act.delayTime(3), flashTo(0), act.delayTime(0.3)),
  ],
  [NodeEffectBindType.rotate2]: swing(15, 2),
};

const plainPresets: Record<number, Preset> = {
  ...commonPresets,
  [NodeEffectType.Scale]: () => [act.sequence(act.scaleTo(1, 1.2), act.scaleTo(1, 1))],
  // A full turn each way in 2 seconds, where the bind table's `rotate` makes half a turn each way
  // in 4.
  [NodeEffectType.rotate]: () => [act.sequence(act.rotateBy(2, 360), act.rotateBy(2, -360))],
};

abstract class PresetLoop extends Component {
  static override serializedProps = ['effectType'];
  effectType = 0;
  protected abstract presets(): Record<number, Preset>;

  start(): void {
    // An `effectType` without an entry, such as 0 or, in `plainPresets`, 6 and above, gives
    // undefined and nothing runs.
    const preset = this.presets()[Number(this.effectType)];
    if (!preset) return;
    // Calling the preset here builds new actions for each node, and separate `runAction` calls let
    // its cycles run side by side.
    for (const cycle of preset(this.node)) act.runAction(this.node, act.repeatForever(cycle));
  }
}

export class nodeEffect_bind extends PresetLoop {
  static readonly EffectType = NodeEffectBindType;
  override effectType: NodeEffectBindType = NodeEffectBindType.None;
  protected presets(): Record<number, Preset> {
    return bindPresets;
  }
}

export class nodeEffect extends PresetLoop {
  static readonly EffectType = NodeEffectType;
  override effectType: NodeEffectType = NodeEffectType.None;
  protected presets(): Record<number, Preset> {
    return plainPresets;
  }
}

registerComponent('nodeEffect_bind', nodeEffect_bind);
registerComponent('nodeEffect', nodeEffect);
