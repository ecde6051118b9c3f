/**
 * The wipe step: the player rubs an area clean with a tool.
 *
 * Every move of the tool adds a filled disc (radius: the tool's height)
 * around the tool's anchor to the stencil of the Mask on the step's child
 * "mask", so the picture under the mask changes disc by disc. Separately,
 * a grid of sample points inside the polygon carried by that child's
 * PolygonCollider measures the work: each point under the tool's box counts
 * once, progress is the count over a share of the points (nine tenths), and
 * a release with more than a share (nine tenths) counted completes the step.
 *
 * What differs between the wipe steps of the levels (the two shares, which
 * tool events go to the tool, whether the tool returns at release, the stamp
 * radius and how the tool follows the finger) is an options record, the
 * kit's own being `ERASER_DEFAULTS`; a bundle registers the class under its
 * own name with its record as a default property (only what differs), or a
 * prefab sets `options` on the step. The rows cover where the touches come
 * from and when the step is armed, how the tool follows the finger, the
 * working point and the stamp, the grid's box, the two shares (or no bar at
 * all), the sounds, what a release and the completion do to the tool, and a
 * finish of the level's own (`custom`) in place of the fade and report.
 * The step's flags (`isjkwc`, `texiaotool`, `isanim`, `isstartainm`) and
 * nodes (`rect`, `mask`, `mask1`, `guide`) are editor properties; left at
 * their defaults they do nothing.
 *
 * The sample points are used as points of the mask node's space (polygon
 * test) and of the tool's parent's space (box test) alike: the prefab gives
 * both nodes the same origin, scale and orientation.
 */
import {
  Animation,
  Color,
  Mask,
  PolygonCollider,
  Vec2,
  logger,
  sys,
  tween,
  type EventTouch,
  type Graphics,
  type Node,
  type Point,
} from '../../../../engine';
import { AudioManager } from '../../../manager/AudioManager';
import { QZ, dispatchUp } from './protocol';
import { CleanToolStep } from './toolStep';
import {
  ALL,
  DEFAULT_CLEAN_RATIO,
  StampRate,
  _addCircle as stampCircle,
  addRect,
  buildGrid,
  convertPolygon,
  coverageProgress,
  headWorldBoxWindow,
  isCovered,
  openBoxWindow,
  tickSlots,
  toolBoxWindow,
  type TickWindow,
} from './coverage';

/** The tool events a wipe step can emit on its tool. */
export type EraserToolEvent = 'moving' | 'working' | 'moveEnd';

/** A clip the step plays at each touch start, whatever `audioNameKey` holds. */
export interface EraserClip {
  clip: string;
  loop: boolean;
}

/** A finish of a level's own: what happens once the done test has passed, in place of the fade and report. */
export interface EraserCustom {
  /** At load, after the step has found its nodes. */
  load?(step: Task_Eraser_cleanQZ): void;
  /** The done test passed (touches are already stopped); it reports with `step.reportDone()`. */
  finish(step: Task_Eraser_cleanQZ): void;
}

