/**
 * The scene contract of the mermaid level and its base component, which
 * also plays scene 1: feeding the two seals at 14 o'clock, finding the
 * invisible third one with the scanner and feeding it the shrimp.
 *
 * A scene is a promise that only its win resolves; a wrong move calls the
 * failure routine the sequencer handed over and leaves the promise pending.
 * Each scene drags through its own node's drag system, whose drops stay
 * dropped until the scene takes them or refuses them (`refuse`). Every drop
 * handler a scene registers stays registered and answers every later drop.
 */
import { Animation, Component, NodeEventType, instantiate, tween, type Node } from '../../engine';
import { DragSys } from '../../script/gameLogic/kit/drag/DragSystem';
import { playAnimOnce } from '../../script/gameLogic/story/storySteps';
import { AudioManager } from '../../script/manager/AudioManager';
import { DialogMag_327_36 } from './DialogMag_327_36';
import { Sound327_36 } from './sounds';

/** The failure routine a scene calls on a wrong move (the sequencer's `onFail`). */
export type FailRoutine = (callback?: () => Promise<unknown> | void) => void;

/** What a scene uses of the sequencer. */
export interface SceneHost {
  readonly ruleBtn: Node | null;
}

/** The scene contract: resolves when the player has won the scene. */
export interface ITask {
  doTask(fail: FailRoutine, ctrl?: SceneHost): Promise<void>;
}

/** The level's effect sounds by key. */
export const SOUND_KEYS: Readonly<Record<string, string>> = Object.freeze({
  btn: Sound327_36.RELEASE,
  find: Sound327_36.FIND,
  paper: Sound327_36.PAPER,
  curtain: Sound327_36.CURTAIN,
});

/** Seconds of the book's and the popups' pops and shrinks. */
export const POP_SECONDS = 0.5;
/** The clock popup closes by itself this long after it opened. */
export const CLOCK_SECONDS = 5;

const ORIGIN = { x: 0, y: 0 };

export function show(...nodes: Array<Node | null | undefined>): void {
  for (const n of nodes) if (n) n.active = true;
}

export function hide(...nodes: Array<Node | null | undefined>): void {
  for (const n of nodes) if (n) n.active = false;
}

/** Resolves at the node's next event of that type (never for no node). */
export function nextEvent(node: Node | null | undefined, type: string): Promise<void> {
  return new Promise((resolve) => node?.once(type, () => resolve()));
}

/** Resolves after `seconds` on the component's scheduler. */
export function wait(owner: Component, seconds: number): Promise<void> {
  return new Promise((resolve) => owner.scheduleOnce(() => resolve(), seconds));
}

/** A node's world anchor point: its own position in world space. */
export function anchorOf(n: Node): { x: number; y: number } {
  return n.convertToWorldSpaceAR(ORIGIN);
}

/** Whether the world box of `box` (with its active children) holds the world anchor of `probe`. */
export function holds(box: Node | null | undefined, probe: Node): boolean {
  if (!box?.isValid || !probe.isValid) return false;
  return box.getBoundingBoxToWorld().contains(anchorOf(probe));
}

/** Whether the world boxes of the two nodes meet. */
export function meets(a: Node | null | undefined, b: Node): boolean {
  if (!a?.isValid || !b.isValid) return false;
  return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
}

/** Refusals running on each proxy. */
const refusing = new WeakMap<Node, number>();

/**
 * A drop the scene does not take: the proxy shakes, sinks by 50, and the
 * item comes back in its place. Refusals of one drop by several handlers
 * run together, so the proxy sinks by 50 per refusing handler; the item
 * comes back when the last of them ends (a proxy put away earlier would
 * carry the others' moves into the next drag).
 */
export function refuse(sys: DragSys, item: Node, proxy: Node | null): void {
  if (!proxy?.isValid) return;
  refusing.set(proxy, (refusing.get(proxy) ?? 0) + 1);
  tween(proxy)
    .to(0.1, { angle: 5 })
    .to(0.1, { angle: -5 })
    .to(0.1, { angle: 0 })
    .by(0.2, { y: -50 }, { easing: 'expoIn' })
    .call(() => {
      const left = (refusing.get(proxy) ?? 1) - 1;
      if (left > 0) {
        refusing.set(proxy, left);
        return;
      }
      refusing.delete(proxy);
      if (item.isValid) sys.cancelDragNode(item);
    })
    .start();
}

