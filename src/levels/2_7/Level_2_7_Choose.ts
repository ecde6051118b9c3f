/**
 * A choice step (the bases): its panel of buttons slides in; a tap on a
 * button shows that base on the cone and keeps it as the choice (a later
 * tap replaces it) and shows the confirm button; the confirm slides the
 * panel out and ends the step.
 */
import {
  Component,
  instantiate,
  Sprite,
  tween,
  type Node,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import { level27 } from './Level_2_7';

/** The panel's x shown and away. */
export const PANEL_X = { in: 0, out: 800 } as const;
/** Seconds of the panel's slide. */
export const SLIDE_2_7 = 0.5;
/** Distance between two buttons of the panel. */
export const BUTTON_PITCH = 130;

export function showFrame(n: Node | null, frame: SpriteFrame | null, opacity = 255): void {
  if (!n) return;
  n.active = true;
  const sprite = n.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
  n.opacity = opacity;
}

export class Level_2_7_Choose extends Component {
  static override serializedProps = [
    'di_node',
    'choosenode',
    'di_sprite',
    'ding_sprite',
    'item',
    'surebtn',
    'leng',
  ];

  di_node: Node | null = null;
  choosenode: Node | null = null;
  di_sprite: Node | null = null;
  ding_sprite: Node | null = null;
  item: Prefab | null = null;
  surebtn: Node | null = null;
  leng = 5;

  /** Confirmed: the panel is on its way out and nothing more is chosen. */
  protected confirmed = false;

  onLoad(): void {
    for (let k = 0; k < this.leng; k++) this.CreatItem(k);
    this.surebtn?.on('click', this.SureBtnOnClick, this);
    if (this.surebtn) this.surebtn.active = false;
  }

  onEnable(): void {
    if (this.di_node) tween(this.di_node).to(SLIDE_2_7, { x: PANEL_X.in }).start();
  }

  CreatItem(k: number): void {
    if (!this.item || !this.choosenode) return;
    const button = instantiate(this.item);
    button.name = `item_${k}`;
    button.setPosition(BUTTON_PITCH * (k - (this.leng - 1) / 2), 0);
    this.choosenode.addChild(button);
    this.initItem(button, k);
  }

  protected initItem(button: Node, k: number): void {
    button
      .getComponent<Component & { init(i: number, n: Node): void }>('Level_2_7_DiItem')
      ?.init(k, this.node);
  }

  /** Button k's frame was chosen. */
  OnBtnClick(_k: number, frame: SpriteFrame | null): void {
    if (this.confirmed) return;
    if (this.surebtn) this.surebtn.active = true;
    showFrame(this.di_sprite, frame);
    const ctrl = level27();
    if (ctrl) ctrl.choosedisprite = frame;
  }

  SureBtnOnClick(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    if (this.surebtn) this.surebtn.active = false;
    const done = () => level27()?.stepDone();
    if (this.di_node) tween(this.di_node).to(SLIDE_2_7, { x: PANEL_X.out }).call(done).start();
    else done();
  }
}
