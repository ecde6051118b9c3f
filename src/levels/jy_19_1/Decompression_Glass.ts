/**
 * The blackboard toy: a random chalk drawing, an eraser that wipes it
 * (rectangle stamps into the mask's stencil, the grid ticked under the
 * eraser's box, a chalk-dust particle per ticked point), and a restart of
 * the toy at the release that finds nine tenths of the grid wiped.
 */
import {
  Animation,
  Component,
  instantiate,
  NodeEventType,
  PolygonCollider,
  Sprite,
  tween,
  Vec2,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import {
  addRect,
  buildGrid,
  isCovered,
  tickSlots,
  toolBoxWindow,
} from '../../script/gameLogic/kit/clean/coverage';
import { stopAllEffects } from '../../script/gameLogic/kit/levelAudio';
import { AudioManager } from '../../script/manager/AudioManager';
import { ListenerManager } from '../../script/manager/ListenerManager';
import { ListenerType } from '../../script/Struct/ListenerType';
import { DecomPression_Common_19 } from './DecomPression_Common_19';

/** The wipe's coverage values. */
export const WIPE_19 = {
  /** Added to every grid point's y. */
  gridShift: -100,
  /** Grid pitch: the eraser's width divided by this. */
  pitchDivisor: 4,
  /** Share of the grid a release must find wiped (more than N ÷ 10 × 9). */
  done: 0.9,
  /** Seconds before the wipe sound may start again. */
  soundGap: 0.4,
  /** How far a chalk-dust particle falls, and in how long. */
  ashFall: 50,
  ashSeconds: 0.2,
  /** Seconds the guide plays before it goes. */
  guideSeconds: 2,
} as const;

export const Sound19 = { WIPE: 'jy_19_1' } as const;
export const GUIDE_CLIP_19 = 'GuideMoveAnimation_19';
/** How many drawings the toy picks from. */
export const DRAWINGS_19 = 6;

export class Decompression_Glass extends Component {
  /** The chalk area: masked, with the drawing's outline as its polygon (in the root's frame). */
  mask: Node | null = null;
  /** The eraser, a direct child of the root. */
  tool: Node | null = null;
  /** Its size is the wiped rectangle's. */
  rect: Node | null = null;
  /** One chalk-dust particle. */
  ashPrefab: Prefab | null = null;
  /** The sprite that shows the drawing. */
  blackboard_pattern: Node | null = null;
  /** The drawings. */
  sprite: SpriteFrame[] = [];
  /** The guide animation. */
  guide: Node | null = null;

  cleanPos: Array<Vec2 | null> = [];
  cleanPosCount = 0;
  isTouched = false;
  isAndioPlayOver = true;
  startpos = new Vec2(0, 0);
  toolpos = new Vec2(0, 0);
  maskPolygon: Vec2[] = [];

  onLoad(): void {
    DecomPression_Common_19.num = 0;
    this.GuideMove();
    const frame = this.sprite[DecomPression_Common_19.randomNumber(DRAWINGS_19 - 1, 0)];
    const pattern = this.blackboard_pattern?.getComponent(Sprite);
    if (pattern && frame) pattern.spriteFrame = frame;
    const tool = this.tool;
    if (tool) {
      this.startpos = new Vec2(tool.x, tool.y);
      this.toolpos = new Vec2(tool.x, tool.y);
    }
    this.maskPolygon = this.mask?.getComponent(PolygonCollider)?.points ?? [];
    this.initData();
    this.BtnOnClick();
  }

  /** The sample grid over the root's box, and the count back to 0. */
  initData(): void {
    this.cleanPos = buildGrid({
      width: this.node.width,
      height: this.node.height,
      pitch: (this.tool?.width ?? 0) / WIPE_19.pitchDivisor,
      shift: WIPE_19.gridShift,
      polygon: this.maskPolygon,
    });
    this.cleanPosCount = 0;
  }

  BtnOnClick(): void {
    const t = this.tool;
    if (!t) return;
    t.on(NodeEventType.TOUCH_START, this.onTouch, this);
    t.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    t.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    t.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  GuideMove(): void {
    const guide = this.guide;
    if (!guide) return;
    guide.getComponent(Animation)?.play(GUIDE_CLIP_19);
    this.scheduleOnce(() => guide.destroy(), WIPE_19.guideSeconds);
  }

  onTouch(): void {
    this.isTouched = true;
    // gone after its two seconds: hiding a destroyed node changes nothing
    if (this.guide) this.guide.active = false;
  }

  onTouchMove(e: EventTouch): void {
    const tool = this.tool;
    if (!this.isTouched || !tool) return;
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    tool.setPosition(p.x, p.y);
    this._addCircle(p);
    if (this.isAndioPlayOver) {
      this.isAndioPlayOver = false;
      void AudioManager.playEffect(Sound19.WIPE);
      this.scheduleOnce(() => (this.isAndioPlayOver = true), WIPE_19.soundGap);
    }
    this.cleanPosCount += tickSlots(this.cleanPos, toolBoxWindow(tool), () => this.CreatAsh());
  }

  onTouchEnd(): void {
    stopAllEffects();
    this.isTouched = false;
    this.tool?.setPosition(this.startpos.x, this.startpos.y);
    if (isCovered(this.cleanPosCount, this.cleanPos.length, WIPE_19.done))
      ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
  }

  /** The rectangle stamp, its lower-left corner at the point moved by half the eraser's starting y. */
  _addCircle(point: Vec2): void {
    const r = this.rect;
    if (!r) return;
    addRect({ x: point.x, y: point.y + this.toolpos.y / 2 }, r.width, r.height, this.mask);
  }

  /** One chalk-dust particle at the eraser, falling and gone. */
  CreatAsh(): void {
    if (!this.ashPrefab || !this.tool) return;
    const ash = instantiate(this.ashPrefab);
    ash.setPosition(this.tool.x, this.tool.y);
    this.node.addChild(ash);
    tween(ash)
      .by(WIPE_19.ashSeconds, { position: new Vec2(0, -WIPE_19.ashFall) })
      .call(() => ash.destroy())
      .start();
  }

  onDisable(): void {
    stopAllEffects();
  }
}
