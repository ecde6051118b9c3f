/**
 * `StoryControllerKit`, the base component of the scripted story levels:
 * the members their scripts call by name, each a thin call of one of the
 * kit's plain steps, in the forms the controller picks in its `forms`
 * record (see "How a story controller picks its kit forms" in
 * src/levels/README.md).
 *
 * The plain steps live by concern beside it (`storySteps`: nodes, waits,
 * clips and line times; `storyTweens`: the jelly squash, breathing, the
 * fade, the loops, the fill-in and the splash; `dragBinding`: the drag and
 * tap listeners; `storyConstants`: the shared numbers and clips; the
 * level sounds in `kit/levelAudio`). This module re-exports them, so a
 * controller that is not built on the kit takes them from one import and
 * calls them with its own state and timings.
 */
import { Animation } from '../../../engine/animation';
import { Component } from '../../../engine/component';
import type { Handler } from '../../../engine/events';
import { input, type EventTouch } from '../../../engine/input';
import type { Point } from '../../../engine/math';
import { NodeEventType, type Node } from '../../../engine/node';
import { instantiate } from '../../../engine/prefab';
import { Label, Sprite } from '../../../engine/renderables';
import { sys } from '../../../engine/sys';
import { Tween, tween } from '../../../engine/tween';
import { AudioManager } from '../../manager/AudioManager';
import { LevelCtrl_CommonResult } from '../../common/LevelCtrl_CommonResult';
import { leaveLevelAudio, playsound } from '../kit/levelAudio';
import type { DialogLine } from '../kit/speech/dialogLine';
import {
  lineVoice,
  playVoicedLines,
  type LineVoice,
  type VoicedLineOptions,
} from '../kit/speech/voicedLines';
import { TimerEvent } from '../timer/forms';
import { startGuideFinger } from '../kit/guide/guideFinger';
import {
  bindDragHandlers,
  bindTapHandlers,
  unbindDragHandlers,
  unbindTapHandlers,
  type DragHandlers,
} from './dragBinding';
import { JELLY_SCALE, JELLY_SECONDS, STORY, StoryClip } from './storyConstants';
import { lineTime, playAnimOnce, shownode, wait } from './storySteps';
import { breathe, fadeNode, fillIn, jellyCurve, jellyPop, splash } from './storyTweens';

export * from '../kit/levelAudio';
export * from './dragBinding';
export * from './storyConstants';
export * from './storySteps';
export * from './storyTweens';
export * from './speechBox';
export * from './proxyCarry';

/** How a miss shake turns: its steps, and how they read. */
export interface ShakeOptions {
  /** Steps of [seconds, angle] (default `STORY.SHAKE`: 15°, −15°, then level again). */
  steps?: readonly (readonly [number, number])[];
  /** Each step turns by its angle from where the node stands, rather than to it. */
  by?: boolean;
  /** The angle the node is set to at once after the last step (none by default). */
  settle?: number;
}

/**
 * The miss shake of a dropped thing where it was let go: by default 15°,
 * −15°, then level again (`STORY.SHAKE`); a level gives its own steps.
 * The tween is returned unstarted, so the caller adds what follows it (the
 * restore) before starting it.
 */
export function missShake(node: Node, opts: ShakeOptions = {}): Tween<Node> {
  const t = tween(node);
  for (const [s, angle] of opts.steps ?? STORY.SHAKE) {
    if (opts.by) t.by(s, { angle });
    else t.to(s, { angle });
  }
  if (opts.settle !== undefined) t.set({ angle: opts.settle });
  return t;
}

// --- the base of the story controllers --------------------------------------------------------

/** One line of `leveltextdata`: its text, and the speech bubble (child of `dialogs`) that shows it. */
export interface LineRecord {
  Text: string;
  id: number;
}

