/**
 * The found-item zoom: an item's picture pops up where the player tapped,
 * flies to the scene's centre and grows there (optionally over an overlay and
 * in front of a turning light), waits, then shrinks back onto the item's
 * node, after which the icon pops in and the caption shows. Until an item
 * is found its icon and caption are kept hidden.
 *
 * Items are the live `IconScaleCom_316` instances (exact class).
 */
import {
  Node,
  SizeMode,
  Sprite,
  Tween,
  tween,
  tweenPromise,
  type SpriteFrame,
} from '../../../engine';
import { BaseSys_316 } from './316_BaseSys';
import { IconScaleCom_316 } from './com/316_SpotCom';
import { EcsMag_316 } from './utils/EcsMag_316';

/** Timing of the zoom (edited inside the system). */
export class Icon2Scale_316_AniOpration {
  /** Seconds the item stays at the centre. */
  stayTime = 0.5;
  /** Seconds of the icon's pop-in. */
  iconShowTime = 0.5;
  /** Design units per second from the tap point to the centre. */
  moveShowSpeed = 500;
  /** Design units per second from the centre back to the item's node. */
  moveBackSpeed = 500;
}

/** Which zoom plays (the editor's labels are the system's own words). */
export enum Icon2Scale_316_AniType {
  /** 无遮罩光效 */
  Plain = 0,
  /** 只有遮罩 */
  Mask = 1,
  /** 只有光效 */
  Light = 2,
  /** 遮罩和光效 */
  MaskAndLight = 3,
  /** 直接回到图标上 */
  Direct = 4,
}

/** The editor's label of each zoom type. */
export const ANI_TYPE_LABELS_316: Readonly<Record<Icon2Scale_316_AniType, string>> = {
  0: '无遮罩光效',
  1: '只有遮罩',
  2: '只有光效',
  3: '遮罩和光效',
  4: '直接回到图标上',
};

/** Seconds of the light's shrink, and of the wait after it. */
const LIGHT_OUT_SECONDS = 0.2;
const LIGHT_OUT_WAIT = 0.1;
/** Seconds of one turn of the light. */
const LIGHT_TURN_SECONDS = 5;

type Point = { x: number; y: number };

/** A sprite the system adds to a node of its own making: the node takes its picture's size. */
function addedSprite(node: Node): Sprite {
  const sprite = node.addComponent(Sprite)!;
  sprite.sizeMode = SizeMode.TRIMMED;
  return sprite;
}

export class Icon2Scale_316 extends BaseSys_316 {
  static readonly EventType = {
    /** (id) */
    ICON_SHOW: 'ICON_SHOW',
    /** (id) after the last item of the id has landed */
    ICON_SHOW_END: 'ICON_SHOW_END',
  } as const;

  /** The scene node: its origin is the centre found items fly to. */
  scene: Node | null = null;
  aniOpration = new Icon2Scale_316_AniOpration();
  aniType: Icon2Scale_316_AniType = Icon2Scale_316_AniType.Plain;
  /** The overlay of types 1 and 3. */
  mask: Node | null = null;
  /** The light's picture (types 2 and 3). */
  lightImg: SpriteFrame | null = null;
  /** The light's full scale (types 2 and 3). */
  lightSize = 1;

  /** The system's one light node. */
  private light: Node | null = null;

  /** Play one item's zoom from `tapWorld` (world space); resolves when its icon has popped in. */
  iconShowAni = (item: IconScaleCom_316, tapWorld: Point): Promise<void> =>
    this.zoom(item, tapWorld);

  onLoad(): void {
    // prefab data may give a partial record: the rest keeps its defaults
    this.aniOpration = Object.assign(new Icon2Scale_316_AniOpration(), this.aniOpration);
    this.light = this.makeLight();
    if (this.mask) this.mask.active = false;
  }

  update(): void {
    for (const item of this.icons) {
      if (!item.enabled || item.isFind) continue;
      if (item.icon) item.icon.node.active = false;
      if (item.title) item.title.node.active = false;
    }
  }

  get icons(): IconScaleCom_316[] {
    return EcsMag_316.getComs(IconScaleCom_316);
  }

  hideAllIcon(): void {}

  /** Copy `attrs` onto every live item of `id`, enabled or not. */
  setIcon(id: number, attrs: Partial<IconScaleCom_316>): void {
    for (const item of this.icons) if (item.id === id) Object.assign(item, attrs);
  }

  /**
   * Zoom every enabled item of `id` from `tapWorld`: "ICON_SHOW" at once,
   * "ICON_SHOW_END" when the last one (registry order) has landed. An id no
   * enabled item carries reports nothing and resolves at once.
   */
  showIcon(id: number, tapWorld: Point): Promise<void> {
    const items = this.getIcon(id);
    if (items.length === 0) return Promise.resolve();
    this.emit(Icon2Scale_316.EventType.ICON_SHOW, id);
    let last: Promise<void> = Promise.resolve();
    for (const item of items) {
      if (item.icon) item.icon.node.active = false;
      if (item.title) item.title.node.active = false;
      const parent = item.node.parent;
      if (parent) item.node.setSiblingIndex(parent.children.length - 1);
      item.node.active = true;
      item.isFind = true;
      last = this.iconShowAni(item, tapWorld);
    }
    return last.then(() => this.emit(Icon2Scale_316.EventType.ICON_SHOW_END, id));
  }

