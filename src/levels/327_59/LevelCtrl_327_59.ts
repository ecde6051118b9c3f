/**
 * The provoke-the-fake level: four disguised visitors come to the window
 * one after the other. The computer shows the visitor's card (a tap opens
 * it large); in up to three exchanges the player picks one of three lines,
 * and a line that touches a sore point provokes the visitor. Provoked
 * twice, the visitor drops its disguise and the guard leads it away; not
 * provoked enough, it walks on past the window and the level is lost.
 * Visitors "2" and "3" need an item for their second provocation: the
 * green clip from the drawer, the red curtain, dragged onto them.
 *
 * The whole level is one chain of awaited steps started at `start`; a
 * walk-away ends it with the loss. The level timer counts on by itself.
 */
import {
  Animation,
  Component,
  Label,
  Layout,
  Mask,
  NodeEventType,
  Tween,
  instantiate,
  tween,
  type EventTouch,
  type Node,
} from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { guardBreath, walkIn } from '../../script/gameLogic/guard';
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import {
  lineVoice,
  playVoicedLines,
  type LineVoice,
} from '../../script/gameLogic/kit/speech/voicedLines';
import { wait } from '../../script/gameLogic/story/StoryControllerKit';
import { AudioManager } from '../../script/manager/AudioManager';
import { RandomUtils } from '../../script/Utils/RandomUtils';
import { Body327_59, Drawer327_59, Eye327_59, Head327_59 } from './childIndex';
import {
  arrestLines,
  curtainLines,
  drawerItemLines,
  guideTexts,
  neutralReplies,
  openingLines,
  optionTable,
  voice327_59,
  type Option327_59,
} from './dialogue';
import { Sound327_59 } from './sounds';

export const Timing327_59 = {
  popup: 0.5,
  /** The guard stops this far left of the visitor, and follows it this far behind. */
  arrestOffset: 200,
  /** After the handcuffs, before the two walk off. */
  afterLock: 1,
  bobs: 4,
  /** A picked-up item grows to this times its scale; the finger moves it by `follow` of its movement. */
  lift: 1.2,
  follow: 2 / 3,
  shrink: 0.5,
  /** The drawer's item shrinks to this on a hit (the curtain to 0). */
  itemHitScale: 0.2,
  rock: [10, -10, 5, -5, 0],
  rockStep: 0.1,
  /** The provoking button's point the second guide's finger is put on. */
  guidePoint: { x: 255, y: 0 },
} as const;

/** The visitors whose second provocation is an item, and their items. */
const ITEM_VISITOR = { DRAWER: 2, CURTAIN: 3 } as const;

function show(...nodes: Array<Node | null | undefined>): void {
  for (const n of nodes) if (n) n.active = true;
}

function hide(...nodes: Array<Node | null | undefined>): void {
  for (const n of nodes) if (n) n.active = false;
}

const child = (n: Node | null | undefined, name: string): Node | null =>
  n?.getChildByName(name) ?? null;

export class LevelCtrl_327_59 extends Component {
  /** The view through the window (a Mask, switched on at load); visitors and the guard walk in it. */
  outside: Node | null = null;
  /** The computer; its child `card` holds the visitor's small card. */
  computer: Node | null = null;
  /** The large-card popup; its child `card` holds the visitor's large card. */
  popup: Node | null = null;
  /** Child 0 closed, child 1 open (its child 0 the item). */
  drawer: Node | null = null;
  curtain: Node | null = null;
  /** The option panel (a Layout); each button has a Label in its subtree. */
  btns: Node | null = null;
  /** The visitor templates "0" to "3". */
  roles: Node | null = null;
  smoke: Node | null = null;
  /** The guard: `said`, `role`. */
  security: Node | null = null;
  /** `finger` and a Label. */
  guide: Node | null = null;

  readonly voice: LineVoice = lineVoice(this);
  _asyncQueues: Array<() => Promise<unknown>> = [];
  _isExecutingAsyncQueue = false;
  _canShowPopup = false;
  _curRole: Node | null = null;
  private popupTween: Tween<Node> | null = null;
  private readonly breathing = new WeakSet<Node>();

  /** Id of the voice playing; −1 while none. */
  get _curAudio(): number {
    return this.voice.id;
  }

  onLoad(): void {
    if (this.popup) {
      this.popup.active = true;
      this.popup.scale = 0;
    }
    hide(this.smoke);
    const mask = this.outside?.getComponent(Mask);
    if (mask) mask.enabled = true;
    this.popup?.on(NodeEventType.TOUCH_END, () => {
      if (this._canShowPopup) void this._switchPopup(false);
    });
    this.computer?.on(NodeEventType.TOUCH_END, () => {
      if (this._canShowPopup) void this._switchPopup(true);
    });
  }

  start(): void {
    void this.run();
  }