/** How `dragitemEvent` takes an item (see `StoryForms.drag`). */
export interface DragForm {
  /**
   * What a drop must also pass: `slot` the level's slot flag (`slotOpen`),
   * `none` nothing, `itemList` / `fingerList` the item-list forms (targets
   * may be a list, the third argument is the id and a hit reports through
   * `onItemEvent`), `copy` a copy of the item under `draglayer`.
   */
  kind: 'slot' | 'none' | 'itemList' | 'fingerList' | 'copy';
  /** The proxy follows the finger by two thirds (`drift`, default) or exactly (`exact`). */
  follow?: 'drift' | 'exact';
  /** Proxy scale while dragging (default 1.1); with `byItem` times the item's scale. */
  scale?: number;
  byItem?: boolean;
  /** Hit area: the proxy's first child (default; the proxy when it has none), or the proxy with its children. */
  hitBox?: 'firstChild' | 'whole';
  /** Hit sound (an independent effect; null: none) and miss sound. */
  hitClip?: string | null;
  missClip?: string;
  /** A hit emits "CLOSEGUIDE" on the level root (default true). */
  closeGuide?: boolean;
  /** The touch-start click goes through the voice channel's `playEffect1` (default) or plays plain. */
  clickVoice?: boolean;
  /** Listeners are added only when a target is given. */
  needsTarget?: boolean;
  /** Copy form: a hit keeps the item at opacity 0 and runs the callback, or fades it over 0.2 s and reports `onItemEvent`. */
  copyHit?: 'callback' | 'itemEvent';
  /**
   * The level's other touches (a steering finger) are no drags: a drag's
   * start is refused only by another drag under way, not by `isTouching`
   * (which the drag still sets and clears like the level's own touches).
   */
  besideOtherTouches?: boolean;
  /**
   * An item of several parts (more than one child) is carried whole: the
   * proxy loses its picture, takes the item's size, a copy of each part and
   * the item's default clip (playing), the click plays plain and the proxy
   * is at `STORY.DRAG_SCALE`. At the release the proxy's clips go, and last
   * every child of the proxy not named "rect" goes.
   */
  parts?: boolean;
  /** The proxy takes the item's size at the start. */
  sized?: boolean;
  /**
   * A target with more than one child is tested child by child, in order:
   * the first child whose box meets the hit area takes the drop (and is
   * handed to the hit callback). A target with at most one child is tested
   * itself.
   */
  byChild?: boolean;
}

/** The forms a story controller picks, in one record (every field has the common form as default). */
export interface StoryForms {
  /** Bundle name, for the voice clips "lv" + bundle + "_" + (i + 1). */
  bundle: string;
  /** Voice clip of line i by its position itself ("lv" + bundle + "_" + i). */
  positionVoice?: boolean;
  /** Seconds per character of a line (default 0.2). */
  lineSeconds?: number;
  /** `standard`, `mouth` (bubble 1 blinks `mouth`), `raised` (bubble 0 at y 330 − 28 × gamestep), `single` (every line in bubble 0). */
  dialog?: 'standard' | 'mouth' | 'raised' | 'single';
  /** `showSplash` overlay: "black" (default) or "black1". */
  splash?: 'black' | 'black1';
  /** `Nodefadeanim` signature: (node, fadeIn, offset, keepPos), (node, mode, dx, dy) or (node, mode, dy, seconds). */
  fade?: 'standard' | 'modeDxDy' | 'modeDy';
  /** `breaction`: standard, stop-first, default scale 1.01, fixed 1.02, relative. */
  breathe?: 'standard' | 'stopFirst' | 'default101' | 'fixed' | 'relative';
  /** `NodeMoveanim` easing. */
  move?: 'linear' | 'backOut' | 'backInOut';
  /** `NodeMoveanim` signature: (node, to, seconds) (default) or (node, from = (−800, 0), to = (0, 0), seconds), which first puts the node at `from`. */
  moveFrom?: boolean;
  /** Seconds of `jellyCurveanim` (default 0.5). */
  jellySeconds?: number;
  /** `closegudie` emits "SWITCHGUIDEHINT"(true) (default) or only hides. */
  guide?: 'emitting' | 'hideOnly';
  drag?: DragForm;
  /** `errAnim`: standard, voice error, voice error with the timed restore, copy, the node itself (shaken, then hidden). */
  miss?: 'standard' | 'voice' | 'voiceTimed' | 'copy' | 'hideNode';
  /** `clickdragitemEvent`: unlocked, locked, locked leaving `isTouching` alone. */
  click?: 'unlocked' | 'locked' | 'lockedKeepTouching';
  /** What the common part of `onLoad` hides. */
  load?: 'bubblesAndGuide' | 'guide' | 'none';
  /** `playDialog` of `DialogLine` records: the voiced-line player's options. */
  lines?: VoicedLineOptions;
  /** Debug keys (key code → action), registered only with the debug setting. */
  debugKeys?: Readonly<Record<number, (ctl: StoryControllerKit) => void>>;
}