/** Copy a template under `parent`, placed where `where` is in world space, shown. */
export function copyAt(template: Node, parent: Node, where: { x: number; y: number }): Node {
  const copy = instantiate(template);
  parent.addChild(copy);
  copy.setPosition(parent.convertToNodeSpaceAR(where));
  copy.active = true;
  return copy;
}

export class Task_327_36 extends Component implements ITask {
  /** Holder of the level's shared popups and templates. */
  temp: Node | null = null;

  /** Scene 1. */
  async doTask(fail: FailRoutine, ctrl?: SceneHost): Promise<void> {
    const at = (name: string) => this.part(name);
    const sys = this.dragSys();
    const seal1 = at('seal_1');
    const seal2 = at('seal_2');
    const seal3 = at('seal_3');
    hide(at('guide'), at('btns'));
    if (sys) sys.active = false;
    if (seal3) seal3.opacity = 0;
    this.clicksSound(sys);

    await DialogMag_327_36.play(0, 'start');

    show(at('guide'));
    const note = at('rule');
    await nextEvent(note, NodeEventType.TOUCH_START);
    hide(note);
    await this.showRule(0);

    hide(at('guide'));
    show(ctrl?.ruleBtn);
    if (sys) sys.active = true;
    const lid = at('lid');
    lid?.once(NodeEventType.TOUCH_START, () => {
      void this.playSound('btn');
      tween(lid)
        .by(POP_SECONDS, { y: 100, opacity: -255 }, { easing: 'sineOut' })
        .call(() => lid.destroy())
        .start();
    });

    // the feeding: both seals their own food, once the clock shows 14 o'clock
    let clockSet = false;
    const clock = at('time');
    clock?.on(NodeEventType.TOUCH_END, () => {
      void this.playSound('btn');
      clockSet = true;
      this.clockPopup(clock);
    });
    if (!sys) return new Promise(() => {});
    await new Promise<void>((fed) => {
      let count = 0;
      sys.node.on(DragSys.EventType.DRAG_NODE_END, (item: Node, proxy: Node | null) => {
        if (!proxy) return;
        const own = item.name === 'carrot' ? seal2 : item.name === 'fish' ? seal1 : null;
        const taker = [seal1, seal2].find((s) => holds(s, proxy));
        if (!taker) {
          refuse(sys, item, proxy);
          return;
        }
        item.destroy();
        if (!clockSet) {
          void DialogMag_327_36.play(0, 'fail', 0).then(() => fail());
        } else if (taker === own) {
          void this.playSound('find');
          const last = ++count === 2;
          void this.happy(taker).then(() => {
            if (last) fed();
          });
        } else {
          void DialogMag_327_36.play(0, 'fail', 1).then(() => fail());
        }
      });
    });

    await DialogMag_327_36.play(0, 'step', 0);

    const btns = at('btns');
    show(btns);
    sys.active = false;
    await new Promise<void>((goOn) => {
      btns?.children[0]?.on(NodeEventType.TOUCH_END, () => {
        void this.playSound('btn');
        hide(btns);
        void DialogMag_327_36.play(0, 'fail', 1).then(() => fail());
      });
      btns?.children[1]?.on(NodeEventType.TOUCH_END, () => {
        void this.playSound('btn');
        hide(btns);
        goOn();
      });
    });

    sys.active = true;
    let scanned = false;
    const scan = at('scan');
    if (scan)
      sys.registerDragNode(scan, (proxy) => {
        if (!proxy.isValid) return;
        if (!meets(seal3, proxy)) {
          refuse(sys, scan, proxy);
          return;
        }
        void this.playSound('find');
        scanned = true;
        const flash = this.template('items/scan');
        const copy = flash ? copyAt(flash, this.node, anchorOf(proxy)) : null;
        proxy.destroy();
        if (seal3)
          tween(seal3)
            .to(1, { opacity: 255 })
            .call(() => {
              void DialogMag_327_36.play(0, 'step', 1);
              copy?.destroy();
            })
            .start();
        scan.destroy();
      });

    const shrimp = at('shrimp');
    return new Promise<void>((won) => {
      sys.node.on(DragSys.EventType.DRAG_NODE_END, (item: Node, proxy: Node | null) => {
        if (!proxy?.isValid) return;
        if (item !== shrimp || !scanned || !holds(seal3, proxy)) {
          refuse(sys, item, proxy);
          return;
        }
        proxy.destroy();
        shrimp.destroy();
        void this.playSound('find');
        void DialogMag_327_36.play(0, 'end').then(() => won());
      });
    });
  }