export interface EraserOptions {
  /** Share of the points at which the bar is full: progress = n ÷ (N × share); null: the step reports no progress at all. */
  progressRatio: number | null;
  /** A release completes the step with more than N × share points; 'all': with every point. */
  doneRatio: number | typeof ALL;
  /** With `lv` equal to `lv` here, this done share instead; null: none. */
  lvDoneRatio: { lv: number; ratio: number } | null;
  /** The tool events emitted on the tool ("QZ_TOOL_MOVING", "QZ_TOOL_WORKING", "QZ_TOOL_MOVE_END"). */
  toolEvents: readonly EraserToolEvent[];
  /** At release the tool goes back to x 0 (its y kept); false: it stays where it was let go. */
  releaseToX0: boolean;
  /** The stamp's radius: the tool's height or width, or `rect`'s. */
  stampRadius: 'height' | 'width' | 'rectHeight' | 'rectWidth';
  /**
   * The tool moves by the finger's movement ÷ `sizeNode`'s scale, by two
   * thirds of it, or sits at the touch point (converted into the step node's space).
   */
  motion: 'scaled' | 'twoThirds' | 'follow';
  /** The node whose touches work the step: the tool's "core"/"touchNode", the tool, `rect`, or the step's own node. */
  touches: 'touchNode' | 'tool' | 'rect' | 'self';
  /** Touches are taken after `delayTime` from the start, or only once `init` is called. */
  armedBy: 'start' | 'init';
  /**
   * The point that rubs: the tool's origin converted into the mask node, the
   * tool's position plus `rect`'s (read as mask coordinates), or the touch point in the step node's space.
   */
  workingPoint: 'toolOrigin' | 'toolHead' | 'touch';
  /** The box the sample grid spans: `sizeNode`'s, or the step node's own. */
  gridBox: 'sizeNode' | 'self';
  /** `audioNameKey` names a clip, or a key of `AudioManager.audioName` (an unknown key: silence). */
  soundKey: 'clip' | 'sharedName';
  /** How a touch start plays `audioNameKey`'s clip. */
  keySound: 'loop' | 'once' | 'none';
  /** Clips of every touch start besides (played first). */
  startClips: readonly EraserClip[];
  /** Scale the tool takes at each touch start; null: untouched. */
  startScale: number | null;
  /** Which node takes `toolWorkingAngle` at a touch start: the tool or its first child. */
  startAngleOn: 'tool' | 'firstChild';
  /** At every touch start the tool jumps to the touch point plus this offset (world units, into the step node's space); null: no jump. */
  jump: Point | null;
  /** At release all effects stop only when `audioNameKey` is set, or always. */
  releaseStopsEffects: 'withClip' | 'always';
  /** At release the tool turns to `toolildeingAngle`. */
  releaseIdleAngle: boolean;
  /** At release the tool's scale: kept, `toolWorkingscale`, or 0.8 when the step is not done. */
  releaseScale: 'keep' | 'working' | 'shortShrinks';
  /** Played once, the first time the progress passes 1; null: none. */
  passClip: string | null;
  /** At the completion the tool turns to `toolWorkingAngle` before fading. */
  doneWorkingAngle: boolean;
  /** At the completion `rect` is hidden. */
  doneHidesRect: boolean;
  /** A finish of the level's own in place of the fade and report; null: the kit's. */
  custom: EraserCustom | null;
  /** Added to every sample point's y. */
  gridShift: number;
  /** Which candidates stay in the grid: those inside the outline (even-odd), or all of them. */
  areaTest: 'evenOdd' | 'none';
  /** The outline as the collider stores it, or carried from the mask node through world space into `sizeNode`'s frame. */
  polygonSource: 'stored' | 'converted';
  /**
   * Which points a move ticks: those in the tool's box (its parent's frame,
   * borders in), in the open box of the stamp radius around the working
   * point, or in `rect`'s world box (borders in).
   */
  tickWindow: 'toolBox' | 'openBox' | 'headWorldBox';
  /** What a move stamps at the working point: a disc of the stamp radius, or `rect`'s width × height from its lower-left corner. */
  stamp: 'circle' | 'rect';
  /** At most one stamp (and tick) per this many seconds of the wall clock; null: every move. */
  stampEvery: number | null;
}

/** The kit's own wipe step. */
export const ERASER_DEFAULTS: Readonly<EraserOptions> = Object.freeze<EraserOptions>({
  progressRatio: DEFAULT_CLEAN_RATIO,
  doneRatio: DEFAULT_CLEAN_RATIO,
  lvDoneRatio: null,
  toolEvents: ['moving', 'working', 'moveEnd'],
  releaseToX0: true,
  stampRadius: 'height',
  motion: 'scaled',
  touches: 'touchNode',
  armedBy: 'start',
  workingPoint: 'toolOrigin',
  gridBox: 'sizeNode',
  soundKey: 'clip',
  keySound: 'loop',
  startClips: [],
  startScale: null,
  startAngleOn: 'tool',
  jump: null,
  releaseStopsEffects: 'withClip',
  releaseIdleAngle: false,
  releaseScale: 'keep',
  passClip: null,
  doneWorkingAngle: false,
  doneHidesRect: false,
  custom: null,
  gridShift: 0,
  areaTest: 'evenOdd',
  polygonSource: 'stored',
  tickWindow: 'toolBox',
  stamp: 'circle',
  stampEvery: null,
});