/** A drag under way: the touch that drives it and what it moves. */
interface DragRun {
  touch: number;
  item: Node;
  /** The node that moves: the proxy, or the copy under `draglayer`. */
  moving: Node;
}

type DragTargets = Node | readonly Node[] | null | undefined;

/** The proxy's parts from a several-part start go; its "rect" stays. */
function dropParts(proxy: Node): void {
  for (const c of proxy.children.slice())
    if (c.name !== 'rect') {
      c.removeFromParent();
      c.destroy();
    }
}

/** Every clip of the proxy's Animation goes. */
function dropClips(proxy: Node): void {
  const anim = proxy.getComponent(Animation);
  if (!anim) return;
  anim.stop();
  for (const clip of anim.getClips().slice()) anim.removeClip(clip, true);
}

function targetList(t: DragTargets): Node[] {
  if (!t) return [];
  return (Array.isArray(t) ? t : [t]).filter((n): n is Node => !!n);
}

/**
 * The base component of the story controllers: the members every Part
 * names, each a thin call of one of the kit's plain steps, in the forms the
 * controller picks in `forms`.
 */
export class StoryControllerKit extends Component {
  /** The forms of this controller; a level overrides the record. */
  protected forms: StoryForms = { bundle: '' };

  // --- editor properties ---
  /** Parent of the speech bubbles: bubble k is child k, its child 0 carries the label. */
  dialogs: Node | null = null;
  /** The drag proxy, directly under the level root; its child 0 (when it has one) is the hit area. */
  Movetarget: Node | null = null;
  /** The guide: children "endNode", "gudiefinger" and "gudiehint". */
  gudie: Node | null = null;
  /** The level's lines, by position. */
  leveltextdata: LineRecord[] = [];
  /** Speaking-mouth form: blinks while a line of bubble 1 shows. */
  mouth: Node | null = null;
  /** Item-list forms: id 9 shows this node's picture on the proxy. */
  hammer: Node | null = null;
  /** Copy form: the layer the copy is made under. */
  draglayer: Node | null = null;
  /** Own-table form: the strings `showDialog1` shows. */
  stringTable: string[] = [];

  // --- state ---
  /** Display time of the line shown last, seconds. */
  Dialogday = 0;
  /** Input lock: no drag starts while false (nor, in the locked forms, a tap). */
  isCanCtrl = true;
  /** A drag (or a tap) is in progress. */
  isTouching = false;
  /** The current release hit its target. */
  istrigger = false;
  /** The level's step (raised-bubble and finger-following forms read it). */
  gamestep = 0;

  /** The voice of the `DialogLine` form of `playDialog`: the id of the voice it started last. */
  readonly dialogVoice: LineVoice = lineVoice(this);

  private activeDrag: DragRun | null = null;
  private readonly dragBindings = new Map<Node, DragHandlers>();
  private mouthBlink: Tween<Node> | null = null;

  // --- the forms ---
  private form<K extends keyof StoryForms>(k: K, d: NonNullable<StoryForms[K]>) {
    return this.forms[k] ?? d;
  }

  /** The drag form with its defaults filled in by kind. */
  private dragForm(): Required<Omit<DragForm, 'scale'>> & { scale: number } {
    const f = this.forms.drag ?? { kind: 'slot' };
    const list = f.kind === 'itemList' || f.kind === 'fingerList' || f.kind === 'copy';
    return {
      kind: f.kind,
      follow: f.follow ?? (f.kind === 'fingerList' || f.kind === 'copy' ? 'exact' : 'drift'),
      scale: f.scale ?? STORY.DRAG_SCALE,
      byItem: f.byItem ?? list,
      hitBox: f.hitBox ?? 'firstChild',
      hitClip: f.hitClip === undefined ? (f.kind === 'none' ? null : StoryClip.HIT) : f.hitClip,
      missClip: f.missClip ?? StoryClip.MISS,
      closeGuide: f.closeGuide ?? true,
      clickVoice: f.clickVoice ?? f.kind !== 'none',
      needsTarget: f.needsTarget ?? f.kind === 'none',
      copyHit: f.copyHit ?? 'callback',
      besideOtherTouches: f.besideOtherTouches ?? false,
      parts: f.parts ?? false,
      sized: f.sized ?? false,
      byChild: f.byChild ?? false,
    };
  }

  /** Voice clip of line i. */
  voiceOf(i: number): string {
    return `lv${this.forms.bundle}_${this.forms.positionVoice ? i : i + 1}`;
  }

