/**
 * The container of the mode buttons (the scrolled content of the mode
 * list, a vertical layout). When it loads it puts the tag prefabs of `sfArr`
 * ("新", "热", "火爆") on the buttons of the same index, each swinging in a
 * loop; with the animation state "childSlideTo" every showing slides the
 * buttons in from alternate sides, the layout switched off meanwhile.
 */
import { registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/node';
import { instantiate } from '../../engine/prefab';
import { Prefab } from '../../engine/prefab-data';
import { Label, Layout } from '../../engine/renderables';
import { Tween, tween } from '../../engine/tween';
import { GameData } from '../config/GameData';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';
import { AnimationState, BaseLayer } from './BaseLayer';
import { GameModeBtn, passedCount } from './GameModeBtn';
import { levelCountOf } from './levelRecords';

/** Timing of the slide-in, in seconds. */
export const SlideTiming = { stagger: 0.1, move: 0.5 } as const;
/** Buttons 0 … this index put their mode on the "新" list when tagged. */
export const NEW_TAG_LAST_BUTTON = 2;
/** Colour of the dormant level-count labels. */
const LEVEL_COUNT_COLOR = { r: 0x4a, g: 0x4a, b: 0x4a };

/** One cycle of a tag's swing (2.7 s), repeated for ever. */
function tagLoop(tag: Node): void {
  tween(tag)
    .repeatForever(
      tween()
        .set({ scale: 1.2, opacity: 0 })
        .parallel(
          tween().to(0.2, { scale: 1, angle: 5 }, { easing: 'expoIn' }),
          tween().to(0.2, { opacity: 255 }, { easing: 'expoOut' }),
        )
        .to(0.5, { angle: -5 }, { easing: 'sineInOut' })
        .to(0.5, { angle: 5 }, { easing: 'sineInOut' })
        .to(0.5, { angle: -5 }, { easing: 'sineInOut' })
        .to(1, { angle: 5, opacity: 0, scale: 1.2 }, { easing: 'sineInOut' }),
    )
    .start();
}

export class LevelTagLayer extends BaseLayer {
  /** Tag prefab per button index; slots may be empty. */
  sfArr: Array<Prefab | null> = [];
  /** Where a tag sits on its button. */
  pos_tab: Vec2 = new Vec2();
  /** Where the (dormant) level-count labels would sit. */
  posArr: Vec2 = new Vec2();

  onLoad(): void {
    this._addTag();
  }

  override onEnable(): void {
    super.onEnable();
    Platforms_Android.getInstance().ShowInsertDelay();
  }

  override animationIn(): void {
    super.animationIn();
    if (this.animationState === AnimationState.CHILD_SLIDE) this.childSlideTo();
  }

  /** Put each slot's tag on its button; tagged buttons 0 to 2 list their modes as new. */
  _addTag(): void {
    const slots = Array.isArray(this.sfArr) ? this.sfArr : [];
    slots.forEach((prefab, i) => {
      const button = this.node.children[i];
      if (!(prefab instanceof Prefab) || !button) return;
      const tag = instantiate(prefab);
      tag.zIndex = 1;
      button.addChild(tag);
      tag.setSiblingIndex(0);
      tag.scaleX = 1;
      const text = tag.children[0]?.children[0];
      if (text) text.scaleX = 1;
      tag.setPosition(this.pos_tab.x, this.pos_tab.y);
      tagLoop(tag);
      if (i <= NEW_TAG_LAST_BUTTON) {
        const mode = button.getComponent(GameModeBtn);
        if (!Array.isArray(GameData.hasNew)) GameData.hasNew = [];
        if (mode) GameData.hasNew.push(mode.gameModeId);
      }
    });
  }

  /** Slide every button in from beyond the screen edge, even ones from the right, odd ones from the left. */
  childSlideTo(): void {
    const layout = this.node.getComponent(Layout);
    // the buttons' places along the layout are final before it is switched off
    if (layout && layout.enabledInHierarchy) layout.updateLayout();
    if (layout) layout.enabled = false;
    const kids = this.node.children.filter((c) => c.isValid);
    const restore = () => {
      if (layout && layout.isValid) layout.enabled = true;
    };
    if (kids.length === 0) restore();
    const half = director.visibleSize.width / 2;
    kids.forEach((c, i) => {
      Tween.stopAllByTarget(c);
      const off = half + (c.width * c.scaleX) / 2;
      c.x = i % 2 === 0 ? off : -off;
      const move = tween(c)
        .delay(SlideTiming.stagger * i)
        .to(SlideTiming.move, { x: 0 }, { easing: 'backOut' });
      if (i === kids.length - 1) move.call(restore);
      move.start();
    });
  }

  /** Unused: a label "levelCount" on each button reading "(passed/total)". */
  _addLevelCount(): void {
    for (const button of this.node.children) {
      const mode = button.getComponent(GameModeBtn);
      if (!mode || button.getChildByName('levelCount')) continue;
      const n = new Node('levelCount');
      n.addComponent(Label);
      n.color = LEVEL_COUNT_COLOR;
      n.setPosition(this.posArr.x, this.posArr.y);
      button.addChild(n);
    }
    this.refreshLevelCount();
  }

  /** Unused: rewrite the level-count labels. */
  refreshLevelCount(): void {
    for (const button of this.node.children) {
      const mode = button.getComponent(GameModeBtn);
      const label = button.getChildByName('levelCount')?.getComponent(Label);
      if (mode && label)
        label.string =
          '(' + passedCount(mode.gameModeId) + '/' + levelCountOf(mode.gameModeId) + ')';
    }
  }
}

registerComponent('LevelTagLayer', LevelTagLayer);

export default LevelTagLayer;
