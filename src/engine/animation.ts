/**
 * Keyframe animation: clips of typed keyframe data and the `Animation`
 * component that plays them on its node.
 *
 * Clips
 * - A clip has a name, a duration in seconds, a wrap mode, a sample rate
 *   (frames per second the clip was authored at; informational, sampling is
 *   continuous), tracks and events.
 * - A track animates one property of the animated node or of a descendant
 *   (`path` relative to the animated node, "a/b"): a node property
 *   (position, x, y, scale, scaleX, scaleY, angle, opacity, active,
 *   spriteFrame, color) or, with `component`, a property of the first
 *   component of that registered name on that node (written through its
 *   setter, so setters may run code).
 * - Interpolation: numbers, and objects whose fields are all numbers
 *   (positions, scale pairs, colours), are linear between keys; any other
 *   value (booleans, assets, strings) is discrete: the value of the last key
 *   at or before the time. Before the first key the first value holds, after
 *   the last key the last value.
 * - An event {time, func, params} calls `func(...params)` on every component
 *   of the animated node that has a method of that name, when playback passes
 *   its time (each pass of a looping clip).
 *
 * Playback
 * - `play(name?)` plays the named clip (the default clip without a name)
 *   from time 0, restarting it when it is already playing; any other clip
 *   playing on the component is stopped ("stop"). An unknown clip plays
 *   nothing and returns null.
 * - A clip's first frame is applied in the next animation phase (the same
 *   frame when that phase is still to come; a clip played from inside the
 *   animation phase waits for the next frame). That first tick has elapsed
 *   time 0 and fires the events at time 0; later ticks add the frame's dt.
 * - Clips advance only while the component is enabled on a node active in
 *   the hierarchy; frames while it is not are skipped, not caught up. A clip
 *   played on an inactive node starts when the node is shown.
 * - Events of the component ("play", "pause", "resume", "stop", "lastframe",
 *   "finished") call their listeners with (type, state). "lastframe" comes at
 *   every arrival at the end of a pass (every loop pass; at most once a frame);
 *   "finished" once when a clip that does not loop ends by itself, right after
 *   its "lastframe", always in the animation phase. `stop` emits "stop" only.
 */
import { Asset, SpriteFrame } from './asset';
import { Component, registerComponent } from './component';
import { director, type FrameSystem } from './director';
import { ListenerStore, type Handler } from './events';
import { logger } from './logger';
import type { Node } from './node';
import { Sprite } from './renderables';
import { guard } from './runtime';

const EPS = 1e-6;

export enum WrapMode {
  /** As the clip says; a clip whose own mode is Default plays once. */
  Default = 0,
  /** Once, forwards. */
  Normal = 1,
  /** Forwards, again and again. */
  Loop = 2,
  /** Forwards, then backwards, again and again. */
  PingPong = 3,
  /** Once, backwards. */
  Reverse = 4,
  /** Backwards, again and again. */
  LoopReverse = 5,
  /** Backwards, then forwards, again and again. */
  PingPongReverse = 6,
}

/** Whether a wrap mode plays without end. */
export function isLoopingWrapMode(m: WrapMode): boolean {
  return (
    m === WrapMode.Loop ||
    m === WrapMode.PingPong ||
    m === WrapMode.LoopReverse ||
    m === WrapMode.PingPongReverse
  );
}

export interface AnimationKey {
  /** Seconds from the start of the clip. */
  time: number;
  value: unknown;
}

export interface AnimationTrack {
  /** Descendant of the animated node ("a/b"); absent or "" is the node itself. */
  path?: string;
  /** Registered component name whose property is animated; absent for a node property. */
  component?: string;
  property: string;
  keys: AnimationKey[];
}

export interface AnimationEventKey {
  time: number;
  /** Method called on every component of the animated node that has it. */
  func: string;
  params?: unknown[];
}

export interface AnimationClipOptions {
  wrapMode?: WrapMode;
  /** Authoring frame rate (frames per second); default 60. */
  sample?: number;
  tracks?: AnimationTrack[];
  events?: AnimationEventKey[];
}

