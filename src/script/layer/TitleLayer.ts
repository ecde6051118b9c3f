/**
 * One piece of hint content over the game screen: a text in a scrolling
 * panel, or a picture of the current level bundle. The game screen opens one
 * on every "OPENTITLELAYER" and calls `init` with the event's type and
 * content; several may lie on top of each other.
 */
import { SpriteFrame } from '../../engine/asset';
import '../../engine/scrollview';
import { registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Sprite, type Label } from '../../engine/renderables';
import { AudioManager } from '../manager/AudioManager';
import { SpriteFrameManager } from '../manager/SpriteFrameManager';
import { AnimationState, PopupLayer } from './BaseLayer';
import { onTap } from './popups';

/** Seconds after `init` at which the scrolled content takes the text's height. */
export const CONTENT_FIT_DELAY = 0.1;

/** A new frame showing the same picture. */
function copyFrame(f: SpriteFrame): SpriteFrame {
  const out = new SpriteFrame(f.name, f.width, f.height, f.color);
  out.path = f.path;
  if (f.url !== undefined) out.url = f.url;
  if (f.image !== undefined) out.image = f.image;
  if (f.rect) out.rect = { ...f.rect };
  return out;
}

export class TitleLayer extends PopupLayer {
  btn_close: Node | null = null;
  btn_close1: Node | null = null;
  /** The label of the text panel, inside a vertical scroll view. */
  content: Label | null = null;
  /** Text panel. */
  node1: Node | null = null;
  /** Picture panel. */
  node2: Node | null = null;
  /** The node whose sprite shows the picture. */
  node2_sprite: Node | null = null;

  onLoad(): void {
    this.animationState = AnimationState.SCALE;
    onTap(this.btn_close, this.onClickClose, this);
    onTap(this.btn_close1, this.onClickClose, this);
  }

  /**
   * Show `content`: as text for type 0 (missing content shows an empty
   * panel), otherwise as the picture of that path in the current level bundle
   * (the panel stays empty when it cannot be loaded).
   */
  init(type: number, content?: string | null): void {
    const value = content === undefined || content === null ? '' : String(content);
    if (type === undefined || type === null || Number(type) === 0) this.showText(value);
    else this.showPicture(value);
  }

  private showText(value: string): void {
    if (this.node1) this.node1.active = true;
    if (this.node2) this.node2.active = false;
    const label = this.content;
    if (!label) return;
    label.string = value;
    this.scheduleOnce(() => {
      const holder = label.node?.parent;
      if (holder && label.node.isValid) holder.height = label.node.height;
    }, CONTENT_FIT_DELAY);
  }

  private showPicture(path: string): void {
    if (this.node1) this.node1.active = false;
    if (this.node2) this.node2.active = true;
    if (!path) return;
    SpriteFrameManager.getLevelHintImg(path, (frame) => {
      if (!this.isValid) return;
      const sprite = this.node2_sprite?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = copyFrame(frame);
    });
  }

  onClickClose(): void {
    if (!this.isValid || this.isClosing) return;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.animationOut();
  }
}

registerComponent('TitleLayer', TitleLayer);

export default TitleLayer;