  // --- nodes and time ---
  shownode(parent: Node | null | undefined, k: number): Node | null {
    return shownode(parent, k);
  }

  wait(seconds: number): Promise<void> {
    return wait(this, seconds);
  }

  /**
   * Play a clip of the node's Animation (made active): `playanim(node, cb,
   * clip)` runs `cb` when it has played through, `playanim(node, clip)`
   * resolves then; both resolve at once for a node without an Animation.
   */
  playanim(node: Node, onFinished?: (() => void) | string | null, clip = ''): Promise<void> {
    const name = typeof onFinished === 'string' ? onFinished : clip;
    const anim = node.getComponent(Animation);
    node.active = true;
    const done = anim ? playAnimOnce(anim, name === '' ? undefined : name) : Promise.resolve();
    if (typeof onFinished === 'function') void done.then(onFinished);
    return done;
  }

  // --- dialogue ---
  /**
   * Show line i in its bubble (or `bubble`), speak it and close it after its
   * time. Given a text instead of a line (the text form), it shows that text
   * in `bubble` (default 0), without voice.
   */
  showDialog(i: number | string, bubble = -1): void {
    if (typeof i === 'string') {
      this.showText(i, bubble === -1 ? 0 : bubble);
      return;
    }
    const line = this.leveltextdata[i];
    this.showText(line?.Text ?? '', bubble !== -1 ? bubble : (line?.id ?? 0), this.voiceOf(i));
  }

  /** Own-table form: entry i of `stringTable`, voice "lv" + bundle + "_" + (i + 1). */
  showDialog1(i: number, bubble = 0): void {
    this.showText(this.stringTable[i] ?? '', bubble, `lv${this.forms.bundle}_${i + 1}`);
  }

  /** Text form: the given text in the bubble, without voice. */
  showText(text: string, bubble = 0, voice: string | null = null): void {
    const form = this.form('dialog', 'standard');
    const b = form === 'single' ? 0 : bubble;
    const box = this.dialogs?.children[b];
    if (form === 'raised' && b === 0 && box) box.y = 330 - 28 * this.gamestep;
    const shown = shownode(this.dialogs, this.dialogs?.children[b] ? b : -1);
    const label = shown?.children[0]?.getComponent(Label);
    if (label) label.string = text;
    if (form === 'mouth' && b === 1) this.blinkMouth();
    if (voice) this.playsound(voice);
    this.Dialogday = lineTime(text, this.form('lineSeconds', STORY.LINE_SECONDS));
    this.unschedule(this.closeDialog);
    this.scheduleOnce(this.closeDialog, this.Dialogday);
  }

  /** Hides every bubble (and stops the speaking mouth). */
  closeDialog(): void {
    if (this.dialogs) shownode(this.dialogs, this.dialogs.children.length);
    if (this.mouthBlink) {
      this.mouthBlink.stop();
      this.mouthBlink = null;
      if (this.mouth) this.mouth.active = false;
    }
  }

  /** The same hide-all. */
  closeDialog1(): void {
    this.closeDialog();
  }

  /**
   * `showDialog`, then wait the line's time. Given `DialogLine` records, it
   * plays them one after another on the level's voice (`dialogVoice`) with
   * the voiced-line player, in the options of `forms.lines`, and resolves
   * when they have ended.
   */
  async playDialog(
    i: number | string | DialogLine,
    bubble?: number | DialogLine,
    ...more: DialogLine[]
  ): Promise<void> {
    if (typeof i === 'object') {
      await this.playLines([i, ...(typeof bubble === 'object' ? [bubble] : []), ...more]);
      return;
    }
    this.showDialog(i, typeof bubble === 'number' ? bubble : -1);
    return this.wait(this.Dialogday);
  }

  /** `playDialog` of a list of `DialogLine` records. */
  async playLines(lines: readonly DialogLine[]): Promise<void> {
    await playVoicedLines(this.dialogVoice, lines, this.forms.lines ?? {});
  }

  private blinkMouth(): void {
    const m = this.mouth;
    if (!m || this.mouthBlink) return;
    m.active = true;
    this.mouthBlink = tween(m)
      .repeatForever(tween().set({ opacity: 255 }).delay(0.2).set({ opacity: 0 }).delay(0.2))
      .start();
  }

  // --- sound ---
  playsound(clip: string, parallel = false, loop = false): void {
    playsound(clip, parallel, loop);
  }

