/**
 * The wrap shop: four customers queue; the one at the counter is fed wraps
 * until full. For each wrap the knife is dragged onto the first ingredient,
 * the other three ingredient buttons are tapped until their places are
 * filled, the wrap rolls itself and a tap serves it. A wrap adds 75 to the
 * customer's satiety, one drink per wrap a cola (+50) or a tea (−50, never
 * below 0); at 600 the customer leaves, and after the fourth the level is
 * won. Nothing loses it.
 */
import {
  Animation,
  Component,
  input,
  instantiate,
  Label,
  NodeEventType,
  ProgressBar,
  sys,
  Tween,
  tween,
  type EventTouch,
  type Node,
  type Point,
} from '../../engine';
import { loopGuideFinger } from '../../script/gameLogic/kit/guide/guideFinger';
import {
  breathe,
  fadeNode,
  jellyPop,
  leaveLevelAudio,
  lineTime,
  playAnimOnce,
  playsound,
  shownode,
  splash,
  stopAllEffects,
  wait,
} from '../../script/gameLogic/story/StoryControllerKit';
import type { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { AudioManager } from '../../script/manager/AudioManager';
import {
  Clip520_2,
  COLA_520_2,
  CUSTOMERS_520_2,
  FULL_520_2,
  Item520_2,
  LINE_VOICES_520_2,
  Mouth520_2,
  Sound520_2,
  TEA_520_2,
  WRAP_520_2,
} from './names';

/**
 * dragitemEvent, offall and dragStart all walk this one list, so exactly the events that were
 * bound are the ones removed again.
 */
const TOUCHES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/** Where a served wrap travels to (the counter customer's mouth, in `cakeNode`'s space). */
export const SERVE_AT_520_2 = { x: -128.236, y: 388.532 } as const;
/** Seconds a line stays per character. */
const LINE_SECONDS = 0.2;
/** Number of body variants of a customer (children 0 … 4). */
const VARIANTS = 5;

/**
 * A spoken line; its place in leveltextdata also picks its voice in LINE_VOICES_520_2.
 */
interface Line {
  Text: string;
  /**
   * Child of `dialogs` used as the bubble when the caller names none.
   */
  id: number;
}

/**
 * A round runs from eatcakeEvent through createfood and rollWrap to eatstart, which opens the next
 * round by calling eatcakeEvent again. Fullness is checked after a wrap and after a drink, and
 * leads through rolestep to startmaking for the next customer. `isCanCtrl` is the shared lock over
 * taps and new drags: whoever clears it needs a path that sets it again, or the level stands
 * still.
 */
export class lv520_2_LevelCtrl extends Component {
  /**
   * The prefab's component block fills these by the same names. `foodEndPoss` is not among them,
   * because eatcakeEvent takes it from each new wrap.
   */
  static override serializedProps = [
    'dialogs',
    'gudie',
    'foodBtns',
    'temp',
    'cakeNode',
    'knife',
    'foodstartPoss',
    'roleparNode',
    'roleparNode2',
    'cha',
    'kele',
    'draglayer',
    'knife2',
    'ProgressBar',
    'gudie1',
  ];

  // --- editor properties ---
  dialogs: Node | null = null;
  gudie: Node | null = null;
  foodBtns: Node | null = null;
  temp: Node | null = null;
  cakeNode: Node | null = null;
  knife: Node | null = null;
  foodstartPoss: Node | null = null;
  foodEndPoss: Node | null = null;
  roleparNode: Node | null = null;
  roleparNode2: Node | null = null;
  cha: Node | null = null;
  kele: Node | null = null;
  draglayer: Node | null = null;
  knife2: Node | null = null;
  ProgressBar: ProgressBar | null = null;
  gudie1: Node | null = null;

  // --- state ---
  isCanCtrl = true;
  /**
   * Customers that have left so far; startmaking also derives the next one's index in the queue
   * from it.
   */
  gamestep = 0;
  roleNode: Node | null = null;
  currcake: Node | null = null;
  satiety = 0;
  /**
   * Index of the body shown, 0 to 4, derived from the satiety by refreshsatiety.
   */
  rolelv = 0;
  currrolestep = 0;
  /**
   * Inclusive upper bounds of the body variants: satiety 200 still shows body 0, 225 (three wraps)
   * shows body 1, and above 500 no bound fits, so body 4 is taken.
   */
  readonly lvdata: readonly number[] = Object.freeze([200, 300, 400, 500]);
  /**
   * 1 once an ingredient is complete; four ones start the roll.
   */
  foodcount = [0, 0, 0, 0];
  /**
   * Pieces placed of ingredients 1 to 3, which is also the index of the next free place. Entry 0
   * stays 0, since the cut fills all its places in one go.
   */
  fooddata = [0, 0, 0, 0];
  /**
   * Drinks taken with the current wrap, colas and teas together; above 0, dragRelease refuses
   * another until the next wrap.
   */
  catcount = 0;
  /**
   * Set when the serve guide is first shown and not reset, so only the first rolled wrap brings it
   * up.
   */
  isgudie = false;
  readonly leveltextdata: readonly Line[] = Object.freeze([{ Text: '已经不想再喝了', id: 0 }]);
  Dialogday = 0;
  isTouching = false;
  istrigger = false;
  /** The knife's cut of the current wrap is under way (its pieces come when the clip ends). */
  cutting = false;
  /** The customer at the counter is leaving (once per customer). */
  leaving = false;

  /**
   * The one drag under way. While it is set dragStart refuses another, and moves or releases
   * coming from a different item are ignored.
   */
  private drag: { item: Node; copy: Node } | null = null;
  private dragHandlers = new Map<Node, (e: EventTouch) => void>();
  private tapHandlers = new Map<Node, () => void>();
  private pulses = new Map<Node, Tween<Node>>();
  /**
   * Resting places of the two drinks, read before anything moves them. onItemEvent puts a drink at
   * x 500 and slides it back, so its current position cannot serve as its home.
   */
  private homes = new Map<Node, Point>();

  onLoad(): void {
    if (this.gudie) this.gudie.active = false;
    if (this.gudie1) this.gudie1.active = false;
    for (const n of [this.kele, this.cha]) if (n) this.homes.set(n, { x: n.x, y: n.y });
    if (sys.flags.debugKeys) input.onKey('keyup', this.onKeyUp, this);
  }

  onDestroy(): void {
    input.offKey('keyup', this.onKeyUp, this);
  }

  /** Debug: U fills the customer (they leave at the next wrap or drink). */
  private onKeyUp(e: { keyCode: number }): void {
    if (e.keyCode !== 85) return;
    this.satiety = FULL_520_2;
    this.refreshsatiety();
  }

  start(): void {
    this.initData();
  }

  onDisable(): void {
    leaveLevelAudio();
  }

  initData(): void {
    if (this.gudie) this.gudie.active = false;
    if (this.dialogs) this.dialogs.active = true;
    this.gudiemove();
    const template = this.template('roleNode');
    for (let t = 0; t < CUSTOMERS_520_2; t++) {
      if (!template || !this.roleparNode) break;
      const c = instantiate(template);
      c.active = true;
      // The first child stands at x 600 and the last at 150, so the last child is the head of the
      // queue.
      c.setPosition(150 * (CUSTOMERS_520_2 - t), 0);
      this.roleparNode.addChild(c);
      this.rolestep(c, Mouth520_2.WAITING);
    }
    this.startmaking();
    if (this.knife) this.knife.active = false;
  }

  private template(name: string): Node | null {
    return this.temp?.getChildByName(name) ?? null;
  }

  /** The next customer steps up, or after the fourth the level is won. */
  startmaking(): void {
    if (this.gamestep >= CUSTOMERS_520_2) {
      const last = this.roleNode;
      void (async () => {
        if (last) await this.Nodefadeanim(last, false);
        await this.wait(1);
        this.onGameSucc();
      })();
      return;
    }
    this.rolelv = 0;
    this.satiety = 0;
    const queue = this.roleparNode;
    // Child 3 for the first customer, child 2 for the second: those served before have moved to
    // `roleparNode2`, so this is the last child still queuing. The move below comes before the
    // loop, so that only the remaining ones shift 150 to the left.
    const next = queue?.children[CUSTOMERS_520_2 - 1 - this.gamestep];
    if (!queue || !next || !this.roleparNode2) return;
    this.roleNode = next;
    next.parent = this.roleparNode2;
    next.setPosition(0, 0);
    for (const c of queue.children) tween(c).by(0.5, { x: -150 }).start();
    // Waits out the 0.5 s shift of the queue. The drags are bound anew for each customer because
    // the drinks' drop box "rect" belongs to that customer; without offall first, one touch would
    // run the handlers of earlier customers too.
    this.scheduleOnce(() => {
      this.isCanCtrl = true;
      this.leaving = false;
      this.offall();
      const rect = this.roleNode?.getChildByName('rect') ?? null;
      const knifeBox = this.foodBtns?.children[0]?.getChildByName('rect') ?? null;
      if (this.kele && rect) this.dragitemEvent(this.kele, rect, Item520_2.COLA);
      if (this.cha && rect) this.dragitemEvent(this.cha, rect, Item520_2.TEA);
      if (this.knife2 && knifeBox) this.dragitemEvent(this.knife2, knifeBox, Item520_2.KNIFE);
      if (this.roleNode) this.rolestep(this.roleNode, Mouth520_2.WAITING);
      this.eatcakeEvent();
    }, 0.5);
  }

  /** Every touch handler of the drinks and the knife removed. */
  offall(): void {
    for (const n of [this.kele, this.cha, this.knife2]) {
      if (!n) continue;
      for (const t of TOUCHES) n.off(t);
      this.dragHandlers.delete(n);
    }
  }

  /** A new wrap on the counter. */
  eatcakeEvent(): void {
    const parent = this.cakeNode;
    const template = this.template('cake');
    if (!parent || !template) return;
    // Walks a copy, since taking children out changes the list itself.
    for (const c of parent.children.slice()) {
      c.removeFromParent();
      c.destroy();
    }
    const cake = instantiate(template);
    cake.active = true;
    cake.setPosition(0, 0);
    parent.addChild(cake);
    this.currcake = cake;
    this.foodEndPoss = cake.getChildByName('poss');
    if (this.roleNode) this.rolestep(this.roleNode, Mouth520_2.WAITING);
    this.foodcount = [0, 0, 0, 0];
    this.fooddata = [0, 0, 0, 0];
    this.catcount = 0;
    this.cutting = false;
    if (this.knife) this.knife.active = false;
    // Starts at 1: ingredient 0 has no tap, it is reached by dropping the knife on its button.
    for (let t = 1; t < 4; t++) this.bindButton(t);
    this.gudieitem();
    this.refreshsatiety();
  }

  /** Button t listens on its "rect" (else itself) with exactly one tap handler. */
  private bindButton(t: number): void {
    const btn = this.foodBtns?.children[t];
    if (!btn) return;
    const at = btn.getChildByName('rect') ?? btn;
    // This runs for each wrap on the same buttons. If the earlier listener stayed, a single tap on
    // the second wrap would place two pieces.
    const old = this.tapHandlers.get(at);
    if (old) at.off(NodeEventType.TOUCH_END, old, this);
    const tap = () => {
      void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
      this.foodBtnfun(t);
    };
    this.tapHandlers.set(at, tap);
    at.on(NodeEventType.TOUCH_END, tap, this);
  }

  createcake(): void {
    this.eatcakeEvent();
  }

  createrole(): void {
    this.startmaking();
  }

  /** Ingredient t: the knife's cut for 0, a piece for the others. */
  foodBtnfun(t: number): void {
    if (!this.isCanCtrl || this.foodcount[t]) return;
    if (t === 0) {
      if (this.cutting) return;
      this.cutting = true;
      // The cut finishes later than it starts, so its wrap is remembered. If another one has taken
      // its place by then, `cut` just hides the knife and leaves the new wrap's state alone.
      const wrap = this.currcake;
      const knife = this.knife;
      const anim = knife?.getComponent(Animation);
      const cut = () => {
        if (knife) knife.active = false;
        if (this.currcake !== wrap) return;
        this.cutting = false;
        this.createfood(0);
        this.gudieitem();
      };
      if (knife && anim) void playAnimOnce(anim).then(cut);
      else cut();
    } else this.createfood(t);
    this.playsound(Sound520_2.PUT, true);
    this.gudieitem();
  }

  /** Pieces of ingredient t fly from their marker onto the wrap. */
  createfood(t: number): void {
    const marker = this.foodstartPoss?.children[t];
    const places = this.foodEndPoss?.children[t];
    const piece = this.template(`food${t + 1}`);
    if (!marker || !places || !piece) return;
    const fly = (place: Node) => {
      // Pieces of ingredient 0 start with a delay, during which the wrap and its places may have
      // been destroyed.
      if (!place.isValid) return;
      const p = instantiate(piece);
      p.active = true;
      place.addChild(p);
      // The marker's position is converted into the place's own space, so the piece starts at the
      // marker and the tween to 0, 0 ends exactly on the place.
      p.setPosition(place.convertToNodeSpaceAR(marker.worldPosition));
      tween(p).to(0.5, { x: 0, y: 0 }).start();
    };
    if (t === 0) {
      // With three places the pieces start at 0, 0.1 and 0.2 s. The ingredient counts as complete
      // at once, without waiting for the flights.
      places.children.forEach((place, n) => this.scheduleOnce(() => fly(place), 0.1 * n));
      this.foodcount[0] = 1;
    } else {
      // With two places, the first tap fills index 0 and the count becomes 1; the second fills
      // index 1, the count reaches 2 and the ingredient is complete. foodBtnfun turns away later
      // taps.
      const place = places.children[this.fooddata[t]];
      if (!place) return;
      fly(place);
      this.fooddata[t] += 1;
      if (this.fooddata[t] >= places.children.length) this.foodcount[t] = 1;
    }
    // The ingredients may be finished in any order; whichever call completes the last one starts
    // the roll. As foodBtnfun rejects a finished ingredient, this happens once per wrap.
    if (this.foodcount.every(Boolean)) this.rollWrap();
  }

  /** 1 s after the last ingredient the wrap rolls, then waits for its tap. */
  private rollWrap(): void {
    const wrap = this.currcake;
    if (!wrap) return;
    // The slowest pieces need 0.7 s (0.2 s delay and 0.5 s flight), so they have landed before the
    // wrap rolls.
    this.scheduleOnce(() => {
      const anim = wrap.isValid ? wrap.getComponent(Animation) : null;
      if (!anim) return;
      void playAnimOnce(anim, Clip520_2.ROLL).then(() => {
        if (!wrap.isValid || this.currcake !== wrap) return;
        if (!this.isgudie) {
          this.gudiemove1();
          this.isgudie = true;
        }
        this.clickdragitemEvent(wrap, () => {
          this.eatstart();
          if (this.gudie1) this.gudie1.active = false;
        });
      });
    }, 1);
  }

  /** The first unfinished ingredient pulses; the finished ones stop. */
  gudieitem(): void {
    // Entry 0 is the draggable knife, not the first button, because that ingredient begins with
    // the knife. With foodcount [1, 0, 1, 0] the loop stops the knife's pulse, starts the one of
    // button 1 and returns before it looks at the rest.
    const nodes = [this.knife2, ...[1, 2, 3].map((t) => this.foodBtns?.children[t] ?? null)];
    for (let i = 0; i < 4; i++) {
      const n = nodes[i];
      if (!n) continue;
      if (this.foodcount[i]) {
        this.pulses.get(n)?.stop();
        this.pulses.delete(n);
        // A stopped pulse can leave the node at a scale anywhere between 1 and 1.1.
        n.setScale(1, 1);
        continue;
      }
      // gudieitem runs after each tap, so a node that already pulses is left alone instead of
      // getting a second tween on its scale.
      if (!this.pulses.has(n))
        this.pulses.set(
          n,
          tween(n)
            .repeatForever(tween().to(0.2, { scale: 1.1 }).to(0.2, { scale: 1 }).delay(3))
            .start(),
        );
      return;
    }
  }

  /** The rolled wrap is served: to the mouth, eaten, and the next wrap. */
  eatstart(): void {
    const wrap = this.currcake;
    const customer = this.roleNode;
    if (!wrap || !customer) return;
    this.isCanCtrl = false;
    this.rolestep(customer, Mouth520_2.COMING);
    // The target is in the space of `cakeNode`, which the prefab puts at y −150: 388.5 becomes
    // about 238.5 in level space, right by the mouth of the counter customer at 330 − 90 = 240.
    tween(wrap)
      .to(0.5, { scale: 0.5, x: SERVE_AT_520_2.x, y: SERVE_AT_520_2.y, angle: 90 })
      .start();
    void (async () => {
      await this.wait(0.5);
      this.rolestep(customer, Mouth520_2.EATING);
      this.playsound(Sound520_2.EAT);
      const anim = wrap.getComponent(Animation);
      if (anim) await playAnimOnce(anim, Clip520_2.EATEN);
      stopAllEffects();
      await this.Nodefadeanim(wrap, false);
      // Destroys the served wrap and sets the mouth back to WAITING, which is why ATE is set after
      // it and not before.
      this.eatcakeEvent();
      this.rolestep(customer, Mouth520_2.ATE);
      this.satiety += WRAP_520_2;
      this.refreshsatiety();
      // Unlocked before the fullness check, because the LEAVE step locks again. In the reverse
      // order the controls would be open while the customer walks off.
      this.isCanCtrl = true;
      if (this.satiety >= FULL_520_2) this.rolestep(customer, Mouth520_2.LEAVE);
    })();
  }

  /** Mouth state `state` of the customer's current body, or (5) the leaving. */
  rolestep(customer: Node, state: number): void {
    // Remembered so that refreshsatiety can put the same mouth on a new body when the variant
    // changes.
    this.currrolestep = state;
    // Only the first five children are bodies. The one after them, "rect", is the drop box for the
    // drinks and must not be switched off with them.
    const bodies = customer.children.slice(0, VARIANTS);
    bodies.forEach((b, i) => (b.active = i === this.rolelv));
    const body = bodies[this.rolelv];
    if (!body) return;
    if (state !== Mouth520_2.LEAVE) {
      shownode(body.getChildByName('mouth'), state);
      return;
    }
    // A wrap and a drink can both find the customer full; this keeps gamestep from rising twice
    // for the same customer. startmaking clears the flag when the next one is ready.
    if (this.leaving) return;
    this.leaving = true;
    this.isCanCtrl = false;
    const baiyan = body.getChildByName('baiyan');
    if (baiyan) baiyan.active = true;
    const anim = body.getComponent(Animation);
    const gone = () => {
      if (this.roleNode) this.roleNode.active = false;
      this.gamestep += 1;
      this.startmaking();
    };
    if (anim) void playAnimOnce(anim).then(gone);
    else gone();
  }

  roleenter(customer: Node): Promise<void> {
    customer.x = 500;
    return this.NodeMoveanim(customer, { x: 0, y: 0 }, 1);
  }

  /** The body variant of the satiety, and the bar. */
  refreshsatiety(): void {
    const at = this.lvdata.findIndex((v) => this.satiety <= v);
    const level = at < 0 ? this.lvdata.length : at;
    if (level !== this.rolelv) {
      this.rolelv = level;
      if (this.roleNode && this.currrolestep !== Mouth520_2.LEAVE)
        this.rolestep(this.roleNode, this.currrolestep);
    }
    this.onRefreshProgressBar();
  }

  onRefreshProgressBar(): void {
    if (this.ProgressBar)
      tween(this.ProgressBar)
        .to(0.3, { progress: this.satiety / FULL_520_2 })
        .start();
  }

  /** A successful drop of item kind `kind` (its copy). */
  onItemEvent(kind: number, copy: Node): void {
    if (kind === Item520_2.KNIFE) {
      this.foodBtnfun(0);
      copy.destroy();
      if (this.knife2) this.knife2.opacity = 255;
      return;
    }
    const drink = kind === Item520_2.COLA ? this.kele : this.cha;
    this.catcount += 1;
    // A tea at satiety 25 gives 0, not −25. A cola at 550 gives 600, which is enough for the check
    // at the end to send the customer off.
    this.satiety =
      kind === Item520_2.COLA ? this.satiety + COLA_520_2 : Math.max(0, this.satiety - TEA_520_2);
    this.playsound(Sound520_2.DRINK);
    if (drink) {
      const home = this.homes.get(drink) ?? { x: drink.x, y: drink.y };
      drink.opacity = 255;
      // x 500 is beyond the right edge of the 720 wide background (360), so the drink slides back
      // in from outside the picture.
      drink.setPosition(500, home.y);
      tween(drink).to(0.5, { x: home.x }).start();
    }
    void this.Nodefadeanim(copy, false).then(() => copy.destroy());
    this.refreshsatiety();
    if (this.satiety >= FULL_520_2 && this.roleNode) this.rolestep(this.roleNode, Mouth520_2.LEAVE);
  }

  showSplash(): Promise<void> {
    const black = this.node.getChildByName('black1');
    return black ? splash(black) : Promise.resolve();
  }

  jellyCurveanim(node: Node): Promise<void> {
    return jellyPop(node);
  }

  _jellyCurve(t: number): number {
    // Never negative, and 0 at t = 0, 0.5 and 1. At t = 0.25 it is about 0.81 and at t = 0.75
    // about 0.31, so the second swing is weaker than the first.
    return Math.abs(Math.sin(1.2 * Math.PI * t) * Math.sin(2 * Math.PI * t));
  }

  async playDialog(i: number, bubble = -1): Promise<void> {
    this.showDialog(i, bubble);
    // showDialog has set `Dialogday` by now, so the wait is as long as the line stays open. For an
    // unknown line the value of the previous one still applies.
    await this.wait(this.Dialogday);
  }

  /** Line i in its bubble, its voice on the voice channel, closed after 0.2 s a character. */
  showDialog(i: number, bubble = -1): void {
    const line = this.leveltextdata[i];
    if (!line || !this.dialogs) return;
    const b = shownode(this.dialogs, bubble < 0 ? line.id : bubble);
    const label = b?.children[0]?.getComponent(Label);
    if (label) label.string = line.Text;
    const voice = LINE_VOICES_520_2[i];
    if (voice) this.playsound(voice);
    this.Dialogday = lineTime(line.Text, LINE_SECONDS);
    // Drops the timer of an earlier line, which would otherwise close this one too soon.
    this.unschedule(this.closeDialog);
    this.scheduleOnce(this.closeDialog, this.Dialogday);
  }

  closeDialog(): void {
    for (const b of this.dialogs?.children ?? []) b.active = false;
  }

  playanim(node: Node, clip = ''): Promise<void> {
    node.active = true;
    const anim = node.getComponent(Animation);
    return anim ? playAnimOnce(anim, clip || undefined) : Promise.resolve();
  }

  Nodefadeanim(node: Node, fadeIn = true, offset: Point = { x: 0, y: 0 }, keepPos = false) {
    return fadeNode(node, fadeIn, { dx: offset.x, dy: offset.y, keepPos });
  }

  NodeMoveanim(node: Node, to: Point = { x: 0, y: 0 }, duration = 0.5): Promise<void> {
    node.active = true;
    return tween(node)
      .to(duration, { x: to.x, y: to.y }, { easing: 'backInOut' })
      .start()
      .promise();
  }

  onGameSucc(): void {
    // Found by its class name at run time, the import being of the type only; without that
    // component on the level node the call does nothing.
    this.node.getComponent<LevelCtrl_CommonResult>('LevelCtrl_CommonResult')?.onGameSucc();
  }

  onGameFail(): void {
    this.node.getComponent<LevelCtrl_CommonResult>('LevelCtrl_CommonResult')?.onGameFail();
  }

  shownode(parent: Node | null, k: number): Node | null {
    return shownode(parent, k);
  }

  playsound(clip: string, parallel = false, loop = false): void {
    playsound(clip, parallel, loop);
  }

  wait(seconds: number): Promise<void> {
    return wait(this, seconds);
  }

  breaction(node: Node, scale = 1.02): void {
    breathe(node, scale);
  }

  /** One tap on the node: the click at its press, `done` at its release, then no more. */
  clickdragitemEvent(node: Node, done: () => void): void {
    const start = () => {
      if (this.isCanCtrl) void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
    };
    const end = () => {
      // While the controls are locked the release is ignored but the listeners stay, so the wrap
      // can be tapped again later. A cancelled touch counts as a release.
      if (!this.isCanCtrl) return;
      this.isTouching = false;
      // Removed before `done` runs, so one wrap cannot be served twice.
      node.off(NodeEventType.TOUCH_START, start, this);
      node.off(NodeEventType.TOUCH_END, end, this);
      node.off(NodeEventType.TOUCH_CANCEL, end, this);
      done();
    };
    node.on(NodeEventType.TOUCH_START, start, this);
    node.on(NodeEventType.TOUCH_END, end, this);
    node.on(NodeEventType.TOUCH_CANCEL, end, this);
  }

  /** The serve guide: the finger from the wrap to the customer, over and over. */
  gudiemove1(): void {
    const g = this.gudie1;
    const finger = g?.getChildByName('gudiefinger');
    const end = g?.getChildByName('endNode');
    if (!g || !finger || !end) return;
    g.active = true;
    finger.active = true;
    loopGuideFinger(finger, { from: { x: finger.x, y: finger.y }, to: { x: end.x, y: end.y } });
  }

  /** The start guide: the knife onto the first ingredient, until a touch on the level. */
  gudiemove(): void {
    const g = this.gudie;
    const finger = g?.getChildByName('gudiefinger');
    const end = g?.getChildByName('endNode');
    if (!g || !finger || !end) return;
    g.active = true;
    finger.active = true;
    const hint = g.getChildByName('gudiehint');
    if (hint) hint.active = true;
    this.node.on(NodeEventType.TOUCH_START, this.closegudie, this);
    loopGuideFinger(finger, { from: { x: finger.x, y: finger.y }, to: { x: end.x, y: end.y } });
  }

  /**
   * Bound to the level node and not unbound by gudiemove, so each touch that reaches that node
   * emits the event again.
   */
  closegudie(): void {
    if (this.gudie) this.gudie.active = false;
    this.node.emit('SWITCHGUIDEHINT', true);
  }

  /** Drag `item` onto `target` (a node or several) as kind `kind`. */
  dragitemEvent(item: Node, target: Node | readonly Node[], kind: number): void {
    const targets = Array.isArray(target) ? target : [target as Node];
    const handler = (e: EventTouch) => {
      switch (e.type) {
        case NodeEventType.TOUCH_START:
          return this.dragStart(item, e);
        case NodeEventType.TOUCH_MOVE:
          return this.dragMove(item, e);
        // Takes the end and the cancel alike: a cancelled drag is judged where the copy was last.
        default:
          return this.dragRelease(item, targets, kind);
      }
    };
    this.dragHandlers.set(item, handler);
    for (const t of TOUCHES) item.on(t, handler, this);
  }

  private dragStart(item: Node, e: EventTouch): void {
    if (!this.isCanCtrl || this.drag || !this.draglayer) return;
    this.isTouching = true;
    void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
    const copy = instantiate(item);
    // The copy must not answer touches itself; the original item drives the whole drag.
    for (const t of TOUCHES) copy.off(t);
    this.draglayer.addChild(copy);
    copy.setPosition(this.draglayer.convertToNodeSpaceAR(e.getLocation()));
    copy.setScale(item.scaleX * 1.1, item.scaleY * 1.1);
    copy.angle = 0;
    copy.opacity = 255;
    // Hidden by opacity and not by `active`, since the item has to stay active to receive the
    // moves and the release.
    item.opacity = 0;
    this.istrigger = false;
    this.drag = { item, copy };
  }

  private dragMove(item: Node, e: EventTouch): void {
    if (this.drag?.item !== item || !this.draglayer) return;
    this.drag.copy.setPosition(this.draglayer.convertToNodeSpaceAR(e.getLocation()));
  }

  private dragRelease(item: Node, targets: readonly Node[], kind: number): void {
    if (this.drag?.item !== item) return;
    const { copy } = this.drag;
    this.drag = null;
    this.isTouching = false;
    // What counts is the copy's own position inside a target's box, not an overlap of the two
    // outlines.
    const at = copy.worldPosition;
    for (const t of targets) {
      if (!t.getBoundingBoxToWorld().contains(at)) continue;
      if (kind === Item520_2.KNIFE) {
        if (this.foodcount[0] || this.cutting) continue;
      } else if (this.catcount > 0) {
        // A refused drink says its line and then goes on as a miss, so the copy still returns or
        // shakes below.
        this.showDialog(0);
        continue;
      }
      this.onItemEvent(kind, copy);
      this.playsound(Sound520_2.PUT, true);
      this.node.emit('CLOSEGUIDE');
      this.istrigger = true;
      break;
    }
    if (this.istrigger) return;
    // Let go over its starting place, the item reappears without the error sound or the shake; a
    // plain tap on it ends here too.
    if (copy.getBoundingBoxToWorld().intersects(item.getBoundingBoxToWorld())) {
      item.opacity = 255;
      copy.destroy();
    } else this.errAnim(copy, item);
  }

  /** The copy shakes and goes; the item is shown again. */
  errAnim(copy: Node, item: Node): void {
    this.isCanCtrl = false;
    this.playsound(Sound520_2.ERR, true);
    tween(copy)
      .to(0.1, { angle: 15 })
      .to(0.2, { angle: -15 })
      .to(0.1, { angle: 0 })
      .call(() => {
        // The shake takes 0.4 s. If the customer is leaving by then, the lock stays on until
        // startmaking has the next one ready.
        if (!this.leaving) this.isCanCtrl = true;
        item.opacity = 255;
        copy.destroy();
      })
      .start();
  }
}