  private async run(): Promise<void> {
    const templates = [...(this.roles?.children ?? [])];
    for (const [i, template] of templates.entries())
      if (!(await this.visit(template, i === 0))) return;
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  /** One visitor from its walk-in to its arrest (true) or its walk-away and the loss (false). */
  private async visit(template: Node, first: boolean): Promise<boolean> {
    const outside = this.outside;
    if (!outside) return false;
    const id = parseInt(template.name, 10);
    const clone = instantiate(template);
    clone.parent = outside;
    clone.active = true;
    clone.setPosition(-(outside.width / 2 + clone.width / 2), 0);
    this._curRole = clone;
    await this._roleMove(clone);
    const role = child(clone, 'role');
    this._showChild(child(role, 'head'), Head327_59.CALM);
    this._showChild(child(role, 'eye'), Eye327_59.CALM);
    show(child(role, 'said'));
    await this._playDialog(openingLines[id]);
    hide(child(role, 'said'));
    this._canShowPopup = true;
    if (first) await this.computerGuide();
    let anger = 0;
    for (let exchange = 1; exchange <= 3; exchange++)
      anger = optionTable[id]?.[exchange - 1]?.length
        ? await this.optionExchange(id, exchange, anger)
        : await this.itemExchange(id, anger);
    this._canShowPopup = false;
    await this._switchPopup(false, true);
    if (anger < 2) {
      await this._roleMove(clone, outside.width / 2 + clone.width / 2);
      this._fail();
      return false;
    }
    await this._roleExpose();
    await this._roleArrest();
    clone.destroy();
    this._curRole = null;
    return true;
  }

  /** The first guide: the finger on the computer until the computer is tapped. */
  private computerGuide(): Promise<void> {
    const { guide, computer } = this;
    if (!guide || !computer) return Promise.resolve();
    this.pointGuide(computer.convertToWorldSpaceAR(), guideTexts[0]);
    return new Promise((resolve) =>
      computer.once(NodeEventType.TOUCH_END, () => {
        hide(guide);
        resolve();
      }),
    );
  }

  /** The guide's finger at a world point, its text, shown. */
  private pointGuide(world: { x: number; y: number }, text: string): void {
    const guide = this.guide;
    if (!guide) return;
    const finger = child(guide, 'finger');
    if (finger) {
      const at = guide.convertToNodeSpaceAR(world);
      finger.setPosition(at.x, at.y);
    }
    const label = guide.getComponentInChildren(Label);
    if (label) label.string = text;
    void this._showNode(guide);
  }

  /** An exchange of lines; the anger count after it. */
  private async optionExchange(id: number, exchange: number, anger: number): Promise<number> {
    const pick = await this._showBtns(id, exchange);
    const option: Option327_59 | undefined = optionTable[id][exchange - 1][pick];
    if (!option) return anger;
    let count = anger;
    // a provocation counts once in exchanges 1 and 2, and a second time only in exchange 3
    if (option.provoking) {
      if (count === 0) count = 1;
      else if (count === 1 && exchange === 3) count = 2;
    }
    const role = child(this._curRole, 'role');
    const said = child(role, 'said');
    if (!option.provoking) {
      show(said);
      await this._playDialog(...option.reply);
      hide(said);
    } else if (exchange === 3 && count < 2) {
      // provoked too late: the visitor keeps calm
      show(said);
      await this._playDialog(neutralReplies[id][exchange - 1]);
      hide(said);
    } else {
      this._showChild(child(role, 'head'), Head327_59.ANGRY);
      await this._playDialog(...option.reply);
      this._showChild(child(role, 'head'), Head327_59.CALM);
    }
    return count;
  }

  /** The item exchange of visitors "2" and "3"; skipped while the visitor is calm. */
  private async itemExchange(id: number, anger: number): Promise<number> {
    if (anger === 0) return anger;
    const head = child(child(this._curRole, 'role'), 'head');
    if (id === ITEM_VISITOR.DRAWER) {
      await this.drawerItem();
      this._showChild(head, Head327_59.ANGRY);
      await this._playDialog(...drawerItemLines);
    } else if (id === ITEM_VISITOR.CURTAIN) {
      if (this.curtain?.isValid) await this.dragOntoVisitor(this.curtain, 0);
      this._showChild(head, Head327_59.ANGRY);
      await this._playDialog(...curtainLines);
    }
    return anger + 1;
  }

  /** The drawer opens at its first touch; its item then takes a touch of its own. */
  private async drawerItem(): Promise<void> {
    const drawer = this.drawer;
    if (!drawer) return;
    await new Promise<void>((resolve) => drawer.once(NodeEventType.TOUCH_START, () => resolve()));
    const item = this._showChild(this._showChild(drawer, Drawer327_59.OPEN), 0);
    if (item) await this.dragOntoVisitor(item, Timing327_59.itemHitScale);
  }

  /**
   * Drag an item until it is dropped with its anchor inside the visitor's
   * figure: it then shrinks to `hitScale` and goes. A miss rocks it and puts
   * it back. One finger drags it; another finger's touches are ignored.
   */
  private dragOntoVisitor(item: Node, hitScale: number): Promise<void> {
    const home = { x: item.x, y: item.y, sx: item.scaleX, sy: item.scaleY };
    return new Promise((resolve) => {
      let finger: number | null = null;
      const start = (e: EventTouch) => {
        if (finger !== null) return;
        finger = e.getID();
        void AudioManager.playEffect(Sound327_59.PICK_UP);
        item.setScale(home.sx * Timing327_59.lift, home.sy * Timing327_59.lift);
      };
      const move = (e: EventTouch) => {
        if (e.getID() !== finger) return;
        const d = e.getDelta();
        item.setPosition(item.x + d.x * Timing327_59.follow, item.y + d.y * Timing327_59.follow);
      };
      const drop = (e: EventTouch) => {
        if (e.getID() !== finger) return;
        finger = null;
        listen(false);
        void this.judgeDrop(item, hitScale, home).then((hit) => {
          if (hit) resolve();
          else if (item.isValid) listen(true);
        });
      };
      const handlers: Array<[string, (e: EventTouch) => void]> = [
        [NodeEventType.TOUCH_START, start],
        [NodeEventType.TOUCH_MOVE, move],
        [NodeEventType.TOUCH_END, drop],
        [NodeEventType.TOUCH_CANCEL, drop],
      ];
      const listen = (on: boolean) => {
        for (const [type, fn] of handlers)
          if (on) item.on(type, fn);
          else item.off(type, fn);
      };
      listen(true);
    });
  }

  private async judgeDrop(
    item: Node,
    hitScale: number,
    home: { x: number; y: number; sx: number; sy: number },
  ): Promise<boolean> {
    const role = child(this._curRole, 'role');
    if (role?.getBoundingBoxToWorld().contains(item.convertToWorldSpaceAR())) {
      void AudioManager.playEffect(Sound327_59.PROVOKE);
      await tween(item).to(Timing327_59.shrink, { scale: hitScale }).start().promise();
      if (item.isValid) item.destroy();
      return true;
    }
    void AudioManager.playEffect(Sound327_59.MISS);
    const rock = tween(item);
    for (const angle of Timing327_59.rock) rock.to(Timing327_59.rockStep, { angle });
    await rock.start().promise();
    item.setPosition(home.x, home.y);
    item.setScale(home.sx, home.sy);
    return false;
  }

  /** The walk of a visitor or of the guard to x; its cards go onto the screens first. */
  _roleMove(node: Node, x = 0): Promise<void> {
    const small = child(this.computer, 'card');
    const large = child(this.popup, 'card');
    for (const holder of [small, large]) for (const c of [...(holder?.children ?? [])]) c.destroy();
    for (const [name, holder] of [
      ['card_2', small],
      ['card_1', large],
    ] as const) {
      const card = child(node, name);
      if (card && holder) {
        card.parent = holder;
        card.setPosition(0, 0);
      }
    }
    this.breathAni(child(node, 'role'));
    return walkIn(node, { from: 'here', toX: x, bobs: Timing327_59.bobs, breath: 'none' });
  }

  /** The visitor's true looks, then the smoke. */
  _roleExpose(): Promise<void> {
    const clone = this._curRole;
    const role = child(clone, 'role');
    const id = parseInt(clone?.name ?? '', 10);
    if (id === 0) this._showChild(child(role, 'head'), Head327_59.TRUE);
    else if (id === 1) {
      this._showChild(child(role, 'body'), Body327_59.TRUE);
      this._showChild(child(role, 'eye'), Eye327_59.TRUE);
    } else if (id === 2 || id === 3) {
      this._showChild(child(role, 'body'), Body327_59.TRUE);
      this._showChild(child(role, 'head'), -1);
    }
    return this._showNode(this.smoke);
  }

  /** The guard walks up, speaks, cuffs the visitor and walks it off to the right. */
  async _roleArrest(): Promise<void> {
    const { security, outside } = this;
    const clone = this._curRole;
    if (!security || !outside || !clone) return;
    const offset = Timing327_59.arrestOffset;
    security.setPosition(-(outside.width / 2 + security.width / 2), security.y);
    await this._roleMove(security, -offset);
    const said = child(security, 'said');
    show(said);
    await this._playDialog(this.arrestLine());
    hide(said);
    await this._showNode(this.smoke);
    show(child(child(clone, 'role'), 'lock'));
    await this.delay(Timing327_59.afterLock);
    void this._roleMove(security, outside.width / 2 + security.width / 2);
    await this._roleMove(clone, outside.width / 2 + clone.width / 2 + offset);
  }

  /** One of the arrest lines: the first of a shuffled copy of the table. */
  private arrestLine(): DialogLine {
    return shuffled(arrestLines)[0];
  }

  _fail(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }

  /** The buttons of one exchange, in a random order; the index (in the table) of the option picked. */
  async _showBtns(id: number, exchange: number): Promise<number> {
    await this._showNode(this.btns);
    const btns = this.btns;
    const options = optionTable[id]?.[exchange - 1] ?? [];
    if (!btns || btns.children.length === 0) return 0;
    for (const c of btns.children) c.active = false;
    const buttons = options.map((option, i) => {
      let b = btns.children[i];
      if (!b) {
        b = instantiate(btns.children[0]);
        b.parent = btns;
      }
      b.setPosition(0, 0);
      const label = b.getComponentInChildren(Label);
      if (label) label.string = option.line.str;
      b.off(NodeEventType.TOUCH_END);
      b.active = true;
      return b;
    });
    let picked = false;
    if (id === 0 && exchange === 1) {
      const provoking = buttons[options.findIndex((o) => o.provoking)];
      // next frame, once the panel has laid the buttons out
      if (provoking)
        this.scheduleOnce(() => {
          if (picked) return;
          // laid out now, in case the panel's own pass of this frame is still to come
          btns.getComponent(Layout)?.updateLayout();
          this.pointGuide(provoking.convertToWorldSpaceAR(Timing327_59.guidePoint), guideTexts[1]);
        }, 0);
    }
    shuffled(btns.children).forEach((b, place) => (b.zIndex = place));
    return new Promise((resolve) =>
      buttons.forEach((b, i) =>
        b.on(NodeEventType.TOUCH_END, () => {
          // the first tap answers: a second finger's lift on another button is no second pick
          if (picked) return;
          picked = true;
          hide(this.guide, btns);
          this._addAsyncQueue(() => this._playDialog(options[i].line));
          if (options[i].provoking) void AudioManager.playEffect(Sound327_59.PROVOKE);
          this._addAsyncQueue(() => Promise.resolve(resolve(i)));
        }),
      ),
    );
  }

  /** Open or close the large card; ignored while it animates, unless forced. */
  _switchPopup(showIt: boolean, force = false): Promise<void> {
    const popup = this.popup;
    if (!popup) return Promise.resolve();
    if (!force && this.popupTween?.running) return Promise.resolve();
    Tween.stopAllByTarget(popup);
    this.popupTween = null;
    const target = showIt ? 1 : 0;
    if (popup.scaleX === target && popup.scaleY === target) return Promise.resolve();
    const t = tween(popup).to(
      Timing327_59.popup,
      { scale: target },
      { easing: showIt ? 'backOut' : 'backIn' },
    );
    this.popupTween = t;
    t.start();
    return t.promise();
  }

  /** Show a node; with an Animation, its default clip, resolving at its end (or its last frame). */
  _showNode(node: Node | null | undefined): Promise<void> {
    if (!node) return Promise.resolve();
    node.active = true;
    const anim = node.getComponent(Animation);
    if (!anim?.defaultClip) return Promise.resolve();
    return new Promise((resolve) => {
      const owner = {};
      const done = () => {
        anim.targetOff(owner);
        resolve();
      };
      anim.on(Animation.EventType.FINISHED, done, owner);
      anim.on(Animation.EventType.LASTFRAME, done, owner);
      if (!anim.play()) done();
    });
  }

  /** Only child `index` stays shown (−1: none); the child shown, if any. */
  _showChild(parent: Node | null | undefined, index: number): Node | undefined {
    if (!parent) return undefined;
    let shown: Node | undefined;
    parent.children.forEach((c, i) => {
      if (i === index) {
        shown = c;
        void this._showNode(c);
      } else c.active = false;
    });
    return shown;
  }

  /** The lines one after another, each voice cutting the one before. */
  _playDialog(...lines: DialogLine[]): Promise<unknown> {
    return playVoicedLines(this.voice, lines, { clipOf: voice327_59 });
  }

  /** Run tasks one after another, in the order they were queued. */
  _addAsyncQueue(task: () => Promise<unknown>): void {
    this._asyncQueues.push(task);
    if (this._isExecutingAsyncQueue) return;
    this._isExecutingAsyncQueue = true;
    void (async () => {
      while (this._asyncQueues.length > 0) await this._asyncQueues.shift()!();
      this._isExecutingAsyncQueue = false;
    })();
  }

  /** Endless breathing, started once per node. */
  breathAni(node: Node | null | undefined): void {
    if (!node || this.breathing.has(node)) return;
    this.breathing.add(node);
    guardBreath(node);
  }

  delay(seconds: number): Promise<void> {
    return wait(this, seconds);
  }
}

/** A shuffled copy (every draw through the game's random source). */
function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = RandomUtils.getRandomInt(0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