  getIcon(id: number): IconScaleCom_316[] {
    return EcsMag_316.getAttrById(id, IconScaleCom_316);
  }

  setIconAttr(id: number, attrs: Partial<IconScaleCom_316>): void {
    EcsMag_316.setAttrById(id, IconScaleCom_316, attrs);
  }

  // --- one zoom ---------------------------------------------------------------------------

  private async zoom(item: IconScaleCom_316, tapWorld: Point): Promise<void> {
    const node = item.node;
    const fly = this.flyingNode(item);
    const tap = node.convertToNodeSpaceAR(tapWorld);
    const centre = this.scene ? node.convertToNodeSpaceAR(this.scene.convertToWorldSpaceAR()) : tap;
    const op = this.aniOpration;
    const inSeconds = Math.hypot(centre.x - tap.x, centre.y - tap.y) / op.moveShowSpeed;
    const backSeconds = Math.hypot(centre.x, centre.y) / op.moveBackSpeed;
    if (fly.parent !== node) node.addChild(fly);
    fly.setPosition(tap.x, tap.y);
    fly.scale = 0;
    fly.active = true;

    const zoomIn = () =>
      tweenPromise(
        tween(fly)
          .to(inSeconds, { x: centre.x, y: centre.y, scale: item.scaleSize }, { easing: 'backOut' })
          .delay(op.stayTime),
      );
    const back = () =>
      tweenPromise(tween(fly).to(backSeconds, { x: 0, y: 0, scale: item.lastSize }));
    const setMask = (on: boolean) => {
      if (this.mask) this.mask.active = on;
    };

    switch (this.aniType) {
      case Icon2Scale_316_AniType.Mask:
        setMask(true);
        await zoomIn();
        setMask(false);
        await back();
        break;
      case Icon2Scale_316_AniType.Light:
        this.lightIn(node, fly, centre, inSeconds);
        await zoomIn();
        void this.lightOut();
        await back();
        break;
      case Icon2Scale_316_AniType.MaskAndLight:
        setMask(true);
        this.lightIn(node, fly, centre, inSeconds);
        await zoomIn();
        void this.lightOut().then(() => setMask(false));
        await back();
        break;
      case Icon2Scale_316_AniType.Direct:
        fly.scale = item.scaleSize;
        await back();
        break;
      default:
        await zoomIn();
        await back();
    }
    await this.iconIn(item, fly);
  }

  /** The item's flying node: its `scaleTarget`, else a new empty "target" kept there. */
  private flyingNode(item: IconScaleCom_316): Node {
    let fly = item.scaleTarget;
    if (!fly || !fly.isValid) item.scaleTarget = fly = new Node('target');
    if (item.scaleImg) {
      const sprite = fly.getComponent(Sprite) ?? addedSprite(fly);
      sprite.spriteFrame = item.scaleImg;
    }
    return fly;
  }

  private async iconIn(item: IconScaleCom_316, fly: Node): Promise<void> {
    fly.active = false;
    const icon = item.icon?.node;
    if (icon) {
      icon.scale = 0;
      icon.active = true;
      await tweenPromise(
        tween(icon).to(this.aniOpration.iconShowTime, { scale: 1 }, { easing: 'backOut' }),
      );
    }
    if (item.title) item.title.node.active = true;
  }

  private makeLight(): Node {
    const light = new Node('light');
    addedSprite(light).spriteFrame = this.lightImg;
    light.scale = 0;
    light.active = false;
    return light;
  }

  /** The light under the flying node at the centre, growing in `seconds`, then turning for ever. */
  private lightIn(node: Node, fly: Node, centre: Point, seconds: number): void {
    if (!this.light || !this.light.isValid) this.light = this.makeLight();
    const light = this.light;
    if (light.parent) light.removeFromParent();
    node.insertChild(light, fly.getSiblingIndex());
    light.setPosition(centre.x, centre.y);
    light.active = true;
    Tween.stopAllByTarget(light);
    light.scale = 0;
    tween(light)
      .to(seconds, { scale: this.lightSize }, { easing: 'backOut' })
      .repeatForever(tween().to(LIGHT_TURN_SECONDS, { angle: 360 }).set({ angle: 0 }))
      .start();
  }

  private async lightOut(): Promise<void> {
    const light = this.light;
    if (!light || !light.isValid) return;
    Tween.stopAllByTarget(light);
    await tweenPromise(
      tween(light).to(LIGHT_OUT_SECONDS, { scale: 0 }, { easing: 'backIn' }).delay(LIGHT_OUT_WAIT),
    );
    light.active = false;
  }
}
