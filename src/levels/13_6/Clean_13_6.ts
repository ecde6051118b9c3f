/**
 * The carpet level: a dirty carpet cleaned in twelve steps with six tools
 * (`carpetTools.ts`). Every step needs every sample point of the carpet
 * base's box (pitch 10, no outline): a stamping tool ticks the points about
 * each stamp it leaves, a wiping tool those about its working point. The
 * steps come in four passes of three, each on a mask layer of its own;
 * after the twelfth the light sweeps across and the level is won through
 * the game screen. No timer, no failure, no hint.
 *
 * Frames: the tools, their heads, the layers, the water and the carpet base
 * share the root's frame, the carpet base centred on its origin.
 */
import {
  Component,
  ProgressBar,
  Sprite,
  Tween,
  Vec2,
  logger,
  tween,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import {
  ALL,
  StampRate,
  addRect,
  addSprite,
  buildGrid,
  cleanThreshold,
  isCovered,
  rectToPoints as inOpenBox,
  tickSlots,
} from '../../script/gameLogic/kit/clean/coverage';
import { gameScreen } from '../../script/gameLogic/kit/clean/LC_cleanQZ';
import { HeldLoop } from '../../script/gameLogic/kit/heldLoop';
import { stopAllEffects } from '../../script/gameLogic/kit/levelAudio';
import {
  CARPET_PITCH,
  CARPET_REST,
  CARPET_STEPS,
  CARPET_TIMES,
  CARPET_TOOLS,
  LIGHT_END,
  WATER_FULL,
  WATER_REST,
  WATER_SCALES,
  type CarpetStep,
  type StampTool,
  type ToolNo,
  type WipeTool,
} from './carpetTools';

const TOUCH = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const;
const TOOL_NOS: readonly ToolNo[] = [1, 2, 3, 4, 5, 6];

export class Clean_13_6 extends Component {
  static override serializedProps = [
    'guang',
    'clean_wushui',
    'clean_xiaoguo',
    'clean_di',
    'process',
    'cleanMask',
    'cleanMask1',
    'cleanMask2',
    'cleanMask3',
    'clean_1',
    'clean_2',
    'clean_3',
    'clean_4',
    'clean_5',
    'clean_6',
    'clean_1_Rect',
    'clean_2_Rect',
    'clean_3_Rect',
    'clean_4_Rect',
    'clean_5_Rect',
    'clean_6_Rect',
    'clean_6_Rect_1',
    'clean_Pre',
    'clean_pre_sprite',
    'clean_bar',
  ];

  guang: Node | null = null;
  clean_wushui: Node | null = null;
  clean_xiaoguo: Node | null = null;
  clean_di: Node | null = null;
  process: Node | null = null;
  cleanMask: Node | null = null;
  cleanMask1: Node | null = null;
  cleanMask2: Node | null = null;
  cleanMask3: Node | null = null;
  clean_1: Node | null = null;
  clean_2: Node | null = null;
  clean_3: Node | null = null;
  clean_4: Node | null = null;
  clean_5: Node | null = null;
  clean_6: Node | null = null;
  clean_1_Rect: Node | null = null;
  clean_2_Rect: Node | null = null;
  clean_3_Rect: Node | null = null;
  clean_4_Rect: Node | null = null;
  clean_5_Rect: Node | null = null;
  clean_6_Rect: Node | null = null;
  clean_6_Rect_1: Node | null = null;
  clean_Pre: Prefab | null = null;
  clean_pre_sprite: SpriteFrame[] = [];
  clean_bar: Node | null = null;

  currpro = 0;
  successnum = 0;
  startposX = CARPET_REST.x;
  startposY = CARPET_REST.y;
  cleanpos: Array<Vec2 | null> = [];
  cleamposnum = 0;
  cleanWidth = CARPET_PITCH;
  cleanHeight = CARPET_PITCH;

  /** The finger that holds the current tool, while one does. */
  private finger: number | null = null;
  /** Every tool has stopped listening (after the last step). */
  private off = false;
  private bound = false;
  private baseFading = false;
  private waterFading = false;
  private readonly loop = new HeldLoop();
  private readonly rates = new Map<ToolNo, StampRate>();

  onLoad(): void {
    for (const no of TOOL_NOS) {
      const t = CARPET_TOOLS[no];
      if (t.kind === 'stamp') this.rates.set(no, new StampRate(t.rate));
    }
    this.UpProcess();
    if (this.clean_bar) this.clean_bar.active = true;
    this.ClickOnBtnClick();
  }

  start(): void {}

  /** The step under way (null once all twelve are done). */
  get step(): CarpetStep | null {
    return CARPET_STEPS[this.successnum] ?? null;
  }

  // --- the touch handlers, tool by tool -------------------------------------------------------

  Clean_1TouchStart(e: EventTouch): void {
    this.toolStart(1, e);
  }
  Clean_1TouchMove(e: EventTouch): void {
    this.toolMove(1, e);
  }
  Clean_1TouchEnd(e: EventTouch): void {
    this.toolEnd(1, e);
  }
  Clean_2TouchStart(e: EventTouch): void {
    this.toolStart(2, e);
  }
  Clean_2TouchMove(e: EventTouch): void {
    this.toolMove(2, e);
  }
  Clean_2TouchEnd(e: EventTouch): void {
    this.toolEnd(2, e);
  }
  Clean_3TouchStart(e: EventTouch): void {
    this.toolStart(3, e);
  }
  Clean_3TouchMove(e: EventTouch): void {
    this.toolMove(3, e);
  }
  Clean_3TouchEnd(e: EventTouch): void {
    this.toolEnd(3, e);
  }
  Clean_4TouchStart(e: EventTouch): void {
    this.toolStart(4, e);
  }
  Clean_4TouchMove(e: EventTouch): void {
    this.toolMove(4, e);
  }
  Clean_4TouchEnd(e: EventTouch): void {
    this.toolEnd(4, e);
  }
  Clean_5TouchStart(e: EventTouch): void {
    this.toolStart(5, e);
  }
  Clean_5TouchMove(e: EventTouch): void {
    this.toolMove(5, e);
  }
  Clean_5TouchEnd(e: EventTouch): void {
    this.toolEnd(5, e);
  }
  Clean_6TouchStart(e: EventTouch): void {
    this.toolStart(6, e);
  }
  Clean_6TouchMove(e: EventTouch): void {
    this.toolMove(6, e);
  }
  Clean_6TouchEnd(e: EventTouch): void {
    this.toolEnd(6, e);
  }

  /** Bind the touches of all six tools for the whole level (a cancel is handled as a release). */
  ClickOnBtnClick(): void {
    if (this.bound) return;
    this.bound = true;
    for (const no of TOOL_NOS) {
      const tool = this.toolNode(no);
      if (!tool) continue;
      const [start, move, end] = this.handlers(no);
      tool.on(TOUCH[0], start, this);
      tool.on(TOUCH[1], move, this);
      tool.on(TOUCH[2], end, this);
      tool.on(TOUCH[3], end, this);
    }
  }

  /** Every tool stops listening. */
  Clean_Off(): void {
    this.off = true;
    for (const no of TOOL_NOS) {
      const tool = this.toolNode(no);
      if (!tool) continue;
      const [start, move, end] = this.handlers(no);
      tool.off(TOUCH[0], start, this);
      tool.off(TOUCH[1], move, this);
      tool.off(TOUCH[2], end, this);
      tool.off(TOUCH[3], end, this);
    }
  }

  // --- steps ----------------------------------------------------------------------------------

  /** A step starts: the grid afresh over the carpet base, the count at 0, only its tool shown. */
  UpProcess(): void {
    const base = this.clean_di;
    this.cleanpos = buildGrid({
      width: base?.width ?? 0,
      height: base?.height ?? 0,
      pitch: this.cleanWidth,
      polygon: null,
    });
    this.cleamposnum = 0;
    this.process?.children.forEach((c, i) => (c.active = i === this.currpro));
  }

  onGameSucc(): void {
    const screen = gameScreen();
    if (screen) screen.answerCrrect({ position: new Vec2(0, 0), show: true });
    else logger.warn('Clean_13_6: no game screen at "Canvas/game" to hand the win to');
  }

  /** The water fades out over 2 s, then waits hidden at its rest scale and full opacity. */
  WuShuiVanish(): void {
    const water = this.clean_wushui;
    if (!water) return;
    Tween.stopAllByTarget(water);
    this.waterFading = true;
    tween(water)
      .to(CARPET_TIMES.waterFade, { opacity: 0 })
      .call(() => this.waterAtRest(water))
      .start();
  }

  /** The water hidden at its rest scale and opacity, for its next use. */
  private waterAtRest(water: Node): void {
    this.waterFading = false;
    water.active = false;
    water.setScale(WATER_REST.scale);
    water.opacity = WATER_REST.opacity;
  }

  /** The wipe: a filled `w` × `h` rectangle, its lower-left corner at `point`, into the layer's stencil. */
  _addCircle(point: Vec2, w: number, h: number, maskNode: Node | null): void {
    addRect(point, w, h, maskNode);
  }

  rectToPoints(point: { x: number; y: number }, centre: Vec2, w: number, h: number): boolean {
    return inOpenBox(point, centre, w, h);
  }

  onDestroy(): void {
    stopAllEffects();
  }

  // --- one routine for all six tools ------------------------------------------------------------

  private handlers(
    no: ToolNo,
  ): [(e: EventTouch) => void, (e: EventTouch) => void, (e: EventTouch) => void] {
    const self = this as unknown as Record<string, (e: EventTouch) => void>;
    return [
      self[`Clean_${no}TouchStart`],
      self[`Clean_${no}TouchMove`],
      self[`Clean_${no}TouchEnd`],
    ];
  }

  private toolNode(no: ToolNo): Node | null {
    return (this as unknown as Record<string, Node | null>)[`clean_${no}`] ?? null;
  }

  private headNode(no: ToolNo): Node | null {
    return (this as unknown as Record<string, Node | null>)[`clean_${no}_Rect`] ?? null;
  }

  private get layers(): (Node | null)[] {
    return [this.cleanMask, this.cleanMask1, this.cleanMask2, this.cleanMask3];
  }

  /** The touch is the current tool's, by the finger that holds it. */
  private mine(no: ToolNo, e: EventTouch): boolean {
    return !this.off && this.step?.tool === no && this.finger === e.touch.id;
  }

  private toolStart(no: ToolNo, e: EventTouch): void {
    const s = this.step;
    if (this.off || !s || s.tool !== no || this.finger !== null) return;
    this.finger = e.touch.id;
    const t = CARPET_TOOLS[no];
    if (t.kind === 'stamp') {
      const head = this.headNode(no);
      if (head && t.headAtStart) head.active = t.headAtStart === 'show';
      this.rates.get(no)?.start();
    }
    this.loop.start(t.clip);
    if (s.fadeBase && !this.baseFading) this.fadeBase();
  }

  private toolMove(no: ToolNo, e: EventTouch): void {
    if (!this.mine(no, e)) return;
    const t = CARPET_TOOLS[no];
    if (t.kind === 'stamp') this.stampMove(t, e);
    else this.wipeMove(t, e);
  }

  private stampMove(t: StampTool, e: EventTouch): void {
    const tool = this.toolNode(t.no)!;
    const d = e.getDelta();
    tool.setPosition(tool.x + d.x, tool.y + d.y);
    const head = this.headNode(t.no);
    if (head && t.headOnMove) head.active = true;
    if (!this.rates.get(t.no)!.allow()) return;
    const hx = head?.x ?? 0,
      hy = head?.y ?? 0;
    const at = new Vec2(hx + tool.x, t.stampY ?? hy + tool.y);
    const layer = this.layers[this.step!.layer];
    if (!this.clean_Pre) return;
    const stamp = addSprite(at, this.clean_Pre, layer);
    if (!stamp) return;
    const sprite = stamp.getComponent(Sprite);
    const picture = this.clean_pre_sprite[t.picture];
    if (sprite && picture) sprite.spriteFrame = picture;
    const centre = t.tickAt ? new Vec2(tool.x + t.tickAt.x, tool.y + t.tickAt.y) : at;
    this.tick(centre, stamp.width, stamp.height);
    this.setBar(this.cleanpos.length > 0 ? this.cleamposnum / this.cleanpos.length : 0);
  }

  private wipeMove(t: WipeTool, e: EventTouch): void {
    const s = this.step!;
    const water = this.clean_wushui;
    if (water) {
      // a wipe that begins while the last one's water still fades takes it afresh
      if (this.waterFading) {
        Tween.stopAllByTarget(water);
        this.waterAtRest(water);
      }
      water.active = true;
      if (s.water !== null) water.opacity = s.water;
    }
    if (t.cloth && this.clean_6_Rect_1) this.clean_6_Rect_1.active = true;
    if (s.effect && this.clean_xiaoguo) this.clean_xiaoguo.active = true;
    const tool = this.toolNode(t.no)!;
    const d = e.getDelta();
    tool.setPosition(tool.x + d.x, tool.y + d.y);
    const head = this.headNode(t.no);
    const w = head?.width ?? 0,
      h = head?.height ?? 0;
    const at = new Vec2(tool.x + t.work.x, tool.y + t.work.y);
    this._addCircle(new Vec2(at.x - w / 2, at.y), w, h, this.layers[s.layer]);
    this.tick(at, w, h);
    if (water) water.setScale(this.waterScale());
  }

  private tick(centre: Vec2, w: number, h: number): void {
    this.cleamposnum += tickSlots(this.cleanpos, (p) => this.rectToPoints(p, centre, w, h));
  }

  private waterScale(): number {
    const n = this.cleamposnum,
      total = this.cleanpos.length;
    for (const [tenths, scale] of WATER_SCALES)
      if (n < cleanThreshold(total, tenths / 10)) return scale;
    return WATER_FULL;
  }

  private toolEnd(no: ToolNo, e: EventTouch): void {
    if (!this.mine(no, e)) return;
    this.finger = null;
    this.loop.release();
    stopAllEffects();
    const tool = this.toolNode(no);
    tool?.setPosition(this.startposX, this.startposY);
    const t = CARPET_TOOLS[no];
    if (t.kind === 'stamp' && t.headOffAtEnd) {
      const head = this.headNode(no);
      if (head) head.active = false;
    }
    if (t.kind === 'wipe' && t.cloth && this.clean_6_Rect_1) this.clean_6_Rect_1.active = false;
    if (!isCovered(this.cleamposnum, this.cleanpos.length, ALL)) return;
    this.finish(this.step!, t.kind);
    this.setBar(0);
  }

  /** A step is done: what it leaves, and the next step (or the ending). */
  private finish(s: CarpetStep, kind: 'stamp' | 'wipe'): void {
    this.successnum += 1;
    const next = this.step;
    if (kind === 'wipe') {
      const layer = this.layers[s.layer];
      if (s.clearStamps) layer?.destroyAllChildren();
      this.WuShuiVanish();
      if (layer) layer.active = false;
      const following = next ? this.layers[next.layer] : null;
      if (following) following.active = true;
      if (s.baseAfter !== null && this.clean_di) this.clean_di.opacity = s.baseAfter;
    }
    if (!next) {
      this.ending();
      return;
    }
    this.currpro = next.tool - 1;
    this.UpProcess();
    if (this.clean_bar) this.clean_bar.active = CARPET_TOOLS[next.tool].kind === 'stamp';
  }

  private ending(): void {
    this.Clean_Off();
    const light = this.guang;
    if (!light) {
      this.onGameSucc();
      return;
    }
    tween(light)
      .to(CARPET_TIMES.light, { position: new Vec2(LIGHT_END.x, LIGHT_END.y) })
      .call(() => this.onGameSucc())
      .start();
  }

  private fadeBase(): void {
    const base = this.clean_di;
    if (!base) return;
    this.baseFading = true;
    tween(base)
      .to(CARPET_TIMES.baseFade, { opacity: 0 })
      .call(() => (base.active = false))
      .start();
  }

  private setBar(p: number): void {
    const bar = this.clean_bar?.getComponent(ProgressBar);
    if (bar) bar.progress = p;
  }
}