  // --- tweens ---
  breaction(node: Node, s?: number): Tween<Node> {
    switch (this.form('breathe', 'standard')) {
      case 'stopFirst':
        return breathe(node, s, { stopFirst: true });
      case 'default101':
        return breathe(node, s ?? 1.01);
      case 'fixed':
        return breathe(node, STORY.BREATHE_SCALE);
      case 'relative':
        return breathe(node, s, { relative: true });
      default:
        return breathe(node, s);
    }
  }

  jellyCurveanim(node: Node): Promise<void> {
    return jellyPop(node, JELLY_SCALE, this.form('jellySeconds', JELLY_SECONDS));
  }

  _jellyCurve(t: number): number {
    return jellyCurve(t);
  }

  /**
   * The fade in this controller's signature: (node, fadeIn = true, offset,
   * keepPos = false), (node, mode = 0, dx = 0, dy = 0) or (node, mode = 0,
   * dy = 0, seconds = 0.5); mode 0 fades in, any other mode out, the offset
   * always applied. The standard form takes the seconds as a fifth argument.
   */
  Nodefadeanim(
    node: Node,
    a?: boolean | number,
    b?: Point | number,
    c?: boolean | number,
    seconds: number = STORY.TWEEN_SECONDS,
  ): Promise<void> {
    switch (this.form('fade', 'standard')) {
      case 'modeDxDy':
        return fadeNode(node, !a, { dx: Number(b ?? 0), dy: Number(c ?? 0) });
      case 'modeDy':
        return fadeNode(node, !a, {
          dy: Number(b ?? 0),
          duration: typeof c === 'number' ? c : STORY.TWEEN_SECONDS,
        });
      default: {
        const off = (typeof b === 'object' && b) || { x: 0, y: 0 };
        return fadeNode(node, a === undefined ? true : !!a, {
          dx: off.x,
          dy: off.y,
          keepPos: !!c,
          duration: seconds,
        });
      }
    }
  }

  /**
   * Tween to a position in the parent's space (linear, or the controller's
   * easing): (node, to, seconds), or in the `moveFrom` form (node, from =
   * (−800, 0), to = (0, 0), seconds), the node first put at `from`.
   */
  NodeMoveanim(node: Node, a?: Point | number, b?: Point | number, c?: number): Promise<void> {
    node.active = true;
    let to: Point;
    let duration: number;
    if (this.forms.moveFrom) {
      const from = typeof a === 'object' ? a : { x: -800, y: 0 };
      to = typeof b === 'object' ? b : { x: 0, y: 0 };
      duration = c ?? STORY.TWEEN_SECONDS;
      node.setPosition(from.x, from.y);
    } else {
      to = typeof a === 'object' ? a : { x: 0, y: 0 };
      duration = typeof b === 'number' ? b : STORY.TWEEN_SECONDS;
    }
    const easing = this.form('move', 'linear');
    return tween(node).to(duration, { x: to.x, y: to.y }, { easing }).start().promise();
  }

  Nodefillanim(node: Node): Promise<void> {
    return fillIn(node);
  }

  // --- scene change ---
  /**
   * The splash on the root's child "black" or "black1": `cb` (or the
   * promise) at full black, 1.0 s after the call; with a picture index only
   * that child of the overlay shows.
   */
  showSplash(cb?: (() => void) | number | null): Promise<void> {
    const overlay = this.node.getChildByName(this.form('splash', 'black'));
    if (!overlay) {
      if (typeof cb === 'function') cb();
      return Promise.resolve();
    }
    const black = splash(overlay, typeof cb === 'number' ? cb : -1);
    if (typeof cb === 'function') void black.then(cb);
    return black;
  }

  // --- guide ---
  /** The guide finger between its home and "endNode", until the first touch on the level. */
  gudiemove(): void {
    const g = this.gudie;
    const finger = g?.getChildByName('gudiefinger');
    const end = g?.getChildByName('endNode');
    if (!g || !finger || !end) return;
    const hint = g.getChildByName('gudiehint');
    g.active = true;
    finger.active = true;
    if (hint) hint.active = true;
    startGuideFinger(
      finger,
      { to: { x: end.x, y: end.y } },
      { on: this.node, act: () => this.closegudie(), everyTouch: true },
    );
  }

  closegudie(): void {
    if (this.gudie) this.gudie.active = false;
    if (this.form('guide', 'emitting') === 'emitting')
      this.node.emit(TimerEvent.SWITCHGUIDEHINT, true);
  }