/** Node properties a track may animate without naming a component. */
export const ANIMATABLE_NODE_PROPERTIES = [
  'position',
  'x',
  'y',
  'scale',
  'scaleX',
  'scaleY',
  'angle',
  'opacity',
  'active',
  'spriteFrame',
  'color',
] as const;

/** Keyframe data of one clip. Placeholder clips (no tracks) still carry their real duration. */
export class AnimationClip extends Asset {
  readonly duration: number;
  wrapMode: WrapMode;
  readonly sample: number;
  readonly tracks: readonly AnimationTrack[];
  readonly events: readonly AnimationEventKey[];

  constructor(name: string, duration: number, opts: AnimationClipOptions = {}) {
    super(name);
    if (!Number.isFinite(duration) || duration < 0) {
      throw new Error(
        `animation clip "${name}": duration must be a number ≥ 0, got ${String(duration)}`,
      );
    }
    this.duration = duration;
    this.wrapMode = opts.wrapMode ?? WrapMode.Normal;
    this.sample = opts.sample ?? 60;
    this.tracks = (opts.tracks ?? []).map((t) => {
      if (!t.component && !(ANIMATABLE_NODE_PROPERTIES as readonly string[]).includes(t.property)) {
        throw new Error(
          `animation clip "${name}": "${t.property}" is not an animatable node property`,
        );
      }
      return { ...t, keys: [...t.keys].sort((a, b) => a.time - b.time) };
    });
    this.events = [...(opts.events ?? [])].sort((a, b) => a.time - b.time);
  }
}

// --- sampling ---------------------------------------------------------------------------

type AnyObj = Record<string, unknown>;

function isNumericObject(v: unknown): v is Record<string, number> {
  if (v == null || typeof v !== 'object' || Array.isArray(v) || v instanceof Asset) return false;
  const keys = Object.keys(v);
  return keys.length > 0 && keys.every((k) => typeof (v as AnyObj)[k] === 'number');
}

function lerpValue(a: unknown, b: unknown, r: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * r;
  if (isNumericObject(a) && isNumericObject(b)) {
    const out: Record<string, number> = {};
    for (const k of Object.keys(a)) out[k] = k in b ? a[k] + (b[k] - a[k]) * r : a[k];
    return out;
  }
  return a;
}

/** The value of a track at a clip time (see the module notes for the rules). */
export function sampleTrack(keys: readonly AnimationKey[], t: number): unknown {
  const n = keys.length;
  if (n === 0) return undefined;
  // a time within EPS of a key counts as at the key (frame times add up with rounding)
  if (t + EPS < keys[0].time || n === 1) return keys[0].value;
  if (t + EPS >= keys[n - 1].time) return keys[n - 1].value;
  let i = 0;
  while (i + 1 < n && keys[i + 1].time <= t + EPS) i++;
  const a = keys[i],
    b = keys[i + 1];
  const span = b.time - a.time;
  return span > 0 ? lerpValue(a.value, b.value, (t - a.time) / span) : b.value;
}

function writeNodeProperty(n: Node, prop: string, v: unknown): void {
  switch (prop) {
    case 'position':
      if (isNumericObject(v)) n.setPosition(v.x ?? n.x, v.y ?? n.y);
      return;
    case 'scale':
      if (typeof v === 'number') n.setScale(v, v);
      else if (isNumericObject(v)) n.setScale(v.x ?? n.scaleX, v.y ?? n.scaleY);
      return;
    case 'color':
      if (isNumericObject(v))
        n.color = { r: v.r ?? 255, g: v.g ?? 255, b: v.b ?? 255, a: v.a ?? 255 };
      return;
    case 'active':
      n.active = !!v;
      return;
    case 'spriteFrame': {
      const s = n.getComponent(Sprite);
      if (s) s.spriteFrame = v instanceof SpriteFrame ? v : null;
      return;
    }
    default:
      if (typeof v === 'number') (n as unknown as AnyObj)[prop] = v;
  }
}

function applyTrack(root: Node, track: AnimationTrack, t: number): void {
  const target = track.path ? root.getChildByPath(track.path) : root;
  if (!target || !target.isValid) return;
  const v = sampleTrack(track.keys, t);
  if (v === undefined) return;
  if (track.component) {
    const c = target.getComponent(track.component);
    if (c) (c as unknown as AnyObj)[track.property] = v;
    return;
  }
  writeNodeProperty(target, track.property, v);
}