const TOOL_EVENT: Readonly<Record<EraserToolEvent, string>> = {
  moving: QZ.TOOL_MOVING,
  working: QZ.TOOL_WORKING,
  moveEnd: QZ.TOOL_MOVE_END,
};

/** Where the intro sends the tool's child "opacity" (its parent's space), and its timing. */
export const TOOL_INTRO = { to: { x: 0, y: -450 }, wait: 1, time: 0.5 } as const;
/** The scanner window in `mask1`: its size. */
export const SCAN_WINDOW = { width: 161, height: 123 } as const;
/** Where the scanner goes back at each release (with `mask1`). */
export const SCAN_REST = { x: 0, y: -450 } as const;
/** The tool's scale after a release short of done (`shortShrinks`). */
export const SHORT_RELEASE_SCALE = 0.8;

export class Task_Eraser_cleanQZ extends CleanToolStep {
  /** The tool's angle from the first touch on (degrees). */
  toolWorkingAngle = 0;
  /** The tool's angle at rest, after a release (with `releaseIdleAngle`). */
  toolildeingAngle = 0;
  /** The tool's scale after each release (with `releaseScale: 'working'`). */
  toolWorkingscale = 1;
  /** Clip played while the tool is held (or a key of the shared names); empty: no sound. */
  audioNameKey = '';
  /** The first ticked point completes the step at once. */
  isjkwc = false;
  /** The tool's child "opacity" plays the intro when the grid is built. */
  texiaotool = false;
  /** The tool's Animation plays clip 0 while it moves and clip 1 at release. */
  isanim = false;
  /** Flash the splash at the start and again right after the done report. */
  isstartainm = false;
  /** Level number of the step; with `lvDoneRatio` it picks the lower done share. */
  lv = 0;
  /** Member's node: the head (working point, stamp), the touch area, or the node whose width is the radius. */
  rect: Node | null = null;
  /** The mask node (stencil and polygon); null: the child "mask". */
  mask: Node | null = null;
  /** The scanner's window mask; null: no window. */
  mask1: Node | null = null;
  /** Hint shown by `init` until the first touch. */
  guide: Node | null = null;
  /** Nodes a finish of the level's own shows: a face, the finished picture, a ribbon. */
  bq: Node | null = null;
  hanbao: Node | null = null;
  caidai: Node | null = null;

  /** The stencil drawing of the Mask on the mask node. */
  maskGraphics: Graphics | null = null;
  /** The outline of the area, in the mask node's space. */
  maskPolygon: Vec2[] = [];
  /** Sample points; a counted point becomes null, so the list keeps its length. */
  cleanPos: Array<Vec2 | null> = [];
  cleanPosCount = 0;
  isTouching = false;
  /** The passing clip has played. */
  isplay = false;
  private maskNode: Node | null = null;
  /** Counts strokes, so a loop sound that starts after its stroke ended is stopped. */
  private stroke = 0;
  /** The voice of the looped working clip, once it has started. */
  private loopVoice: number | null = null;
  /** The done test passed: nothing more is rubbed or reported. */
  private finished = false;
  private reported = false;
  /** What this step does differently from the kit's (see `ERASER_DEFAULTS`). */
  options: Partial<EraserOptions> = {};
  /** `options` over the defaults, fixed at load. */
  protected opts: EraserOptions = ERASER_DEFAULTS;
  private rate = new StampRate(null);

  onLoad(): void {
    this.opts = { ...ERASER_DEFAULTS, ...(this.options ?? {}) };
    this.rate = new StampRate(this.opts.stampEvery);
    const mask = this.mask ?? this.node.getChildByName('mask');
    this.maskNode = mask;
    const m = mask?.getComponent(Mask) ?? null;
    this.maskGraphics = m ? m.graphics : null;
    this.maskPolygon = mask?.getComponent(PolygonCollider)?.points ?? [];
    if (!m) logger.warn(`${this.name}: no Mask on the mask node; nothing will be wiped`);
    if (this.maskGraphics) this.maskGraphics.fillColor = new Color(0, 0, 0, 255);
    this.opts.custom?.load?.(this);
  }