  // --- drag and tap ---
  /** Whether the level takes a drop of this slot now (slot-flag form; the level overrides). */
  protected slotOpen(_slot: number): boolean {
    return true;
  }

  /** The level's report of an accepted item (item-list and copy forms; the level overrides). */
  onItemEvent(_id: number, _item: Node): void {}

  /**
   * Make the item draggable onto the target (or, in the list forms, any of
   * a list of targets); `slotOrId` is the slot (slot form) or the item's id
   * (list and copy forms).
   */
  dragitemEvent(
    item: Node,
    target: DragTargets,
    onHit?: ((taken: Node) => void) | null,
    slotOrId = 0,
  ): void {
    if (this.dragForm().needsTarget && !target) return;
    const handlers: DragHandlers = {
      start: (e) => this.dragStart(e as EventTouch, item, slotOrId),
      move: (e) => this.dragMove(e as EventTouch),
      end: (e) => this.dragEnd(e as EventTouch, item, targetList(target), onHit ?? null, slotOrId),
    };
    this.dragBindings.set(item, handlers);
    bindDragHandlers(item, handlers, this);
  }

  /**
   * The item is no longer taken: its drag listeners go, and a drag of it
   * under way ends as if never made (the proxy hides, the item shows again),
   * so its release hits nothing.
   */
  undragitemEvent(item: Node): void {
    this.offDrag(item);
    if (this.activeDrag?.item === item) this.onDraggedItemShown(false);
  }

  /**
   * A one-shot drag of the node through the proxy `Movetarget` (which takes
   * the node's picture at the finger, scaled 1.1 × the node's scale, while
   * the node turns transparent): whatever the release, the listeners go,
   * the node and the proxy hide, the hit clip plays and "CLOSEGUIDE" goes
   * to the level root. Bound while the last release hit nothing, the node
   * first gets the miss feedback.
   */
  dragitemEventTool(node: Node): void {
    if (!this.istrigger) this.errAnim(node);
    const handlers: DragHandlers = {
      start: (e) => this.dragStart(e as EventTouch, node, 0, { proxyByItem: true }),
      move: (e) => this.dragMove(e as EventTouch),
      end: (e) => this.toolDragEnd(e as EventTouch, node),
    };
    this.dragBindings.set(node, handlers);
    bindDragHandlers(node, handlers, this);
  }

  private toolDragEnd(e: EventTouch, node: Node): void {
    const d = this.activeDrag;
    if (!d || d.item !== node || e.getID() !== d.touch) return;
    this.endDragRun(d);
    this.isTouching = false;
    this.offDrag(node);
    node.active = false;
    d.moving.setScale(1, 1);
    d.moving.active = false;
    void AudioManager.playEffect(StoryClip.HIT);
    this.node.emit(TimerEvent.CLOSEGUIDE);
  }