// --- play state ---------------------------------------------------------------------------

/** A stretch of playback inside one pass, in clip time. */
interface Segment {
  from: number;
  to: number;
  /** Whether an event exactly at `from` belongs to this stretch. */
  fromInclusive: boolean;
  /** Elapsed play time at which this pass began, and its direction. */
  passStart: number;
  forward: boolean;
}

/** Play state of one clip on one Animation component. */
export class AnimationState {
  /** Wrap mode of this state; starts as the clip's. */
  wrapMode: WrapMode;
  /** @internal */ _elapsed = 0;
  /** @internal */ _playing = false;
  /** @internal */ _paused = false;
  /** @internal The next tick is the first one (elapsed 0). */
  _fresh = false;
  /** @internal Number of the animation phase during which it was played (it waits for the next). */
  _playedInPhase = -1;
  /** @internal Elapsed time of the clip event being called, null outside event calls. */
  _eventTime: number | null = null;

  constructor(
    readonly name: string,
    readonly clip: AnimationClip,
  ) {
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }
  /** True from play until it stops or finishes (also while paused). */
  get isPlaying(): boolean {
    return this._playing;
  }
  get isPaused(): boolean {
    return this._paused;
  }
  /** Seconds played since play(), not wrapped (it keeps growing across loop passes). */
  get time(): number {
    return this._elapsed;
  }
  /**
   * While one of the clip's events is being called: the elapsed play time
   * (counted like `time`, across loop passes) at which that event sits;
   * null otherwise. `time` itself is the end of the frame being played.
   */
  get eventTime(): number | null {
    return this._eventTime;
  }
  /** The wrap mode in effect (Default plays like Normal). */
  get effectiveWrapMode(): WrapMode {
    return this.wrapMode === WrapMode.Default ? WrapMode.Normal : this.wrapMode;
  }

  /** Direction of a pass: true forwards. */
  private forwardPass(k: number): boolean {
    switch (this.effectiveWrapMode) {
      case WrapMode.Reverse:
      case WrapMode.LoopReverse:
        return false;
      case WrapMode.PingPong:
        return k % 2 === 0;
      case WrapMode.PingPongReverse:
        return k % 2 === 1;
      default:
        return true;
    }
  }

  /** Clip time at an elapsed time inside pass k. */
  private local(e: number, k: number): number {
    const d = this.duration;
    const off = Math.min(d, Math.max(0, e - k * d));
    return this.forwardPass(k) ? off : d - off;
  }

  /**
   * @internal Advances by dt and reports what happened: the clip time to
   * apply, the stretches of clip time passed (for events), whether the end of
   * a pass was reached and whether the state finished.
   */
  _advance(dt: number): { t: number; segments: Segment[]; lastFrame: boolean; finished: boolean } {
    const first = this._fresh;
    this._fresh = false;
    if (first) dt = 0;
    const d = this.duration;
    const looping = isLoopingWrapMode(this.effectiveWrapMode);
    const prev = this._elapsed;
    let e = prev + dt;
    if (d <= EPS) {
      // a clip of no length: its single frame, once (or once a frame when looping)
      this._elapsed = looping ? e : 0;
      const seg = { from: 0, to: 0, fromInclusive: true, passStart: this._elapsed, forward: true };
      return { t: 0, segments: [seg], lastFrame: true, finished: !looping };
    }
    if (!looping) {
      const finished = e >= d - EPS;
      if (finished) e = d;
      this._elapsed = e;
      const fwd = this.forwardPass(0);
      const seg = fwd
        ? { from: prev, to: e, fromInclusive: first, passStart: 0, forward: true }
        : { from: d - prev, to: d - e, fromInclusive: first, passStart: 0, forward: false };
      return { t: this.local(e, 0), segments: [seg], lastFrame: finished, finished };
    }
    this._elapsed = e;
    const passOf = (x: number) => Math.floor((x + EPS) / d);
    const kPrev = first ? 0 : passOf(prev);
    const kNow = passOf(e);
    const mode = this.effectiveWrapMode;
    // a ping-pong pass starts where the one before ended, and that end has fired already
    const pingPong = mode === WrapMode.PingPong || mode === WrapMode.PingPongReverse;
    const segments: Segment[] = [];
    // a frame longer than a pass keeps only the pass before the current one
    for (let k = Math.max(kPrev, kNow - 1); k <= kNow; k++) {
      const a = Math.max(prev, k * d);
      const b = Math.min(e, (k + 1) * d);
      if (b < a - EPS) continue;
      const newPass = a > prev + EPS;
      const inclusive = (first && k === 0) || (newPass && !pingPong);
      segments.push({
        from: this.local(a, k),
        to: this.local(b, k),
        fromInclusive: inclusive,
        passStart: k * d,
        forward: this.forwardPass(k),
      });
    }
    const lastFrame = !first && kNow > kPrev;
    // exactly at the end of a pass, show that end rather than the next pass's start
    const atEnd = lastFrame && e - kNow * d < EPS;
    return {
      t: atEnd ? this.local(kNow * d, kNow - 1) : this.local(e, kNow),
      segments,
      lastFrame,
      finished: false,
    };
  }
}

