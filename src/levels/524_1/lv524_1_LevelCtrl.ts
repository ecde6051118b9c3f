/**
 * The lip-care level: a man on a blind date asks the woman to take off her
 * face mask; the player cares for her lips in eight steps with the tools of
 * a tray (`STEPS_524_1`): rub steps on the coverage grid (design area,
 * pitch 50, more than eight tenths of the area's points), and in step 5 a
 * drop. Two decoys lose the level: tool 8 rubbed to completion in step 0,
 * tool 9 dropped on the current layer's area. At the end the mask comes off
 * and the man falls in love (win) or runs (loss).
 *
 * Frames: the layers lie at the root's origin and share its frame; the tools
 * live in `Tools`; each tool's child "rect" is where it rubs.
 */
import {
  KeyCode,
  logger,
  NodeEventType,
  PolygonCollider,
  ProgressBar,
  Animation,
  Tween,
  tween,
  type EventTouch,
  type Node,
  type Point,
  type Vec2,
} from '../../engine';
import {
  _addCircle,
  buildGrid,
  clearCircle,
  convertPolygon,
  DESIGN_AREA,
  headWorldBoxWindow,
  isCleanEnough,
  shownProgress,
  tickSlots,
} from '../../script/gameLogic/kit/clean/coverage';
import {
  STORY,
  StoryControllerKit,
  stopAllEffects,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import {
  DECOY_DROP,
  DECOY_RUB,
  DECOY_STAMPS,
  DROP_524_1,
  DROP_STEP,
  ITEMDATA_524_1,
  LAST_STEP_524_1,
  LINES_524_1,
  LV524_1,
  Role524_1,
  RUB_524_1,
  Sound524_1,
  STEPS_524_1,
} from './names';

const Z = { x: 0, y: 0 } as const;

export class lv524_1_LevelCtrl extends StoryControllerKit {
  protected override forms: StoryForms = {
    bundle: LV524_1.bundle,
    miss: 'hideNode',
    debugKeys: { [KeyCode.u]: () => this.debugSkip() },
  };

  // --- editor properties ---
  end: Node | null = null;
  startScene: Node | null = null;
  items: Node | null = null;
  Tools: Node | null = null;
  layers: Node[] = [];
  honzhon: Node | null = null;

  // --- tables ---
  itemdata = ITEMDATA_524_1;
  override leveltextdata = LINES_524_1.map((l) => ({ ...l }));

  // --- state ---
  selectTool = -1;
  tool: Node | null = null;
  successnum = 0;
  localnum = 0;
  mask: Node | null = null;
  cleanpos: Array<Vec2 | null> = [];
  cleamposnum = 0;
  isclean = false;
  rect: Node | null = null;
  isgamefail = true;
  isplaysound = false;
  progressBar: Node | null = null;
  node_splash: Node | null = null;

  /** The finger that drags a tool, while one does. */
  private finger: number | null = null;
  /** An ending has begun (the win after step 7, or a loss): no release starts another. */
  private ended = false;

  override onLoad(): void {
    super.onLoad();
    this.progressBar = this.node.getChildByName('progressBar');
    this.node_splash = this.node.getChildByName('splash');
    if (this.gudie) this.gudie.active = false;
  }

  start(): void {
    this.initData();
  }

  initData(): void {
    this.closeDialog();
    if (this.gudie) this.gudie.active = false;
    if (this.startScene) this.startScene.active = true;
    if (this.items) this.items.active = false;
    void this.StartAnim();
  }

  /** The opening: line 0, the black splash, the tray, step 0. */
  async StartAnim(): Promise<void> {
    this.showDialog(0);
    await this.wait(this.Dialogday);
    await this.showSplash();
    if (this.items) void this.Nodefadeanim(this.items, true);
    if (this.startScene) this.startScene.active = false;
    this.bindTray();
    this.UpNode();
  }

  /** An ending: the tray goes, the black splash, the start scene, the face mask off, the man's answer. */
  async EndAnim(): Promise<void> {
    if (this.items) this.items.active = false;
    await this.showSplash();
    const scene = this.startScene;
    const head = scene?.getChildByName('head');
    if (scene) scene.active = true;
    if (head) head.active = false;
    const lost = this.isgamefail;
    if (lost && head) head.active = true;
    const faceMask = scene?.getChildByName('mask');
    if (faceMask) await this.Nodefadeanim(faceMask, false);
    const role = scene?.getChildByName('role');
    if (role) await this.playanim(role, lost ? Role524_1.RUN : Role524_1.LOVE);
    this.showDialog(lost ? 1 : 2);
    await this.wait(this.Dialogday);
    if (lost) this.onGameFail();
    else this.onGameSucc();
  }

  private bindTray(): void {
    this.items?.children.forEach((icon, k) => {
      const id = this.itemdata[k]?.id ?? k;
      icon.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.TouchStart(e, id), this);
      icon.on(NodeEventType.TOUCH_MOVE, this.TouchSMove, this);
      icon.on(NodeEventType.TOUCH_END, this.TouchSEnd, this);
      icon.on(NodeEventType.TOUCH_CANCEL, this.TouchSEnd, this);
    });
  }

  private layer(k: number): Node | null {
    return this.layers[k] ?? null;
  }

  /** Prepare the current step. */
  UpNode(): void {
    const step = STEPS_524_1[this.gamestep];
    if (!step) return;
    switch (step.prepare) {
      case 'honzhon':
        void this.prepared(this.honzhon ? [this.Nodefadeanim(this.honzhon, false)] : []);
        return;
      case 'dropLayer': {
        const l5 = this.layer(DROP_STEP),
          l4 = this.layer(DROP_STEP - 1);
        this.isCanCtrl = false;
        if (l5) void this.Nodefadeanim(l5, true);
        if (l4) void this.Nodefadeanim(l4, false);
        void this.wait(0.5).then(() => {
          this.rect = l5?.children[1] ?? null;
          this.isCanCtrl = true;
        });
        return;
      }
      case 'mouth': {
        const fades: Promise<void>[] = [];
        const l6 = this.layer(6);
        const lips = this.mouth?.children[1];
        if (l6) fades.push(this.Nodefadeanim(l6, false));
        if (lips) fades.push(this.Nodefadeanim(lips, true));
        void this.prepared(fades);
        return;
      }
      default:
        this.beginRub();
    }
  }

  /** Input off while the preparation's fades run, then the rub begins. */
  private async prepared(fades: Promise<void>[]): Promise<void> {
    this.isCanCtrl = false;
    await Promise.all(fades);
    this.isCanCtrl = true;
    this.beginRub();
  }

  /** A rub step begins: its layer, a fresh grid inside the layer's outline, the count at 0. */
  private beginRub(): void {
    const l = this.layer(this.gamestep);
    this.mask = l;
    const outline = l?.children[0];
    const points = outline?.getComponent(PolygonCollider)?.points ?? [];
    this.cleanpos = buildGrid({
      width: DESIGN_AREA.width,
      height: DESIGN_AREA.height,
      pitch: RUB_524_1.pitch,
      polygon: l && outline ? convertPolygon(points, outline, l) : [],
    });
    this.cleamposnum = 0;
    this.isclean = true;
  }

  // --- the tray's touches -----------------------------------------------------------------------

  TouchStart(e: EventTouch, id: number): void {
    if (!this.isCanCtrl || this.finger !== null || this.ended) return;
    const tool = this.Tools?.children[id];
    const icon = e.currentTarget;
    if (!tool || !icon || !this.Tools) return;
    this.finger = e.getID();
    this.isTouching = true;
    this.selectTool = id;
    this.tool = tool;
    // a tool still fading from its last step is taken afresh
    Tween.stopAllByTarget(tool);
    tool.opacity = 255;
    tool.angle = 0;
    const at = this.Tools.convertToNodeSpaceAR(icon.convertToWorldSpaceAR(Z));
    tool.setPosition(at.x, at.y);
    tool.active = true;
    this.playsound(Sound524_1.BUTTON, true);
  }

  TouchSMove(e: EventTouch): void {
    if (!this.isCanCtrl || e.getID() !== this.finger || !this.tool) return;
    const d = e.getDelta();
    const f = RUB_524_1.follow;
    this.tool.setPosition(this.tool.x + d.x * f, this.tool.y + d.y * f);
    if (this.rubs(this.selectTool)) this.eraserFun();
  }

  /** Release, touch end and cancel alike. */
  TouchSEnd(e: EventTouch): void {
    if (this.finger !== null && e.getID() !== this.finger) return;
    stopAllEffects();
    this.isplaysound = false;
    if (this.finger === null) return;
    this.finger = null;
    this.isTouching = false;
    const tool = this.tool;
    const k = this.selectTool;
    if (!tool) return;
    // input went off while the tool was held (a step's preparation): it only goes away
    if (!this.isCanCtrl) {
      tool.active = false;
      return;
    }
    if (this.ended) {
      tool.active = false;
      return;
    }
    if (!this.isusefun(k)) {
      this.errAnim(tool);
      return;
    }
    tool.active = false;
    if (k === DECOY_DROP) {
      const area = this.layer(this.gamestep)?.children[0];
      if (area && meets(tool.children[0], area)) void this.TaskFun10();
      return;
    }
    if (this.rect && k === DROP_STEP && meets(tool.children[0], this.rect)) {
      void this.TaskFun6();
      return;
    }
    if (!this.isclean || !this.rubs(k)) return;
    if (isCleanEnough(this.cleamposnum, this.cleanpos.length, RUB_524_1.share)) {
      if (k === DECOY_RUB) this.lose();
      else {
        this.clearCircle(this.mask);
        this.SuccessFunc();
      }
    }
    const eff = tool.getChildByName('eff');
    if (eff?.getComponent(Animation)) eff.active = false;
    tool.angle = 0;
  }

  /** Tool 8 only in step 0, tool 9 in every step, tool k only in step k. */
  isusefun(k: number): boolean {
    if (k === DECOY_RUB) return this.gamestep === 0;
    if (k === DECOY_DROP) return true;
    return this.gamestep === k;
  }

  /** The tools that rub (all but the drop tool and the drop decoy), while usable. */
  private rubs(k: number): boolean {
    return k !== DROP_STEP && k !== DECOY_DROP && k >= 0 && this.isusefun(k);
  }

  // --- the step actions -------------------------------------------------------------------------

  /** Step 5's drop: the tool closes on the piece, lifts it away and it fades. */
  async TaskFun6(): Promise<void> {
    const tool = this.tool;
    if (!tool) return;
    this.isCanCtrl = false;
    tool.active = true;
    await this.playanim(tool);
    const holder = tool.children[0];
    const piece = this.layer(DROP_STEP)?.children[0];
    if (holder && piece) {
      piece.parent = holder;
      piece.setPosition(0, 0);
    }
    await this.wait(DROP_524_1.hold);
    const by = DROP_524_1.by;
    await tween(tool).by(DROP_524_1.move, { x: by.x, y: by.y }).start().promise();
    if (holder) await this.Nodefadeanim(holder, false, Z, false, DROP_524_1.fade);
    this.isCanCtrl = true;
    this.SuccessFunc();
  }

  /** Tool 9 on the area: input off, the reaction fades in, the losing ending. */
  async TaskFun10(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.isCanCtrl = false;
    const reaction = this.layer(DECOY_DROP)?.children[1];
    if (reaction) await this.Nodefadeanim(reaction, true);
    void this.EndAnim();
  }

  /** Tool 8 rubbed to completion: the losing ending at once. */
  private lose(): void {
    if (this.ended) return;
    this.ended = true;
    void this.EndAnim();
  }

  /** The step is done: the tool fades where it was released, then the next step or the win. */
  SuccessFunc(): void {
    if (this.successnum !== this.localnum) return;
    this.gamestep = Math.min(this.gamestep + 1, LAST_STEP_524_1);
    this.successnum = 0;
    this.localnum = 0;
    this.cleamposnum = 0;
    if (this.progressBar) this.progressBar.opacity = 0;
    this.isclean = false;
    const last = this.gamestep >= LAST_STEP_524_1;
    if (last) this.ended = true;
    // the tool fades where it was released; the next step waits for the fade's time, not
    // for the fade itself (a player who takes that tool up again stops it)
    if (this.tool) void this.Nodefadeanim(this.tool, false);
    void this.wait(STORY.TWEEN_SECONDS).then(() => {
      if (!last) this.UpNode();
      else this.win();
    });
  }

  private winning = false;
  private win(): void {
    if (this.winning) return;
    this.winning = true;
    this.ended = true;
    this.isgamefail = false;
    void this.EndAnim();
  }

  /** Debug key U: one step further; past the last step, the winning ending (once). */
  private debugSkip(): void {
    if (this.winning || (this.ended && this.isgamefail)) return;
    this.gamestep = Math.min(this.gamestep + 1, LAST_STEP_524_1);
    logger.log(`${LV524_1.controller}: gamestep ${this.gamestep}`);
    if (this.gamestep >= LAST_STEP_524_1) this.win();
  }

  /** The rub move: stamp into the step's layers, show the tool's effect, tick under its "rect". */
  eraserFun(): void {
    const tool = this.tool;
    const rect = tool?.getChildByName('rect');
    const area = this.mask;
    if (!this.isclean || !tool || !rect || !area) return;
    const at = area.convertToNodeSpaceAR(rect.convertToWorldSpaceAR(Z));
    const into = this.selectTool === DECOY_RUB ? DECOY_STAMPS : STEPS_524_1[this.gamestep].stamps;
    for (const k of into) this._addCircle(at, rect.width, 0, this.layer(k));
    const effect = tool.children[0];
    if (effect) effect.active = true;
    const total = this.cleanpos.length;
    tickSlots(this.cleanpos, headWorldBoxWindow(rect, area), () => {
      this.cleamposnum += 1;
      const p = shownProgress(this.cleamposnum, total, RUB_524_1.share);
      if (isCleanEnough(this.cleamposnum, total, RUB_524_1.share)) {
        this.onRefreshProgressBar(1);
        return;
      }
      const clip = this.selectTool === DECOY_RUB ? STEPS_524_1[0].sound : this.stepSound();
      if (!this.isplaysound && clip) {
        this.isplaysound = true;
        this.playsound(clip, false, true);
      }
      this.onRefreshProgressBar(p);
    });
  }

  private stepSound(): string | null {
    return STEPS_524_1[this.gamestep]?.sound ?? null;
  }

  clearCircle(maskNode: Node | null): void {
    clearCircle(maskNode);
  }

  _addCircle(point: Point, w: number, h: number, maskNode: Node | null): void {
    _addCircle(point, w, h, maskNode);
  }

  /** The bar (the root's "progressBar") at v, opaque. */
  onRefreshProgressBar(v: number): void {
    const bar = this.progressBar;
    const pb = bar?.getComponent(ProgressBar);
    if (!bar || !pb) return;
    pb.progress = v;
    bar.opacity = 255;
  }
}

/** Whether the world boxes of two nodes meet (borders count). */
function meets(a: Node | undefined, b: Node): boolean {
  if (!a) return false;
  return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
}
