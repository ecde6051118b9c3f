/**
 * The bar of found-item icons. At the load step every icon of the bar
 * (each `IconCom_306_21` under `iconList` whose node is active then) shows
 * only its empty frame. `findIcon` marks an icon found ("IconFind");
 * `moveBackIcon` flies its picture from the place of the find into its
 * frame over 1 s, drawn in front of its neighbours meanwhile, and then
 * shows its caption ("MoveBackIcon").
 */
import { Component, tween, Tween, tweenPromise } from '../../../engine';
import type { Node, Point } from '../../../engine';
import { IconCom_306_21 } from './common_com/Icon_306';

/** Seconds the picture flies into its frame. */
export const ICON_FLIGHT_SECONDS = 1;
/** The picture's scale where the flight begins. */
export const ICON_FLIGHT_SCALE = 1.2;

export class IconSys_306 extends Component {
  static EventType = { ICON_FIND: 'IconFind', MOVE_BACK: 'MoveBackIcon' } as const;

  /** The parent under which the bar's icons lie. */
  iconList: Node | null = null;
  iconMap = new Map<number, IconCom_306_21>();

  onLoad(): void {
    const root = this.iconList;
    if (!root) return;
    for (const icon of root.getComponentsInChildren(IconCom_306_21))
      if (icon.node.active) this.initIcon(icon);
  }

  /** Marks the icon found; true only when it is in the bar and was not found yet. */
  findIcon(id: number): boolean {
    const icon = this.iconMap.get(id);
    if (!icon || icon.isFind) return false;
    icon.isFind = true;
    this.node.emit(IconSys_306.EventType.ICON_FIND, icon);
    return true;
  }

  /** Flies the icon's picture from a world point into its frame; nothing for an id not in the bar. */
  moveBackIcon(id: number, worldPos: Point): Promise<void> | undefined {
    const icon = this.iconMap.get(id);
    if (!icon) return undefined;
    const n = icon.node;
    n.zIndex = 1;
    const sprite = icon.sprite;
    const arrive = (): void => {
      if (!n.isValid) return;
      n.zIndex = 0;
      const title = icon.title;
      if (title) title.active = true;
      this.node.emit(IconSys_306.EventType.MOVE_BACK, icon);
    };
    if (!sprite) {
      arrive();
      return Promise.resolve();
    }
    Tween.stopAllByTarget(sprite);
    sprite.active = true;
    sprite.scale = ICON_FLIGHT_SCALE;
    const at = n.convertToNodeSpaceAR(worldPos);
    sprite.setPosition(at.x, at.y);
    return tweenPromise(
      tween(sprite).to(ICON_FLIGHT_SECONDS, { scale: 1, position: { x: 0, y: 0 } }),
    ).then(arrive);
  }

  /** Enters one icon in the bar and shows only its empty frame. */
  initIcon(icon: IconCom_306_21): void {
    const n = icon.node;
    n.zIndex = 0;
    icon.isFind = false;
    n.active = true;
    this.iconMap.set(icon.id, icon);
    const sprite = icon.sprite;
    const title = icon.title;
    if (sprite) sprite.active = false;
    if (title) title.active = false;
  }
}