// --- the component ------------------------------------------------------------------------------

interface ClipEntry {
  name: string;
  clip: AnimationClip;
}

export class Animation extends Component {
  static override serializedProps = ['clips', 'defaultClip', 'playOnLoad'];

  static readonly EventType = {
    PLAY: 'play',
    STOP: 'stop',
    PAUSE: 'pause',
    RESUME: 'resume',
    LASTFRAME: 'lastframe',
    FINISHED: 'finished',
  } as const;

  /** Play the default clip at start when nothing is playing yet. */
  playOnLoad = false;
  private _default: AnimationClip | null = null;
  private _entries: ClipEntry[] = [];
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _events = new ListenerStore();

  // --- clips ---------------------------------------------------------------------------------
  get defaultClip(): AnimationClip | null {
    return this._default;
  }
  set defaultClip(c: AnimationClip | null) {
    this._default = c instanceof AnimationClip ? c : null;
    if (this._default && !this._entries.some((e) => e.clip === this._default)) {
      this._entries.push({ name: this._default.name, clip: this._default });
    }
  }

  /** The clip list (prefab data sets it); the default clip is in it. */
  get clips(): AnimationClip[] {
    return this.getClips();
  }
  set clips(list: Array<AnimationClip | null> | null) {
    for (const s of this._states.values()) if (s._playing) this.stopState(s, true);
    this._states.clear();
    this._entries = [];
    for (const c of list ?? []) if (c instanceof AnimationClip) this.putEntry(c.name, c);
    if (this._default && !this._entries.some((e) => e.clip === this._default)) {
      this._entries.push({ name: this._default.name, clip: this._default });
    }
  }

  /** Clips in list order. */
  getClips(): AnimationClip[] {
    return this._entries.map((e) => e.clip);
  }

  /** Is there a clip of that name (or that clip) on the component? */
  hasClip(clipOrName: AnimationClip | string): boolean {
    return this.findEntry(clipOrName) !== null;
  }

  /** Adds a clip (under `name`, else its own name), replacing a clip of the same name; returns its state. */
  addClip(clip: AnimationClip, name?: string): AnimationState | null {
    if (!(clip instanceof AnimationClip)) return null;
    const key = name ?? clip.name;
    const old = this._entries.find((e) => e.name === key);
    if (old?.clip !== clip) {
      const st = this._states.get(key);
      if (st?._playing) this.stopState(st, true);
      if (old && this._default === old.clip) this._default = clip;
      // a clip replaced under its name keeps its place in the list
      this.putEntry(key, clip);
    }
    return this.getAnimationState(key);
  }

