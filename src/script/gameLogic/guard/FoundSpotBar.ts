/**
 * The found-spot bar of the gate-guard levels: one slot per spot number,
 * each with a child "sprite". A found spot's picture appears at the spot
 * and flies into its slot; every visitor starts with an empty bar.
 */
import { Animation } from '../../../engine/animation';
import { Component } from '../../../engine/component';
import type { Point } from '../../../engine/math';
import { Sprite } from '../../../engine/renderables';
import type { SpriteFrame } from '../../../engine/asset';
import { tween } from '../../../engine/tween';

/** Seconds of the flight and of the settle, and the scale the picture starts at. */
export const SPOT_FLIGHT = { seconds: 0.5, settle: 0.2, scale: 1.2 } as const;

export class FoundSpotBar extends Component {
  /** The spot pictures of visitor 0, 1 and 2, by spot number − 1. */
  stage1: SpriteFrame[] = [];
  stage2: SpriteFrame[] = [];
  stage3: SpriteFrame[] = [];

  onEnable(): void {
    for (const slot of this.node.children) {
      const s = slot.getChildByName('sprite')?.getComponent(Sprite);
      if (s) s.spriteFrame = null;
    }
  }

  /** The picture of slot `slot` of stage `stage` flies from `world` into its slot. */
  async showFindSpot(world: Point, stage: number, slot: number): Promise<void> {
    const frames = [this.stage1, this.stage2, this.stage3][stage] ?? [];
    const pic = this.node.children[slot]?.getChildByName('sprite');
    if (!pic?.parent) return;
    const sprite = pic.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frames[slot] ?? null;
    pic.setPosition(pic.parent.convertToNodeSpaceAR(world));
    pic.scale = SPOT_FLIGHT.scale;
    await tween(pic)
      .to(SPOT_FLIGHT.seconds, { x: 0, y: 0 })
      .to(SPOT_FLIGHT.settle, { scale: 1 }, { easing: 'backOut' })
      .start()
      .promise();
  }
}

/** Plays its node's default clip at every activation (the choice buttons). */
export class ButtonStarter extends Component {
  onEnable(): void {
    this.getComponent(Animation)?.play();
  }
}
