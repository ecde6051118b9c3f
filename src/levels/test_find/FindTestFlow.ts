/**
 * The script of the find test level. In the room the player finds three
 * things in any order: the cup by a tap, the vase's hotspot once the hammer
 * has broken the vase, and the ring under the magnifier; each flies into
 * the found-item bar. With all three in the bar the level fades to the
 * yard, where the player drags each icon out of the scrolling bar onto its
 * slot; once all are placed the star shows, and tapping it wins the level.
 * Bubbles comment on the way, and the numbered guides point at the first
 * thing not yet done.
 */
import { Component, tween, tweenPromise } from '../../engine';
import type { Node } from '../../engine';
import {
  DialogSys_306,
  DragSys_306,
  GuideSys_306_27,
  IconSys_306,
  Point_306,
  SceneSys_306,
  type Icon_306,
  type SceneTransition,
} from '../../script/gameLogic/306';
import { ITEM, SCENE, SCENE_FADE_SECONDS } from './layout';

/** Bubble ids. */
export const BUBBLE = { TASK: 0, LEFT: 1, RIGHT: 2 } as const;

export const LINES = {
  start: '找出客厅里的三样东西',
  cup: '找到杯子了！',
  vase: '花瓶里藏着东西',
  ring: '放大镜下有戒指',
  yard: '把东西放回原处',
  fail: '不是这里哦',
  star: '最后点一下星星',
} as const;

/** The room's finds in guide order: hotspot path, icon id, remark. */
const FINDS = [
  { path: 'scenes/room/cup_spot', id: ITEM.CUP, line: LINES.cup },
  { path: 'scenes/room/vase/broken/vase_spot', id: ITEM.VASE, line: LINES.vase },
  { path: 'scenes/room/hidden_layer/ring_spot', id: ITEM.RING, line: LINES.ring },
] as const;

/** Guide number of the yard's drag. */
export const DRAG_GUIDE = FINDS.length;

/** The old sub-scene fades out, then the new one fades in. */
export const fadeBetween: SceneTransition = async (oldNode, newNode) => {
  if (oldNode) await tweenPromise(tween(oldNode).to(SCENE_FADE_SECONDS, { opacity: 0 }));
  newNode.opacity = 0;
  newNode.active = true;
  await tweenPromise(tween(newNode).to(SCENE_FADE_SECONDS, { opacity: 255 }));
};

export class FindTestFlow extends Component {
  /** Items flown into the bar so far. */
  arrived = new Set<number>();
  private found = new Set<number>();
  private toYard = false;

  private at(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`find test level: no node "${path}"`);
    return n;
  }

  private get dialogs(): DialogSys_306 | null {
    return this.at('dialogs').getComponent(DialogSys_306);
  }
  private get scenes(): SceneSys_306 | null {
    return this.at('scenes').getComponent(SceneSys_306);
  }
  private get iconSys(): IconSys_306 | null {
    return this.at('scenes/room/bar_room').getComponent(IconSys_306);
  }
  private get guides(): GuideSys_306_27 | null {
    return this.at('guides').getComponent(GuideSys_306_27);
  }

  onLoad(): void {
    for (const f of FINDS)
      this.at(f.path).on(Point_306.EventType.Found, () => this.onFound(f), this);
    this.iconSys?.node.on(IconSys_306.EventType.MOVE_BACK, this.onArrived, this);
    const drag = this.at('scenes/yard').getComponent(DragSys_306);
    drag?.node.on(DragSys_306.EventType.DRAG_FAIL, this.onDragFail, this);
    drag?.node.on(DragSys_306.EventType.DRAG_ALL_SUCCESS, this.onAllPlaced, this);
  }

  start(): void {
    void this.scenes?.changeScene(SCENE.ROOM);
    void this.dialogs?.showDialogById(BUBBLE.TASK, LINES.start);
  }

  private onFound(f: (typeof FINDS)[number]): void {
    if (this.found.has(f.id)) return;
    this.found.add(f.id);
    const sys = this.iconSys;
    if (sys?.findIcon(f.id)) void sys.moveBackIcon(f.id, this.at(f.path).worldPosition);
    void this.dialogs?.showDialogById(BUBBLE.LEFT, f.line);
    this.pointAtNext();
  }

  /** The guide of the first find not yet made (none once all are made). */
  private pointAtNext(): void {
    const g = this.guides;
    if (!g) return;
    const next = FINDS.findIndex((f) => !this.found.has(f.id));
    g.closeCur();
    if (next >= 0) g.open(next);
  }

  private onArrived(icon: Icon_306): void {
    this.arrived.add(icon.id);
    if (this.toYard || FINDS.some((f) => !this.arrived.has(f.id))) return;
    this.toYard = true;
    void this.goToYard();
  }

  private async goToYard(): Promise<void> {
    this.dialogs?.hideAllDialog();
    const yard = await this.scenes?.changeScene(SCENE.YARD, fadeBetween);
    if (!this.isValid || !yard) return;
    if (yard.icons) yard.icons.active = true;
    this.guides?.open(DRAG_GUIDE);
    void this.dialogs?.showDialogById(BUBBLE.TASK, LINES.yard);
  }

  private onDragFail(): void {
    void this.dialogs?.showDialogById(BUBBLE.RIGHT, LINES.fail);
  }

  private onAllPlaced(): void {
    this.guides?.closeAll();
    this.at('scenes/yard/slide_guide').active = false;
    this.at('scenes/yard/star_spot').active = true;
    void this.dialogs?.hideDialogById(BUBBLE.RIGHT);
    void this.dialogs?.showDialogById(BUBBLE.TASK, LINES.star);
  }
}