  onDisable(): void {
    if (this.opts.touches === 'self') this.removeEvent();
  }

  protected beginStep(): void {
    if (this.opts.progressRatio !== null) this.sendProgressNextFrame(() => 0);
    if (this.isstartainm) dispatchUp(this.node, QZ.CLEAN_SPLASH);
    if (this.opts.armedBy === 'start') this.initData();
  }

  /** The node that takes the touches (see the `touches` option). */
  override get touchNode(): Node | null {
    switch (this.opts.touches) {
      case 'tool':
        return this.tool;
      case 'rect':
        return this.rect;
      case 'self':
        return this.node;
      default:
        return this.tool?.getChildByPath('core/touchNode') ?? null;
    }
  }

  addEvent(): void {
    if (this.opts.armedBy === 'start' && !this.finished) this.bindTouches();
  }

  removeEvent(): void {
    this.unbindTouches();
  }

  /** Arm a step that waits for it (`armedBy: 'init'`): build the grid, take the touches, show the guide. */
  init(): void {
    if (this.finished) return;
    this.initData();
    this.unbindTouches();
    this.bindTouches();
    if (this.guide) this.guide.active = true;
  }

  onTouch_start(ev: EventTouch): void {
    const tool = this.tool;
    if (!tool) return;
    this.isTouching = true;
    this.rate.start();
    const stroke = ++this.stroke;
    if (this.guide) this.guide.active = false;
    const angled = this.opts.startAngleOn === 'firstChild' ? (tool.children[0] ?? tool) : tool;
    angled.angle = this.toolWorkingAngle;
    if (this.opts.startScale !== null) tool.setScale(this.opts.startScale, this.opts.startScale);
    if (this.opts.jump) {
      const at = ev.getLocation();
      const local = (tool.parent ?? this.node).convertToNodeSpaceAR(
        new Vec2(at.x + this.opts.jump.x, at.y + this.opts.jump.y),
      );
      tool.setPosition(local.x, local.y);
    }
    for (const c of this.opts.startClips) this.playClip(c.clip, c.loop, stroke);
    const clip = this.keyClip();
    if (clip && this.opts.keySound !== 'none')
      this.playClip(clip, this.opts.keySound === 'loop', stroke);
  }

  /** The clip `audioNameKey` names (see `soundKey`); empty for none. */
  private keyClip(): string {
    const key = this.audioNameKey;
    if (!key || this.opts.soundKey === 'clip') return key;
    const shared = AudioManager.audioName as Readonly<Record<string, string>>;
    return Object.prototype.hasOwnProperty.call(shared, key) ? shared[key] : '';
  }

  /** Play a clip; a loop is stopped if the finger was lifted (or the step finished) before it could start. */
  private playClip(clip: string, loop: boolean, stroke: number): void {
    const p = AudioManager.playEffect(clip, loop);
    if (!loop) return void p;
    void p.then((id) => {
      if (id === null) return;
      if (this.finished || !this.isTouching || this.stroke !== stroke) sys.audio.stopEffect(id);
      else this.loopVoice = id;
    });
  }

