/**
 * The jelly-wax level: pick a wax colour, cut the wax, watch it melt, pick
 * a mould, pour the wax and take the finished squishy out with the clamp.
 * `gamestep` walks 0 → 6; at 6 the level is won. Nothing can be lost.
 */
import {
  KeyCode,
  logger,
  NodeEventType,
  ProgressBar,
  Skeleton,
  Sprite,
  instantiate,
  tween,
  type EventTouch,
  type Node,
  type Point,
  type SpriteFrame,
} from '../../engine';
import { _addCircle, clearCircle } from '../../script/gameLogic/kit/clean/coverage';
import {
  StoryControllerKit,
  stopAllEffects,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import { LV524_2, COLORS_524_2, KNIFE_PARK_524_2, Sound524_2 } from './names';

/** Share of the finger's movement a dragged tool follows. */
const FOLLOW = 2 / 3;
/** The last step; `SuccessFunc` past it ends the level. */
const LAST_STEP = 6;

/**
 * The slide ends: tools and layers come in from LEFT to Z, and leave towards RIGHT or LEFT. The
 * background is 720 wide, so its edge is at 360; at 800 even the 320-wide stove is wholly outside
 * it.
 */
const Z = { x: 0, y: 0 } as const;
const LEFT = { x: -800, y: 0 } as const;
const RIGHT = { x: 800, y: 0 } as const;

/**
 * Each step is a loop of three parts: `UpNode` prepares it, a pick or a release runs its action,
 * and `SuccessFunc` raises `gamestep` and calls `UpNode` again. Step 2 has no input and runs by
 * itself. Choices made early steer later steps: `selectColor` picks the frames, `selectMode` the
 * mould, and `newMode` hands the filled mould from step 4 to step 5.
 */
export class lv524_2_LevelCtrl extends StoryControllerKit {
  protected override forms: StoryForms = {
    bundle: LV524_2.bundle,
    load: 'guide',
    moveFrom: true,
    jellySeconds: 1,
    debugKeys: { [KeyCode.u]: () => this.debugSkip() },
  };

  // --- editor properties ---
  items: Node | null = null;
  /**
   * Tools are taken by child index, not by name. Steps 0 and 1 use children 0 and 1; step 2 has no
   * tool, so steps 3, 4 and 5 use children 2, 3 and 4.
   */
  Tools: Node | null = null;
  layers: Node[] = [];
  /**
   * The sprite lists are indexed by `selectColor`, so their order must follow `COLORS_524_2`;
   * `jelly_sp5` is the exception.
   */
  jelly_sp1: SpriteFrame[] = [];
  jelly_sp2: SpriteFrame[] = [];
  jelly_sp3: SpriteFrame[] = [];
  jelly_sp4: SpriteFrame[] = [];
  /**
   * Indexed by the mould number, not by the colour.
   */
  jelly_sp5: SpriteFrame[] = [];
  jelly_sp6: SpriteFrame[] = [];
  /**
   * The numbering crosses over: mould 0 uses `jelly_sp8` when filled and `jelly_sp10` when turned
   * out, any other mould uses `jelly_sp7` and `jelly_sp11`.
   */
  jelly_sp7: SpriteFrame[] = [];
  jelly_sp8: SpriteFrame[] = [];
  jelly_sp9: SpriteFrame[] = [];
  jelly_sp10: SpriteFrame[] = [];
  jelly_sp11: SpriteFrame[] = [];

  // --- state ---
  selectColor = 0;
  selectMode = 0;
  /**
   * `SuccessFunc` advances only while this equals `localnum`; it sets both back to 0 at each step.
   */
  successnum = 0;
  localnum = 0;
  tool: Node | null = null;
  selectjelly: Node | null = null;
  /**
   * Set at the end of the pour and cloned by `TaskFun6`, which throws when it is still null.
   */
  newMode: Node | null = null;
  node_ef_stars: Node | null = null;
  isplaysound = false;
  /** The step whose release action has run (a release acts at most once per step). */
  private actedStep = -1;
  /**
   * Keeps `onGameSucc` from being called twice if `SuccessFunc` runs again after the last step.
   */
  private ended = false;

  override onLoad(): void {
    super.onLoad();
    this.node_ef_stars = this.node.getChildByName('ef_stars');
  }

  start(): void {
    this.initData();
  }

  initData(): void {
    this.UpNode();
  }

  /**
   * A missing layer throws at once with its index, whereas a missing tool only gives null and the
   * step goes on without it.
   */
  private layer(k: number): Node {
    const l = this.layers[k];
    if (!l) throw new Error(`${LV524_2.controller}: layers[${k}] is not set`);
    return l;
  }

  private toolOf(k: number): Node | null {
    return this.Tools?.children[k] ?? null;
  }

  /**
   * Looks at direct children of the layer only; deeper nodes such as "animNode" are reached
   * through their parent.
   */
  private find(k: number, name: string): Node {
    const n = this.layer(k).getChildByName(name);
    if (!n) throw new Error(`${LV524_2.controller}: layers[${k}] has no "${name}"`);
    return n;
  }

  /** Prepare the current step and slide its tool in. */
  UpNode(): void {
    // Cleared first so that the pick listeners of the previous step, which compare their tool with
    // this field, stop reacting while the next tool is not there yet.
    this.tool = null;
    switch (this.gamestep) {
      case 0: {
        const l0 = this.layer(0);
        this.shownode(l0.parent, 0);
        l0.active = true;
        this.layer(1).active = false;
        this.tool = this.toolOf(0);
        this.bindPick(this.tool, (k) => this.taskfun1(k));
        break;
      }
      case 1:
        // The block itself got its colour in `taskfun1`; this loop colours its children, the
        // pieces that the cut moves apart.
        for (const c of this.layer(0).children)
          for (const cc of c.children) this.changeNodesp(cc, this.jelly_sp1);
        this.tool = this.toolOf(1);
        this.bindDrag(this.tool);
        break;
      case 2:
        // Returns without sliding a tool in: `taskfun3` plays through and calls `SuccessFunc`
        // itself.
        void this.taskfun3();
        return;
      case 3:
        this.isCanCtrl = true;
        // The stove layer leaves first. The moulds are bound and slid in only after that, so none
        // can be picked before; this branch therefore calls `slideTool` itself and returns past
        // the shared call.
        void this.NodeMoveanim(this.layer(1), Z, RIGHT, 1).then(() => {
          this.tool = this.toolOf(2);
          this.bindPick(this.tool, (m) => this.taskfun4(m));
          this.slideTool();
        });
        return;
      case 4: {
        this.tool = this.toolOf(3);
        const first = this.tool?.children[0];
        if (first) this.changeNodesp(first, this.jelly_sp4);
        this.bindDrag(this.tool);
        break;
      }
      case 5:
        this.tool = this.toolOf(4);
        this.bindDrag(this.tool);
        break;
      default:
        return;
    }
    this.slideTool();
  }

  private slideTool(): void {
    if (this.tool) void this.NodeMoveanim(this.tool, LEFT, Z, 0.5);
  }

  /** A touch-end on child k of the pick tool chooses k, while that tool is the current one. */
  private bindPick(tool: Node | null, pick: (k: number) => void): void {
    tool?.children.forEach((c, k) =>
      c.on(NodeEventType.TOUCH_END, () => this.tool === tool && pick(k), this),
    );
  }

  /**
   * A cancelled touch counts as a release, so an interrupted drag still runs the step's action.
   */
  private bindDrag(tool: Node | null): void {
    if (!tool) return;
    tool.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    tool.on(NodeEventType.TOUCH_MOVE, this.TouchSMove, this);
    tool.on(NodeEventType.TOUCH_END, this.TouchSEnd, this);
    tool.on(NodeEventType.TOUCH_CANCEL, this.TouchSEnd, this);
  }

  /** The node's sprite takes list[`selectColor`]. */
  changeNodesp(node: Node, list: readonly SpriteFrame[]): void {
    setFrame(node, list[this.selectColor]);
  }

  TouchStart(): void {
    if (!this.isCanCtrl) return;
    this.isTouching = true;
    this.playsound(Sound524_2.BUTTON, true);
  }

  TouchSMove(e: EventTouch): void {
    if (!this.isCanCtrl || !this.tool) return;
    const d = e.getDelta();
    // A finger movement of 30 moves the tool by 20.
    this.tool.setPosition(this.tool.x + d.x * FOLLOW, this.tool.y + d.y * FOLLOW);
  }

  TouchSEnd(): void {
    // The cleanup comes before the guards, so sound and touch state are reset even when input is
    // off or the step has already acted.
    stopAllEffects();
    this.isplaysound = false;
    this.isTouching = false;
    if (!this.isCanCtrl || this.actedStep === this.gamestep) return;
    // Only steps 1, 4 and 5 have a release action; other steps give undefined and stop here. Where
    // the tool is dropped makes no difference. The methods are taken unbound, hence `call(this)`
    // below.
    const act = { 1: this.TaskFun2, 4: this.TaskFun5, 5: this.TaskFun6 }[this.gamestep];
    if (!act) return;
    // Marked before the action starts, because the action is asynchronous and a second release
    // could arrive while it runs. The mark needs no reset: once `gamestep` rises, the two differ
    // again.
    this.actedStep = this.gamestep;
    void act.call(this);
  }

  /** Step 0: colour k picked. */
  taskfun1(k: number): void {
    if (!this.isCanCtrl || this.actedStep === this.gamestep) return;
    this.actedStep = this.gamestep;
    const l0 = this.layer(0);
    l0.active = true;
    const block = l0.children[0];
    // Must be set before `changeNodesp`, which reads it as the index into the list.
    this.selectColor = k;
    if (block) {
      this.changeNodesp(block, this.jelly_sp1);
      void this.NodeMoveanim(block, LEFT, Z, 0.5);
    }
    // Hidden before `SuccessFunc`, which goes straight into `UpNode` and replaces `this.tool` with
    // the knife.
    if (this.tool) this.tool.active = false;
    this.selectjelly = block ?? null;
    this.SuccessFunc();
  }

  /** Step 1: the cut. Input stays off until step 3. */
  async TaskFun2(): Promise<void> {
    this.isCanCtrl = false;
    const knife = this.tool;
    if (knife) knife.active = false;
    await this.playanim(this.layer(0));
    if (knife) {
      knife.active = true;
      // The tool group lies at y −380, so the knife ends at −1060, well below the background's
      // lower edge at −640.
      knife.setPosition(KNIFE_PARK_524_2.x, KNIFE_PARK_524_2.y);
    }
    this.SuccessFunc();
  }

  /** Step 2: the melt, on its own. */
  private async taskfun3(): Promise<void> {
    await this.showSplash();
    this.layer(0).active = false;
    this.layer(1).active = true;
    const lu = this.find(1, 'lu');
    const pot = this.find(1, 'ganguo');
    // Puts the pot out of view while the stove slides in; otherwise it would stand at its prefab
    // place during that first half second.
    pot.x = RIGHT.x;
    await this.NodeMoveanim(lu, LEFT, Z, 0.5);
    await this.NodeMoveanim(pot, RIGHT, Z, 0.5);
    const anim = pot.getChildByName('animNode');
    if (anim) {
      // The three pictures take successive stages of the same colour, the last being the liquid
      // wax; the clip then reveals them in turn.
      [this.jelly_sp2, this.jelly_sp3, this.jelly_sp4].forEach((list, i) => {
        const c = anim.children[i];
        if (c) this.changeNodesp(c, list);
      });
      await this.wait(0.5);
      await this.playanim(anim);
    }
    await this.wait(0.5);
    this.SuccessFunc();
  }

  /** Step 3: mould m picked. */
  taskfun4(m: number): void {
    if (!this.isCanCtrl || this.actedStep === this.gamestep) return;
    this.actedStep = this.gamestep;
    void this.pourMould(m);
  }

  private async pourMould(m: number): Promise<void> {
    const l2 = this.layer(2);
    l2.active = true;
    const mould = l2.children[0];
    // Uses `setFrame` directly because this list goes by mould, while `changeNodesp` would index
    // it by colour.
    if (mould) setFrame(mould, this.jelly_sp5[m]);
    if (this.tool) this.tool.active = false;
    this.selectMode = m;
    const eff = this.find(2, 'eff');
    this.changeNodesp(eff, this.jelly_sp6);
    eff.active = false;
    if (mould) await this.NodeMoveanim(mould, LEFT, Z, 0.5);
    const spNode = this.find(2, 'sp_anim');
    spNode.active = true;
    const sk = spNode.getComponent(Skeleton);
    const name = COLORS_524_2[this.selectColor]?.name ?? COLORS_524_2[0].name;
    // Registered before the animation starts, and removes itself on the first completion so the
    // fade-out runs once.
    sk?.setCompleteListener(() => {
      sk.setCompleteListener(null);
      void this.Nodefadeanim(spNode, false);
    });
    sk?.setAnimation(0, name, false);
    // The step ends with this fade, not with the skeleton's completion, so it still advances when
    // the skeleton component is absent.
    await this.Nodefadeanim(eff, true, Z, false, 1);
    this.SuccessFunc();
  }

  /** Step 4: the pour. */
  async TaskFun5(): Promise<void> {
    if (this.tool) this.tool.active = false;
    const l3 = this.layer(3);
    l3.active = true;
    const pot = this.find(3, 'ganguo');
    const [c0, c1] = pot.children;
    if (c0) this.changeNodesp(c0, this.jelly_sp4);
    if (c1) this.changeNodesp(c1, this.jelly_sp9);
    const mode1 = this.find(3, 'mode1');
    mode1.active = false;
    // Not awaited: the pot's 1.5-second clip and the two 0.75-second tweens below run side by
    // side, and the single wait of 1.5 covers both.
    void this.playanim(pot);
    const first = this.selectMode === 0;
    const filled = first ? mode1 : this.find(3, 'mode2');
    const full = first ? this.jelly_sp8 : this.jelly_sp7;
    const peak = first ? 1.1 : 1.15;
    filled.active = true;
    this.changeNodesp(filled, this.jelly_sp4);
    filled.scale = 0;
    // The wax grows from 0 to the peak as liquid, then the node takes the filled-mould frame,
    // drops to scale 1 and grows to the peak again. Mould 0 thus ends at 1.1, any other at 1.15.
    tween(filled)
      .to(0.75, { scale: peak })
      .call(() => this.changeNodesp(filled, full))
      .set({ scale: 1 })
      .to(0.75, { scale: peak })
      .start();
    await this.wait(1.5);
    this.newMode = filled;
    await this.Nodefadeanim(pot, false);
    this.SuccessFunc();
  }

  /** Step 5: the clamp takes the squishy out. */
  async TaskFun6(): Promise<void> {
    if (this.tool) this.tool.active = false;
    const l4 = this.layer(4);
    l4.active = true;
    const clamp = this.find(4, 'jiazi');
    await this.playanim(clamp);
    const src = this.newMode;
    if (!src) throw new Error(`${LV524_2.controller}: no filled mould to take out`);
    const copy = instantiate(src);
    // Child 0 is the moving arm of the clamp, so the copy hangs on it and uses its coordinates.
    const holder = clamp.children[0] ?? clamp;
    holder.addChild(copy);
    copy.setPosition(-78, 230);
    // The copy takes the original's place; without this both would be seen.
    src.active = false;
    await this.Nodefadeanim(this.layer(2), false, LEFT, true, 1);
    // From here the copy belongs to the layer, not to the clamp, so its position is given anew in
    // the layer's space.
    copy.parent = l4;
    copy.setPosition(-78, 63);
    const board = clamp.children[2];
    if (board) void this.Nodefadeanim(board, false, RIGHT, true, 1);
    tween(copy).to(1, { x: 0, y: 0, scale: 1.5 }).start();
    await this.wait(1);
    // Moves it behind its siblings, so the hand is drawn over it.
    copy.setSiblingIndex(0);
    // Narrowing through 0 to −0.2 and widening again from 0.2 looks like a turn. The frame is
    // swapped at the thin point, and the sign flips so the new picture is not mirrored.
    await tween(copy).to(0.5, { scaleX: -0.2 }).start().promise();
    setFrame(copy, (this.selectMode === 0 ? this.jelly_sp10 : this.jelly_sp11)[this.selectColor]);
    copy.scaleX = 0.2;
    await tween(copy).to(0.5, { scaleX: 1.5 }).start().promise();
    const hand = this.find(4, 'shou');
    await this.playanim(hand);
    await this.jellyCurveanim(copy);
    await this.Nodefadeanim(hand, false);
    if (this.node_ef_stars) this.node_ef_stars.active = true;
    this.playsound(Sound524_2.DONE);
    // Leaves room for the finishing sound, which lasts 1.5 seconds.
    await this.wait(2);
    this.SuccessFunc();
  }

  SuccessFunc(): void {
    if (this.successnum !== this.localnum) return;
    // Raised before `UpNode`, which chooses its branch by the new value.
    this.gamestep += 1;
    this.successnum = 0;
    this.localnum = 0;
    if (this.gamestep >= LAST_STEP) {
      if (this.ended) return;
      this.ended = true;
      this.onGameSucc();
    } else this.UpNode();
  }

  /** Debug key U: the next step change continues one step further. */
  private debugSkip(): void {
    this.gamestep += 1;
    logger.log(`${LV524_2.controller}: gamestep ${this.gamestep}`);
  }

  /**
   * Inside the body the bare name means the imported function, not this method, so there is no
   * recursion; the same holds for `_addCircle`.
   */
  clearCircle(maskNode: Node | null): void {
    clearCircle(maskNode);
  }

  _addCircle(point: Point, w: number, h: number, maskNode: Node | null): void {
    _addCircle(point, w, h, maskNode);
  }

  /** Set the progress bar (the root's "progressBar"; this level has none) to v, opaque. */
  onRefreshProgressBar(v: number): void {
    const bar = this.node.getChildByName('progressBar');
    const pb = bar?.getComponent(ProgressBar);
    if (!bar || !pb) return;
    pb.progress = v;
    bar.opacity = 255;
  }
}

/**
 * Without a Sprite, or with an index outside the list, the node keeps its present frame.
 */
function setFrame(node: Node, frame: SpriteFrame | undefined): void {
  const s = node.getComponent(Sprite);
  if (s && frame) s.spriteFrame = frame;
}
