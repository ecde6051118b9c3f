/**
 * Skeletal animation stand-in. A `SkeletonData` asset names its animations
 * (with their lengths in seconds) and its skins; the `Skeleton` component
 * plays them on numbered tracks with the timing and the events a skeletal
 * animation has, and the browser draws a placeholder box that reads the
 * animation playing.
 *
 * Per track one entry is current; `setAnimation` replaces it at once,
 * `addAnimation` queues an entry after the last one of the track (with a
 * delay ≤ 0 it starts when the one before it completes its first cycle, with
 * a positive delay that many seconds after the one before it started).
 *
 * Events, to the component's listeners and the entry's own:
 *   start     when an entry becomes current;
 *   complete  each time it reaches the end of its animation (every cycle of a
 *             loop); an entry replaced or cleared before its end has none;
 *   end       when it stops being current (replaced or cleared; a destroyed
 *             skeleton calls nothing back).
 * A name the data does not hold is logged and changes nothing; nothing is
 * called back for it.
 *
 * Time runs in the component's update (× `timeScale` × the entry's own), so
 * the animation pauses while the node is inactive or the component disabled,
 * and while `paused`. `finishCurrent` (tests) takes the current entry to the
 * end of its cycle at once.
 */
import { SkeletonData } from './asset';
import { Component, registerComponent } from './component';
import { logger } from './logger';
import { guard } from './runtime';

export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
}

export type TrackListener = (entry: TrackEntry) => void;

interface EntryListeners {
  start?: TrackListener;
  complete?: TrackListener;
  end?: TrackListener;
}

export class TrackEntry {
  /** Seconds of the animation played since the entry became current (scaled time). */
  trackTime = 0;
  /** Own speed factor, on top of the component's. */
  timeScale = 1;
  /** Seconds after the previous entry started at which this queued entry starts. */
  delay = 0;
  /** Full cycles completed. */
  loopsCompleted = 0;
  /** @internal */
  listener: EntryListeners = {};
  /** @internal the entry queued after this one */
  next: TrackEntry | null = null;
  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    public loop: boolean,
  ) {}
  get animationName(): string {
    return this.animation.name;
  }
  /** Played to its end (a loop never is). */
  get isComplete(): boolean {
    return !this.loop && this.loopsCompleted > 0;
  }
}

const EPS = 1e-6;

export class Skeleton extends Component {
  /** How the browser renderer draws it (it tells the kinds apart without importing the classes). */
  static readonly renderKind = 'skeleton';
  static override serializedProps = [
    'skeletonData',
    'defaultSkin',
    'defaultAnimation',
    'loop',
    'timeScale',
    'paused',
  ];

  /** Skin used from load. */
  defaultSkin = 'default';
  /** Animation started on track 0 at load (empty: none). */
  defaultAnimation = '';
  /** Whether the default animation (and the `animation` setter) loops. */
  loop = true;
  /** Speed of every track. */
  timeScale = 1;
  /** Time stands still while set. */
  paused = false;