  /**
   * Removes a clip. A playing clip is kept unless `force` is set (then it is
   * stopped first, with "stop"). Returns whether it was removed.
   */
  removeClip(clipOrName: AnimationClip | string, force = false): boolean {
    const entry = this.findEntry(clipOrName);
    if (!entry) return false;
    const state = this._states.get(entry.name);
    if (state?._playing) {
      if (!force) {
        logger.warn(`animation: clip "${entry.name}" is playing and was not removed`);
        return false;
      }
      this.stopState(state, true);
    }
    this._states.delete(entry.name);
    this._entries.splice(this._entries.indexOf(entry), 1);
    if (this._default === entry.clip && !this._entries.some((e) => e.clip === entry.clip))
      this._default = null;
    return true;
  }

  /** The play state of a clip of the component, or null. */
  getAnimationState(name: string): AnimationState | null {
    const existing = this._states.get(name);
    if (existing) return existing;
    const entry = this._entries.find((e) => e.name === name);
    if (!entry) return null;
    const s = new AnimationState(entry.name, entry.clip);
    this._states.set(name, s);
    return s;
  }

  /** State of the clip playing (or paused) now, or null. */
  get currentState(): AnimationState | null {
    return this._current && this._current._playing ? this._current : null;
  }
  get currentClip(): AnimationClip | null {
    return this.currentState?.clip ?? null;
  }

  // --- playback ----------------------------------------------------------------------------------
  /** Plays a clip from time 0 (see the module notes); null for an unknown clip. */
  play(name?: string): AnimationState | null {
    if (!this.isValid) return null;
    const entry =
      name === undefined
        ? this._default
          ? this.findEntry(this._default)
          : null
        : this.findEntry(name);
    if (!entry) return null;
    const state = this.getAnimationState(entry.name)!;
    const others = [...this._states.values()].filter((s) => s !== state && s._playing);
    for (const s of others) this.stopState(s, false);
    state._elapsed = 0;
    state._playing = true;
    state._paused = false;
    state._fresh = true;
    state._playedInPhase = animationSystem.playedMark();
    this._current = state;
    animationSystem.track(this);
    // listeners run once the states are settled; one that plays another clip wins
    for (const s of others) this.emitEvent(Animation.EventType.STOP, s);
    if (this._current === state && state._playing) this.emitEvent(Animation.EventType.PLAY, state);
    return state;
  }

  /** Pauses the named clip, or every playing clip. */
  pause(name?: string): void {
    for (const s of this.statesFor(name)) {
      if (!s._playing || s._paused) continue;
      s._paused = true;
      this.emitEvent(Animation.EventType.PAUSE, s);
    }
  }

  /** Resumes the named clip, or every paused clip. */
  resume(name?: string): void {
    for (const s of this.statesFor(name)) {
      if (!s._playing || !s._paused) continue;
      s._paused = false;
      this.emitEvent(Animation.EventType.RESUME, s);
    }
  }

  /** Stops the named clip, or every playing clip, where it is ("stop", never "finished"). */
  stop(name?: string): void {
    for (const s of this.statesFor(name)) if (s._playing) this.stopState(s, true);
  }

  // --- events --------------------------------------------------------------------------------------
  on(type: string, fn: Handler, target?: unknown): Handler {
    this._events.on(type, fn, target);
    return fn;
  }
  once(type: string, fn: Handler, target?: unknown): void {
    this._events.on(type, fn, target, false, true);
  }
  off(type: string, fn?: Handler, target?: unknown): void {
    this._events.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }
  hasEventListener(type: string, fn?: Handler, target?: unknown): boolean {
    return this._events.has(type, fn, target);
  }

  // --- hooks ---------------------------------------------------------------------------------------
  start(): void {
    if (this.playOnLoad && this._default && !this.currentState) this.play();
  }

  onDestroy(): void {
    for (const s of this._states.values()) {
      s._playing = false;
      s._paused = false;
    }
    this._current = null;
    this._events.clear();
    animationSystem.untrack(this);
  }

  // --- internals -------------------------------------------------------------------------------------
  /** @internal Whether a clip is playing or paused. */
  _hasPlaying(): boolean {
    return !!this.currentState;
  }