  onTouch_move(ev: EventTouch): void {
    const tool = this.tool;
    if (!this.isTouching || !tool || this.finished) return;
    let touchPoint: Vec2 | null = null;
    if (this.opts.motion === 'twoThirds') {
      const d = ev.getDelta();
      tool.setPosition(tool.x + (d.x * 2) / 3, tool.y + (d.y * 2) / 3);
    } else if (this.opts.motion === 'follow') {
      touchPoint = (tool.parent ?? this.node).convertToNodeSpaceAR(ev.getLocation());
      tool.setPosition(touchPoint.x, touchPoint.y);
    } else this.moveTool(ev);
    this.toolEvent(tool, 'moving');
    if (this.isanim) {
      const anim = tool.getComponent(Animation);
      const first = anim?.clips[0];
      if (anim && first && anim.currentClip !== first) anim.play(first.name);
    }
    if (this.mask1) this.drawWindow();
    if (!this.rate.allow()) return;
    const at = this.workingPoint(tool, ev, touchPoint);
    if (at) this.stamp(at, tool);
    const total = this.cleanPos.length;
    let stop = false;
    tickSlots(this.cleanPos, this.tickWindow(tool, at), () => {
      if (stop) return;
      if (this.isjkwc) {
        stop = true;
        return;
      }
      this.cleanPosCount++;
      if (this.opts.progressRatio === null) return;
      const f = coverageProgress(this.cleanPosCount, total, this.opts.progressRatio);
      if (f > 1) {
        this.refreshProgressBar(1);
        if (this.opts.passClip && !this.isplay) {
          this.isplay = true;
          void AudioManager.playEffect(this.opts.passClip);
        }
      } else {
        this.refreshProgressBar(f);
        this.toolEvent(tool, 'working', f);
      }
    });
    if (stop) this.finishAtOnce();
  }

  /** The stamp at the working point (see `stamp`). */
  private stamp(at: Point, tool: Node): void {
    if (this.opts.stamp === 'rect')
      addRect(at, this.rect?.width ?? 0, this.rect?.height ?? 0, this.maskNode);
    else this._addCircle(at, this.stampRadius(tool));
  }

  /** The points a move ticks (see `tickWindow`). */
  private tickWindow(tool: Node, at: Point | null): TickWindow {
    switch (this.opts.tickWindow) {
      case 'openBox': {
        const r = this.stampRadius(tool);
        return at ? openBoxWindow(at, r, r) : () => false;
      }
      case 'headWorldBox': {
        const area = this.opts.gridBox === 'self' ? this.node : (this.sizeNode ?? this.node);
        return this.rect ? headWorldBoxWindow(this.rect, area) : () => false;
      }
      default:
        return toolBoxWindow(tool);
    }
  }

  /** Where the tool rubs, in the mask node's space (see `workingPoint`). */
  private workingPoint(tool: Node, ev: EventTouch, touch: Vec2 | null): Vec2 | null {
    switch (this.opts.workingPoint) {
      case 'toolHead':
        return new Vec2(tool.x + (this.rect?.x ?? 0), tool.y + (this.rect?.y ?? 0));
      case 'touch':
        return touch ?? this.node.convertToNodeSpaceAR(ev.getLocation());
      default:
        return this.maskNode
          ? this.maskNode.convertToNodeSpaceAR(tool.convertToWorldSpaceAR())
          : null;
    }
  }

  private stampRadius(tool: Node): number {
    switch (this.opts.stampRadius) {
      case 'width':
        return tool.width;
      case 'rectHeight':
        return this.rect?.height ?? 0;
      case 'rectWidth':
        return this.rect?.width ?? 0;
      default:
        return tool.height;
    }
  }

  /** The scanner window: `mask1`'s stencil holds one rectangle around the tool's head. */
  private drawWindow(): void {
    const g = this.mask1?.getComponent(Mask)?.graphics;
    const tool = this.tool;
    if (!g || !tool) return;
    g.clear();
    g.fillColor = new Color(0, 0, 0, 255);
    g.rect(
      tool.x - (this.rect?.width ?? 0) / 2,
      tool.y - (this.rect?.height ?? 0) / 2,
      SCAN_WINDOW.width,
      SCAN_WINDOW.height,
    );
    g.fill();
  }

  /** `isjkwc`: the first point under the tool ends the step, the bar full and the finished picture shown. */
  private finishAtOnce(): void {
    this.finished = true;
    this.refreshProgressBar(1);
    const picture = this.maskNode?.children[0];
    if (picture) picture.active = true;
    this.removeEvent();
    // the step's own looped working clip would otherwise play on into the next steps
    if (this.loopVoice !== null) sys.audio.stopEffect(this.loopVoice);
    this.loopVoice = null;
    this.fadeToolThenComplete();
  }

  private toolEvent(tool: Node, e: EraserToolEvent, value?: number): void {
    if (!this.opts.toolEvents.includes(e)) return;
    if (value === undefined) tool.emit(TOOL_EVENT[e]);
    else tool.emit(TOOL_EVENT[e], value);
  }