  private dragStart(e: EventTouch, item: Node, id: number, tool?: { proxyByItem: true }): void {
    // one drag at a time: a second finger starts nothing
    const form = this.dragForm();
    // the one-shot tool drag: always the proxy, scaled by the node
    if (tool) Object.assign(form, { kind: 'slot', byItem: true });
    if (!this.isCanCtrl || (this.isTouching && !form.besideOtherTouches) || this.activeDrag) return;
    const at = this.node.convertToNodeSpaceAR(e.getLocation());
    const several = form.parts && form.kind !== 'copy' && item.children.length > 1;
    this.isTouching = true;
    if (form.clickVoice && !several) void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
    else void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    const base = several ? STORY.DRAG_SCALE : form.scale;
    const scale = base * (form.byItem ? item.scaleX : 1);
    const scaleY = base * (form.byItem ? item.scaleY : 1);
    let moving: Node;
    if (form.kind === 'copy') {
      const layer = this.draglayer ?? this.node;
      moving = instantiate(item);
      moving.active = true;
      layer.addChild(moving);
      moving.setWorldPosition(e.getLocation());
      moving.opacity = 255;
    } else {
      const proxy = this.Movetarget;
      if (!proxy) {
        this.isTouching = false;
        return;
      }
      moving = proxy;
      const look = proxy.getComponent(Sprite);
      const from = form.kind === 'itemList' && id === 9 && this.hammer ? this.hammer : item;
      if (look)
        look.spriteFrame = several ? null : (from.getComponent(Sprite)?.spriteFrame ?? null);
      if (form.sized || several) proxy.setContentSize(item.width, item.height);
      if (several) this.carryParts(proxy, item);
      proxy.active = true;
      proxy.setPosition(at.x, at.y);
    }
    moving.setScale(scale, scaleY);
    item.opacity = 0;
    this.istrigger = false;
    this.activeDrag = { touch: e.getID(), item, moving };
    item.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.onDraggedItemShown, this);
  }

  /** A several-part start: a copy of each part on the proxy, all shown, the item's default clip playing on it. */
  private carryParts(proxy: Node, item: Node): void {
    for (const part of item.children) proxy.addChild(instantiate(part));
    for (const c of proxy.children) c.active = true;
    const clip = item.getComponent(Animation)?.defaultClip;
    const anim = proxy.getComponent(Animation);
    if (clip && anim) {
      anim.addClip(clip);
      anim.play(clip.name);
    }
  }

  /**
   * The dragged item went out of sight (its scene hidden or switched, the
   * level torn down): its release can no longer reach it, so the drag ends
   * here, as if never made: the proxy hides (a copy goes), the item is back
   * at full opacity for when it shows again, and the next drag may start.
   */
  private onDraggedItemShown(shown: boolean): void {
    const d = this.activeDrag;
    if (shown || !d) return;
    this.endDragRun(d);
    this.isTouching = false;
    d.item.opacity = 255;
    const form = this.dragForm();
    if (form.kind === 'copy') d.moving.destroy();
    else {
      d.moving.active = false;
      if (form.parts) {
        dropClips(d.moving);
        dropParts(d.moving);
      }
    }
  }

  /** The drag under way is over: no longer tracked, its item no longer watched. */
  private endDragRun(d: DragRun): void {
    this.activeDrag = null;
    d.item.off(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.onDraggedItemShown, this);
  }

  private dragMove(e: EventTouch): void {
    const d = this.activeDrag;
    if (!d || e.getID() !== d.touch) return;
    const exact = this.dragForm().follow === 'exact';
    if (exact) {
      d.moving.setWorldPosition(e.getLocation());
    } else {
      const delta = e.getDelta();
      d.moving.setPosition(d.moving.x + delta.x * STORY.DRIFT, d.moving.y + delta.y * STORY.DRIFT);
    }
  }

  private dragEnd(
    e: EventTouch,
    item: Node,
    targets: Node[],
    onHit: ((taken: Node) => void) | null,
    id: number,
  ): void {
    const d = this.activeDrag;
    // every drag ends at its own touch's release
    if (!d || d.item !== item || e.getID() !== d.touch) return;
    this.endDragRun(d);
    this.isTouching = false;
    const form = this.dragForm();
    const moving = d.moving;
    if (form.kind === 'copy') {
      const anchor = moving.convertToWorldSpaceAR({ x: 0, y: 0 });
      const hit = targets.find((t) => t.getBoundingBoxToWorld().contains(anchor));
      if (!hit) {
        this.errAnim(moving, item);
        return;
      }
      this.offDrag(item);
      moving.destroy();
      if (form.copyHit === 'itemEvent') {
        void tween(item).to(0.2, { opacity: 0 }).start();
        this.onItemEvent(id, item);
      } else {
        item.opacity = 0;
        onHit?.(hit);
      }
      this.afterHit(form);
      return;
    }
    if (form.parts) dropClips(moving);
    this.releaseOnto(form, moving, item, targets, onHit, id);
    if (form.parts) dropParts(moving);
  }

  /** The release of the proxy: the drop tested and taken, or the miss feedback. */
  private releaseOnto(
    form: ReturnType<StoryControllerKit['dragForm']>,
    moving: Node,
    item: Node,
    targets: Node[],
    onHit: ((taken: Node) => void) | null,
    id: number,
  ): void {
    moving.setScale(1, 1);
    const hitArea = form.hitBox === 'whole' ? moving : (moving.children[0] ?? moving);
    const box = hitArea.getBoundingBoxToWorld();
    const meets = (n: Node) => n.getBoundingBoxToWorld().intersects(box);
    let taker: Node | null = null;
    for (const t of targets) {
      const tested = form.byChild && t.children.length > 1 ? t.children : [t];
      taker = tested.find(meets) ?? null;
      if (taker) break;
    }
    const over = taker !== null;
    let accepted = true;
    if (form.kind === 'slot') accepted = this.slotOpen(id);
    if (form.kind === 'fingerList' && id === 9 && this.gamestep < 6) {
      if (over) this.showDialog(11);
      accepted = false;
    }
    if (!accepted || !over) {
      this.errAnim(item);
      return;
    }
    this.offDrag(item);
    item.active = false;
    if (form.kind === 'itemList' || form.kind === 'fingerList') this.onItemEvent(id, item);
    else onHit?.(taker!);
    this.afterHit(form);
    moving.active = false;
  }

  private afterHit(form: DragForm): void {
    const clip =
      form.hitClip === undefined ? (form.kind === 'none' ? null : StoryClip.HIT) : form.hitClip;
    if (clip) void AudioManager.playEffect(clip);
    if (form.closeGuide !== false) this.node.emit(TimerEvent.CLOSEGUIDE);
    this.istrigger = true;
  }

  private offDrag(item: Node): void {
    const h = this.dragBindings.get(item);
    if (h) unbindDragHandlers(item, h, this);
    this.dragBindings.delete(item);
  }

  /**
   * The miss feedback: input locked, the miss sound, the proxy (or the
   * copy, `errAnim(copy, item)`) shakes where it was dropped; then input
   * opens, the item shows again and the proxy hides (the copy is destroyed).
   */
  errAnim(node: Node, item?: Node): void {
    const form = this.form('miss', 'standard');
    const missClip = this.dragForm().missClip;
    const copy = form === 'copy' || !!item;
    const own = form === 'hideNode' && !copy;
    const shaken = copy || own ? node : this.Movetarget;
    const shown = copy ? (item ?? node) : node;
    this.isCanCtrl = false;
    if (form === 'voice' || form === 'voiceTimed') this.playsound(missClip);
    else void AudioManager.playEffect(missClip);
    const restore = () => {
      this.isCanCtrl = this.inputAfterMiss();
      shown.opacity = 255;
      if (copy) node.destroy();
      else if (own) node.active = false;
      else if (shaken) shaken.active = false;
    };
    if (!shaken) {
      restore();
      return;
    }
    shaken.active = true;
    const t = missShake(shaken);
    if (form === 'voiceTimed') this.scheduleOnce(restore, STORY.MISS_RESTORE);
    else t.call(restore);
    t.start();
  }

  /** Whether input opens again after a miss's feedback (a level that has locked input for good says no). */
  protected inputAfterMiss(): boolean {
    return true;
  }

  /** One tap of the node: the click at touch start, the callback at its end (see `StoryForms.click`). */
  clickdragitemEvent(node: Node, onTap?: (() => void) | null): void {
    const form = this.form('click', 'unlocked');
    const handlers = {
      start: () => {
        if (this.isCanCtrl) void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
      },
      end: () => {
        if (form !== 'unlocked' && !this.isCanCtrl) return;
        if (form !== 'lockedKeepTouching' && !this.activeDrag) this.isTouching = false;
        unbindTapHandlers(node, handlers, this);
        onTap?.();
      },
    };
    bindTapHandlers(node, handlers, this);
  }

  /** The level's own drag handlers (`TouchStartbill`, `TouchMovebill`, `TouchEndbill`). */
  BtnonClick(node: Node): void {
    bindDragHandlers(node, this.billHandlers(), this);
  }

  BtnoffClick(node: Node): void {
    unbindDragHandlers(node, this.billHandlers(), this);
  }

  private billHandlersCache: DragHandlers | null = null;
  private billHandlers(): DragHandlers {
    const self = this as unknown as Record<string, Handler | undefined>;
    const none: Handler = () => {};
    return (this.billHandlersCache ??= {
      start: (self.TouchStartbill ?? none).bind(this),
      move: (self.TouchMovebill ?? none).bind(this),
      end: (self.TouchEndbill ?? none).bind(this),
    });
  }

  // --- level end and lifecycle ---
  onGameSucc(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  onGameFail(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }

  onLoad(): void {
    const load = this.form('load', 'bubblesAndGuide');
    if (load === 'bubblesAndGuide' && this.dialogs)
      shownode(this.dialogs, this.dialogs.children.length);
    if (load !== 'none' && this.gudie) this.gudie.active = false;
    if (this.forms.debugKeys && sys.flags.debugKeys) input.onKey('keyup', this.onDebugKey, this);
  }

  private onDebugKey(e: { keyCode: number }): void {
    this.forms.debugKeys?.[e?.keyCode]?.(this);
  }

  onDisable(): void {
    leaveLevelAudio();
  }
}