  private _data: SkeletonData | null = null;
  private _skin = '';
  private tracks: Array<TrackEntry | null> = [];
  private listeners: EntryListeners = {};

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    if (d === this._data) return;
    this.clearTracks();
    this._data = d instanceof SkeletonData ? d : null;
    this._skin = '';
    if (this._loaded) this.setUp();
  }

  /** Name of the animation current on track 0 ('' when none). */
  get animation(): string {
    return this.getCurrent(0)?.animation.name ?? '';
  }
  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  /** Skin in use ('' before data is set). */
  get skin(): string {
    return this._skin;
  }

  onLoad(): void {
    this.setUp();
  }

  onDestroy(): void {
    this.tracks = [];
  }

  private setUp(): void {
    if (!this._data) return;
    const skins = this._data.skins;
    this._skin = skins.includes(this.defaultSkin) ? this.defaultSkin : (skins[0] ?? '');
    if (this.defaultAnimation && !this.tracks[0])
      this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  // --- queries ------------------------------------------------------------------------
  findAnimation(name: string): SkeletonAnimation | null {
    const d = this._data?.animations;
    if (!d || !Object.prototype.hasOwnProperty.call(d, name)) return null;
    const duration = Number(d[name]);
    return { name, duration: Number.isFinite(duration) && duration > 0 ? duration : 0 };
  }

  /** Names of the data's animations. */
  animationNames(): string[] {
    return Object.keys(this._data?.animations ?? {});
  }

  getCurrent(track: number): TrackEntry | null {
    const cur = this.tracks[track];
    return cur && cur.animation.name !== '' ? cur : null;
  }

  // --- playing ------------------------------------------------------------------------
  /** Plays `name` on the track now, replacing what played there; null (logged) for an unknown name. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.lookUp(name);
    if (!anim) return null;
    const entry = new TrackEntry(track, anim, !!loop);
    this.replace(track, entry);
    return entry;
  }

  /** Queues `name` after the track's last entry (played now when the track is empty). */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.lookUp(name);
    if (!anim) return null;
    const entry = new TrackEntry(track, anim, !!loop);
    let last = this.tracks[track] ?? null;
    if (!last) {
      entry.delay = Math.max(0, delay);
      if (entry.delay <= 0) this.replace(track, entry);
      else {
        // an empty track waits out the delay before its first entry
        const wait = new TrackEntry(track, { name: '', duration: entry.delay }, false);
        wait.next = entry;
        while (this.tracks.length <= track) this.tracks.push(null);
        this.tracks[track] = wait;
      }
      return entry;
    }
    while (last.next) last = last.next;
    entry.delay = delay > 0 ? delay : Math.max(0, last.animation.duration + delay);
    last.next = entry;
    return entry;
  }

  clearTrack(track: number): void {
    const cur = this.tracks[track];
    if (!cur) return;
    this.tracks[track] = null;
    this.fire('end', cur);
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks = [];
  }

  setSkin(name: string): void {
    if (!this._data || !this._data.skins.includes(name)) {
      logger.warn(`[Skeleton] ${this.node?.name ?? ''}: no skin "${name}"`);
      return;
    }
    this._skin = name;
  }

  /** Takes the current entry of the track to the end of its cycle at once (tests). */
  finishCurrent(track = 0): void {
    const cur = this.tracks[track];
    if (!cur) return;
    const d = cur.animation.duration;
    const cycleEnd = d > 0 ? (Math.floor(cur.trackTime / d + EPS) + 1) * d : 0;
    this.advanceTrack(track, Math.max(0, cycleEnd - cur.trackTime));
  }

  // --- listeners ----------------------------------------------------------------------
  setStartListener(fn: TrackListener | null): void {
    this.listeners.start = fn ?? undefined;
  }
  setCompleteListener(fn: TrackListener | null): void {
    this.listeners.complete = fn ?? undefined;
  }
  setEndListener(fn: TrackListener | null): void {
    this.listeners.end = fn ?? undefined;
  }
  setTrackStartListener(entry: TrackEntry | null, fn: TrackListener | null): void {
    if (entry) entry.listener.start = fn ?? undefined;
  }
  setTrackCompleteListener(entry: TrackEntry | null, fn: TrackListener | null): void {
    if (entry) entry.listener.complete = fn ?? undefined;
  }
  setTrackEndListener(entry: TrackEntry | null, fn: TrackListener | null): void {
    if (entry) entry.listener.end = fn ?? undefined;
  }

  // --- time ---------------------------------------------------------------------------
  update(dt: number): void {
    if (this.paused || !(dt > 0)) return;
    const scale = Number.isFinite(this.timeScale) ? Math.max(0, this.timeScale) : 1;
    for (let t = 0; t < this.tracks.length; t++) {
      const cur = this.tracks[t];
      if (cur) this.advanceTrack(t, dt * scale * Math.max(0, cur.timeScale));
    }
  }

  private advanceTrack(track: number, dt: number): void {
    let cur = this.tracks[track];
    // several entries may end within one step; each gets the time left of it
    for (let guardSteps = 0; cur && guardSteps < 1000; guardSteps++) {
      const d = cur.animation.duration;
      const before = cur.trackTime;
      cur.trackTime += dt;
      if (cur.animation.name !== '' && (cur.loop || cur.loopsCompleted === 0)) {
        // one complete per cycle; a looped zero-length animation completes once a step
        const cycles = d > 0 ? Math.floor(cur.trackTime / d + EPS) : cur.loopsCompleted + 1;
        const done = cur.loop ? cycles - cur.loopsCompleted : Math.min(1, cycles);
        for (let i = 0; i < done; i++) {
          cur.loopsCompleted++;
          this.fire('complete', cur);
          if (this.tracks[track] !== cur) return;
        }
      }
      const next = cur.next;
      if (!next) return;
      const startAt = cur.animation.name === '' ? d : next.delay;
      if (cur.trackTime + EPS < startAt) return;
      // the next entry starts with the time played past its start
      dt = Math.max(0, cur.trackTime - Math.max(startAt, before));
      this.replace(track, next);
      if (this.tracks[track] !== next) return;
      cur = next;
    }
  }

  private lookUp(name: string): SkeletonAnimation | null {
    const anim = this.findAnimation(name);
    if (!anim)
      logger.warn(
        `[Skeleton] ${this.node?.name ?? ''}: no animation "${name}"` +
          (this._data ? ` in "${this._data.name}"` : ' (no skeleton data)'),
      );
    return anim;
  }

  private replace(track: number, entry: TrackEntry): void {
    const old = this.tracks[track] ?? null;
    while (this.tracks.length <= track) this.tracks.push(null);
    this.tracks[track] = entry;
    if (old && old.animation.name !== '') this.fire('end', old);
    if (this.tracks[track] === entry) this.fire('start', entry);
  }

  private fire(kind: keyof EntryListeners, entry: TrackEntry): void {
    const own = entry.listener[kind];
    const all = this.listeners[kind];
    if (own) guard(`Skeleton ${kind}`, () => own(entry));
    if (all) guard(`Skeleton ${kind}`, () => all(entry));
  }
}

registerComponent('Skeleton', Skeleton);