  /** Add a filled disc to the stencil. */
  _addCircle(center: Point, radius: number): void {
    stampCircle(center, radius, radius, this.maskNode);
  }

  onTouch_end(_ev: EventTouch): void {
    const tool = this.tool;
    if (!this.isTouching || !tool || this.finished) return;
    this.isTouching = false;
    const stopAll = () => {
      sys.audio.stopAllEffects();
      this.loopVoice = null;
    };
    if (this.opts.releaseStopsEffects === 'always') stopAll();
    this.toolEvent(tool, 'moveEnd');
    if (this.isanim) {
      const second = tool.getComponent(Animation)?.clips[1];
      if (second) tool.getComponent(Animation)!.play(second.name);
    }
    if (this.opts.releaseIdleAngle) tool.angle = this.toolildeingAngle;
    if (this.opts.releaseToX0) tool.x = 0;
    if (this.mask1) {
      tool.setPosition(SCAN_REST.x, SCAN_REST.y);
      this.drawWindow();
    }
    if (this.audioNameKey) stopAll();
    const done = isCovered(this.cleanPosCount, this.cleanPos.length, this.doneRatio());
    if (this.opts.releaseScale === 'working')
      tool.setScale(this.toolWorkingscale, this.toolWorkingscale);
    else if (this.opts.releaseScale === 'shortShrinks' && !done)
      tool.setScale(SHORT_RELEASE_SCALE, SHORT_RELEASE_SCALE);
    if (done) this.finish();
  }

  /** The done share in force (`lvDoneRatio` for its level). */
  private doneRatio(): number | typeof ALL {
    const low = this.opts.lvDoneRatio;
    return low && this.lv === low.lv ? low.ratio : this.opts.doneRatio;
  }

  /** The done test passed: touches stop, then the level's own finish or the tool's fade and the report. */
  private finish(): void {
    this.finished = true;
    this.removeEvent();
    if (this.opts.custom) {
      this.opts.custom.finish(this);
      return;
    }
    if (this.opts.doneHidesRect && this.rect) this.rect.active = false;
    if (this.opts.doneWorkingAngle && this.tool) this.tool.angle = this.toolWorkingAngle;
    this.fadeToolThenComplete();
  }

  /** "QZ_CLEAN_COMPONE" once (and, with `isstartainm`, the flash right after it). */
  reportDone(): void {
    if (this.reported) return;
    this.reported = true;
    super.complete();
    if (this.isstartainm) dispatchUp(this.node, QZ.CLEAN_SPLASH);
  }

  protected override complete(): void {
    this.reportDone();
  }

  /** The outline as stored, or carried into the grid box's frame (see `polygonSource`). */
  private areaPolygon(box: Node | null): readonly Point[] {
    const mask = this.maskNode;
    if (this.opts.polygonSource !== 'converted' || !mask || !box) return this.maskPolygon;
    return convertPolygon(this.maskPolygon, mask, box);
  }

  /** Build the sample grid: the box's size, a pitch of a quarter of the tool's width; the tool's intro. */
  initData(): void {
    const box = this.opts.gridBox === 'self' ? this.node : this.sizeNode;
    const w = box?.width ?? 0,
      h = box?.height ?? 0;
    const pitch = (this.tool?.width ?? 0) / 4;
    if (!(pitch > 0))
      logger.warn(`${this.name}: the tool has no width; the area has no sample points`);
    this.cleanPos = buildGrid({
      width: w,
      height: h,
      pitch,
      shift: this.opts.gridShift,
      polygon: this.opts.areaTest === 'none' ? null : this.areaPolygon(box),
    });
    this.cleanPosCount = 0;
    const intro = this.texiaotool ? this.tool?.getChildByName('opacity') : null;
    if (intro)
      tween(intro)
        .delay(TOOL_INTRO.wait)
        .to(TOOL_INTRO.time, { x: TOOL_INTRO.to.x, y: TOOL_INTRO.to.y, opacity: 0 })
        .start();
  }
}