  /**
   * Open the rule book at a page (unlocking it), or with none at the page
   * on view; resolves when it has been closed (at once when no page is on view).
   */
  showRule(page = -1): Promise<void> {
    void this.playSound('paper');
    const pop = this.template('rule_pop');
    const pages = pop?.getChildByName('content')?.children ?? [];
    let cur = page;
    if (cur === -1) cur = pages.findIndex((p) => p.active && p.opacity === 255);
    if (!pop || !pages[cur]) return Promise.resolve();
    const content = pop.getChildByName('content')!;
    const next = pop.getChildByName('next');
    const prev = pop.getChildByName('prev');
    const close = pop.getChildByName('close');
    pages[cur].active = true;
    const refresh = () => {
      pages.forEach((p, i) => (p.opacity = i === cur ? 255 : 0));
      if (next) next.active = cur < pages.length - 1 && pages[cur + 1].active;
      if (prev) prev.active = cur > 0 && pages[cur - 1].active;
    };
    refresh();
    const turn = (by: 1 | -1) => () => {
      void this.playSound('paper');
      if (!pages[cur + by]?.active) return;
      cur += by;
      refresh();
    };
    next?.off(NodeEventType.TOUCH_END);
    next?.on(NodeEventType.TOUCH_END, turn(1));
    prev?.off(NodeEventType.TOUCH_END);
    prev?.on(NodeEventType.TOUCH_END, turn(-1));

    pop.active = true;
    pop.setWorldPosition(this.node.convertToWorldSpaceAR(ORIGIN));
    show(close);
    content.scale = 0;
    tween(content).to(POP_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
    const closed = new Promise<void>((resolve) => {
      close?.off(NodeEventType.TOUCH_END);
      close?.on(NodeEventType.TOUCH_END, () => {
        void this.playSound('paper');
        hide(close);
        tween(content)
          .to(POP_SECONDS, { scale: 0 }, { easing: 'backIn' })
          .call(() => {
            resolve();
            pop.active = false;
          })
          .start();
      });
    });
    refresh();
    return closed;
  }

  /** One of the level's effects by key; any other key plays nothing. */
  playSound(key: string): Promise<number | null> {
    const clip = SOUND_KEYS[key] ?? '';
    return clip ? AudioManager.playEffect(clip) : Promise.resolve(null);
  }

  // --- helpers of the scenes ----------------------------------------------------------

  /** A child of the scene node. */
  protected part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  /** A node under `temp` by path ("items/scan"). */
  protected template(path: string): Node | null {
    let n: Node | null = this.temp;
    for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
    return n;
  }

  /** The scene's own drag system. */
  protected dragSys(): DragSys | null {
    return this.node.getComponent(DragSys);
  }

  /** Every touch on a draggable item of the scene clicks. */
  protected clicksSound(sys: DragSys | null): void {
    sys?.node.on(DragSys.EventType.CLICK_NODE, () => void this.playSound('btn'));
  }

  /** A seal's clip "happy"; resolves at its end. */
  protected happy(seal: Node): Promise<void> {
    const anim = seal.getComponent(Animation);
    return anim ? playAnimOnce(anim, 'happy') : Promise.resolve();
  }

  /**
   * Scene 1's clock popup: the clock grows in, and after 5 s (or at a touch
   * on its backdrop) the new face shows, then it shrinks away.
   */
  private clockPopup(clock: Node): void {
    const template = this.template('time_pop');
    if (!template) return;
    const pop = instantiate(template);
    this.node.addChild(pop);
    pop.setPosition(0, pop.y);
    pop.active = true;
    const face = pop.getChildByName('clock');
    if (face) {
      face.scale = 0;
      tween(face).to(POP_SECONDS, { scale: 2 }, { easing: 'backOut' }).start();
    }
    let closing = false;
    const close = () => {
      if (closing) return;
      closing = true;
      this.unschedule(close);
      for (const c of [clock, face]) {
        if (!c?.isValid) continue;
        c.children.forEach((f, i) => (f.active = i === 1));
      }
      tween(pop)
        .delay(1)
        .call(() => {
          if (!face?.isValid) return pop.destroy();
          tween(face)
            .to(POP_SECONDS, { scale: 0 }, { easing: 'backIn' })
            .call(() => pop.destroy())
            .start();
        })
        .start();
    };
    this.scheduleOnce(close, CLOCK_SECONDS);
    pop.getChildByName('bg')?.once(NodeEventType.TOUCH_END, close);
  }
}