  /** @internal One animation phase for this component. */
  _tick(dt: number, phase: number): void {
    const s = this.currentState;
    if (!s || s._paused || s._playedInPhase === phase) return;
    const r = s._advance(dt);
    const node = this.node;
    for (const track of s.clip.tracks) {
      guard('animation track', () => applyTrack(node, track, r.t));
      if (!this.isValid) return;
    }
    this.fireClipEvents(s, r.segments);
    if (!this.isValid || this._current !== s || !s._playing || s._fresh) return;
    if (r.lastFrame) this.emitEvent(Animation.EventType.LASTFRAME, s);
    if (!r.finished || !this.isValid || this._current !== s || !s._playing || s._fresh) return;
    s._playing = false;
    s._paused = false;
    this.emitEvent(Animation.EventType.FINISHED, s);
  }

  private fireClipEvents(s: AnimationState, segments: Segment[]): void {
    const evs = s.clip.events;
    if (evs.length === 0) return;
    for (const seg of segments) {
      const fwd = seg.to >= seg.from;
      const lo = Math.min(seg.from, seg.to),
        hi = Math.max(seg.from, seg.to);
      const hit = evs.filter((ev) => {
        if (ev.time < lo - EPS || ev.time > hi + EPS) return false;
        if (!seg.fromInclusive && Math.abs(ev.time - seg.from) <= EPS) return false;
        return true;
      });
      if (!fwd) hit.reverse();
      const d = s.duration;
      for (const ev of hit) {
        s._eventTime = seg.passStart + (seg.forward ? ev.time : d - ev.time);
        try {
          this.callOnComponents(ev);
        } finally {
          s._eventTime = null;
        }
        // playback was changed by the handler: the rest of this frame's events belong to the old play
        if (!this.isValid || this._current !== s || !s._playing || s._fresh) return;
      }
    }
  }

  private callOnComponents(ev: AnimationEventKey): void {
    for (const c of this.node.components.slice()) {
      const fn = (c as unknown as AnyObj)[ev.func];
      if (typeof fn === 'function' && c.isValid)
        guard(`animation event ${ev.func}`, () => fn.apply(c, ev.params ?? []));
    }
  }

  private stopState(s: AnimationState, emit: boolean): void {
    s._playing = false;
    s._paused = false;
    s._fresh = false;
    if (this._current === s) this._current = null;
    if (emit) this.emitEvent(Animation.EventType.STOP, s);
  }

  private emitEvent(type: string, s: AnimationState): void {
    guard(`animation ${type}`, () => this._events.invoke(type, [type, s], null));
  }

  private statesFor(name?: string): AnimationState[] {
    if (name === undefined) return [...this._states.values()];
    const s = this._states.get(name);
    return s ? [s] : [];
  }

  private findEntry(clipOrName: AnimationClip | string): ClipEntry | null {
    return (
      (typeof clipOrName === 'string'
        ? this._entries.find((e) => e.name === clipOrName)
        : this._entries.find((e) => e.clip === clipOrName)) ?? null
    );
  }

  private putEntry(name: string, clip: AnimationClip): void {
    const i = this._entries.findIndex((e) => e.name === name);
    if (i >= 0) this._entries[i] = { name, clip };
    else this._entries.push({ name, clip });
    this._states.delete(name);
  }
}

// --- the frame system --------------------------------------------------------------------------------

class AnimationSystem implements FrameSystem {
  private playing = new Set<Animation>();
  private phase = 0;
  private updating = false;

  track(a: Animation): void {
    this.playing.add(a);
  }
  untrack(a: Animation): void {
    this.playing.delete(a);
  }
  /** Phase number a play() made now must wait out (−1 outside the phase). */
  playedMark(): number {
    return this.updating ? this.phase : -1;
  }

  update(dt: number): void {
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.phase++;
    this.updating = true;
    try {
      for (const a of [...this.playing]) {
        if (!a.isValid) {
          this.playing.delete(a);
          continue;
        }
        if (a.enabledInHierarchy) a._tick(step, this.phase);
        if (!a._hasPlaying()) this.playing.delete(a);
      }
    } finally {
      this.updating = false;
    }
  }

  /** Components with a clip playing or paused (inspection in tests). */
  get count(): number {
    return this.playing.size;
  }

  reset(): void {
    this.playing.clear();
  }
}

export const animationSystem = new AnimationSystem();

director.addSystem('animation', animationSystem);
registerComponent('Animation', Animation);
