/**
 * The resident card popup of the gate-guard levels: shown over the scene,
 * it plays its opening clip, fills its labels from one card of its table,
 * and closes at a tap on its sheet once the opening has finished.
 *
 * While it is shown, the sheet swallows every touch (the prefab gives `bg` a
 * `BlockInputEvents`), so a tap never reaches a spot or a button behind it
 * and the icon cannot open it a second time.
 */
import { Animation } from '../../../engine/animation';
import { Component } from '../../../engine/component';
import { NodeEventType, type Node } from '../../../engine/node';
import { Label, Sprite } from '../../../engine/renderables';
import type { SpriteFrame } from '../../../engine/asset';
import { AudioManager } from '../../manager/AudioManager';
import type { ResidentCard } from './residentCards';

/** The popup's own sounds. */
export const CardSound = {
  OPEN: '300_ef_paper',
  CLOSE: '300_ef_paper_spread',
} as const;

/** The popup's closing clip. */
export const CARD_CLOSE_CLIP = 'close';

export class GuardCardPopup extends Component {
  static readonly EventType = { ON_OPEN: 'open', ON_CLOSE: 'close' } as const;

  /** The sheet: its tap closes the popup. */
  bg: Node | null = null;
  /** One photo per card. */
  headImg: SpriteFrame[] = [];
  head: Sprite | null = null;
  userName: Label | null = null;
  job: Label | null = null;
  remark: Label | null = null;
  feature1: Label | null = null;
  feature2: Label | null = null;
  feature3: Label | null = null;
  feature4: Label | null = null;
  /** The cards this popup shows, in visitor order (the level's own table). */
  cards: readonly ResidentCard[] = [];

  /** Show card `index`; resolves once the card has closed again. */
  show(index: number): Promise<void> {
    return new Promise((resolve) => {
      void AudioManager.playEffect(CardSound.OPEN);
      this.node.active = true;
      this.node.emit(GuardCardPopup.EventType.ON_OPEN);
      const bg = this.bg;
      bg?.off(NodeEventType.TOUCH_END);
      const anim = this.getComponent(Animation);
      const close = () => {
        void AudioManager.playEffect(CardSound.CLOSE);
        const state = anim?.play(CARD_CLOSE_CLIP);
        const done = () => {
          this.node.active = false;
          this.node.emit(GuardCardPopup.EventType.ON_CLOSE);
          resolve();
        };
        if (!anim || !state) done();
        else anim.once(Animation.EventType.FINISHED, done);
      };
      const listen = () => bg?.once(NodeEventType.TOUCH_END, close);
      const state = anim?.play();
      if (anim && state) anim.once(Animation.EventType.FINISHED, listen);
      else listen();
      this.fill(index);
    });
  }

  /** The labels and the photo of card `index`. */
  protected fill(index: number): void {
    const card = this.cards[index];
    if (!card) return;
    const set = (l: Label | null, s: string | undefined) => {
      if (l) l.string = s ?? '';
    };
    set(this.userName, card.name);
    set(this.job, card.job);
    set(this.remark, card.remark);
    [this.feature1, this.feature2, this.feature3, this.feature4].forEach((l, i) =>
      set(l, card.feature[i]),
    );
    if (this.head) this.head.spriteFrame = this.headImg[index] ?? null;
  }
}
