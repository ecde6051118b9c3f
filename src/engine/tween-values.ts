/**
 * Value tracks of the tweens: how a step reads the start value of each
 * property it drives and writes the value for a point of its curve. The
 * rules are written at the top of tween.ts.
 *
 * Tracks are built once when a step is reached; a tick writes through them
 * without allocating, except where a vector value has to be assigned as a
 * new object through the target's setter.
 */
export type AnyObj = Record<string, any>;

export type TweenProps = Record<string, unknown>;

export interface Point2 {
  x: number;
  y: number;
}

type Getter = (this: AnyObj) => unknown;
type Setter = (this: AnyObj, v: unknown) => void;

/** An object whose own fields are all numbers: vectors, sizes, colours. */
export function isVectorLike(v: unknown): v is AnyObj {
  if (v == null || typeof v !== 'object' || Array.isArray(v)) return false;
  const keys = Object.keys(v);
  if (keys.length === 0) return false;
  for (let i = 0; i < keys.length; i++)
    if (typeof (v as AnyObj)[keys[i]] !== 'number') return false;
  return true;
}

export function num(v: unknown): number {
  return typeof v === 'number' ? v : 0;
}

/** A fresh copy of a vector-like value, of the same class when it can clone itself. */
export function cloneValue(v: unknown): AnyObj {
  if (v == null || typeof v !== 'object') return {};
  const o = v as AnyObj;
  if (typeof o.clone === 'function') return o.clone();
  return Object.assign(Object.create(Object.getPrototypeOf(o)), o);
}

export function lerpTo(from: number, end: number, e: number): number {
  return e === 1 ? end : from + (end - from) * e;
}

// --- accessors ------------------------------------------------------------------

interface Accessors {
  get: Getter | null;
  set: Setter | null;
}

const NO_ACCESSORS: Accessors = { get: null, set: null };
/** Accessors found on prototypes, by prototype and key (classes do not change their accessors). */
const protoAccessors = new WeakMap<object, Map<string, Accessors>>();

function descriptorAccessors(d: PropertyDescriptor): Accessors {
  return d.set && d.get ? { get: d.get, set: d.set } : NO_ACCESSORS;
}

/** The property's own getter and setter when it has both (avoids a keyed lookup every tick). */
function findAccessors(target: AnyObj, key: string): Accessors {
  const own = Object.getOwnPropertyDescriptor(target, key);
  if (own) return descriptorAccessors(own);
  const proto = Object.getPrototypeOf(target) as object | null;
  if (!proto || proto === Object.prototype) return NO_ACCESSORS;
  let byKey = protoAccessors.get(proto);
  if (!byKey) protoAccessors.set(proto, (byKey = new Map()));
  let found = byKey.get(key);
  if (!found) {
    found = NO_ACCESSORS;
    for (let o: object | null = proto; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
      const d = Object.getOwnPropertyDescriptor(o, key);
      if (d) {
        found = descriptorAccessors(d);
        break;
      }
    }
    byKey.set(key, found);
  }
  return found;
}

// --- tracks ---------------------------------------------------------------------

/**
 * How a step writes a track: the props every fade and slide drives are
 * written by name (the store site sees one class of target, usually a node,
 * so its setter is called directly instead of through a looked-up
 * function); any other track through its own `write`.
 */
export const TrackKind = { OTHER: 0, X: 1, Y: 2, OPACITY: 3, ANGLE: 4 } as const;

const NAMED_KINDS: Readonly<Record<string, number>> = {
  x: TrackKind.X,
  y: TrackKind.Y,
  opacity: TrackKind.OPACITY,
  angle: TrackKind.ANGLE,
};

/** One property driven by a step. */
export interface ValueTrack {
  /** One of TrackKind: how `writeTrack` writes it. */
  readonly kind: number;
  /** Writes the value at curve point `e`; `de` is the change of `e` since the last write (`by`). */
  write(target: AnyObj, e: number, relative: boolean, de: number): void;
}

/** A property that is itself a number. */
export class NumberTrack implements ValueTrack {
  readonly kind: number;
  private readonly get: Getter | null;
  private readonly set: Setter | null;

  constructor(
    readonly target: AnyObj,
    readonly key: string,
    public from: number,
    /** End value (`to`) or delta (`by`). */
    public end: number,
  ) {
    this.kind = Object.prototype.hasOwnProperty.call(NAMED_KINDS, key)
      ? NAMED_KINDS[key]
      : TrackKind.OTHER;
    const acc = findAccessors(target, key);
    this.get = acc.get;
    this.set = acc.set;
  }

  write(target: AnyObj, e: number, relative: boolean, de: number): void {
    const set = this.set;
    if (set) {
      set.call(
        target,
        relative ? num(this.get!.call(target)) + this.end * de : lerpTo(this.from, this.end, e),
      );
      return;
    }
    const key = this.key;
    target[key] = relative ? num(target[key]) + this.end * de : lerpTo(this.from, this.end, e);
  }
}

/**
 * Writes one track for curve point `e` (`de` since the last write): a named
 * number track of a `to` step straight to its prop, any other through its
 * `write`. Small enough to be inlined into the step's tick, so a tick of a
 * fade or a slide makes no call but the target's setter.
 */
export function writeTrack(
  track: ValueTrack,
  target: AnyObj,
  e: number,
  relative: boolean,
  de: number,
): void {
  const kind = track.kind;
  if (kind === TrackKind.OTHER || relative) {
    track.write(target, e, relative, de);
    return;
  }
  const t = track as NumberTrack;
  writeNamed(target, kind, lerpTo(t.from, t.end, e));
}

/** Writes `v` to the named prop of `kind` (not OTHER). */
export function writeNamed(target: AnyObj, kind: number, v: number): void {
  if (kind === TrackKind.X) target.x = v;
  else if (kind === TrackKind.OPACITY) target.opacity = v;
  else if (kind === TrackKind.Y) target.y = v;
  else target.angle = v;
}

/** A vector or colour property: each numeric field moves; a new object is assigned. */
class VectorTrack implements ValueTrack {
  readonly kind = TrackKind.OTHER;

  constructor(
    private readonly key: string,
    private readonly fields: readonly string[],
    private readonly from: readonly number[],
    private readonly end: readonly number[],
  ) {}

  write(target: AnyObj, e: number, relative: boolean, de: number): void {
    const cur = target[this.key];
    const next = cloneValue(cur);
    const base: AnyObj = isVectorLike(cur) ? cur : {};
    const { fields, from, end } = this;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      next[f] = relative ? num(base[f]) + end[i] * de : lerpTo(from[i], end[i], e);
    }
    target[this.key] = next;
  }
}

/**
 * Takes up `tracks` (a step's tracks of its last run) again when each is a
 * number track of the same target and key and the target still holds a
 * number there: a repeated leg starts from the values now, allocating
 * nothing. False (nothing changed) otherwise.
 */
export function refreshNumberTracks(
  target: AnyObj,
  props: TweenProps,
  keys: readonly string[],
  tracks: readonly ValueTrack[],
): boolean {
  if (tracks.length !== keys.length || keys.length === 0) return false;
  for (let i = 0; i < keys.length; i++) {
    const t = tracks[i];
    const key = keys[i];
    if (!(t instanceof NumberTrack) || t.target !== target || t.key !== key) return false;
    if (typeof props[key] !== 'number' || typeof target[key] !== 'number') return false;
  }
  for (let i = 0; i < keys.length; i++) {
    const t = tracks[i] as NumberTrack;
    t.from = target[keys[i]] as number;
    t.end = props[keys[i]] as number;
  }
  return true;
}

/**
 * Tracks for the props of a `to` / `by` step, with start values read from
 * the target now. Number tracks of `reuse` (the step's tracks of its last
 * run) on the same target and key are taken up again rather than made anew.
 */
export function buildTracks(
  target: AnyObj,
  props: TweenProps,
  reuse: readonly ValueTrack[] = [],
): ValueTrack[] {
  const tracks: ValueTrack[] = [];
  const numberTrack = (key: string, from: number, end: number): NumberTrack => {
    const old = reuse[tracks.length];
    if (old instanceof NumberTrack && old.target === target && old.key === key) {
      old.from = from;
      old.end = end;
      return old;
    }
    return new NumberTrack(target, key, from, end);
  };
  for (const key of Object.keys(props)) {
    const end = props[key];
    const cur = target[key];
    if (typeof end === 'number') {
      if (isVectorLike(cur)) {
        const fields = Object.keys(cur);
        tracks.push(
          new VectorTrack(
            key,
            fields,
            fields.map((f) => cur[f]),
            fields.map(() => end),
          ),
        );
      } else {
        tracks.push(numberTrack(key, num(cur), end));
      }
    } else if (isVectorLike(end)) {
      if (key === 'scale' && typeof cur === 'number') {
        if (typeof end.x === 'number')
          tracks.push(numberTrack('scaleX', num(target.scaleX), end.x));
        if (typeof end.y === 'number')
          tracks.push(numberTrack('scaleY', num(target.scaleY), end.y));
      } else {
        const base: AnyObj = isVectorLike(cur) ? cur : {};
        const fields = Object.keys(end);
        tracks.push(
          new VectorTrack(
            key,
            fields,
            fields.map((f) => num(base[f])),
            fields.map((f) => end[f]),
          ),
        );
      }
    }
    // other values (strings, assets …) cannot be interpolated and are left alone
  }
  if (tracks.length === reuse.length && tracks.every((t, i) => t === reuse[i]))
    return reuse as ValueTrack[];
  return tracks;
}

/** Assigns props at once; vector values merge into the current value (a 2D position keeps z). */
export function assignProps(target: AnyObj, props: TweenProps): void {
  for (const key of Object.keys(props)) {
    const val = props[key];
    if (!isVectorLike(val)) {
      target[key] = val;
      continue;
    }
    const cur = target[key];
    if (key === 'scale' && typeof cur === 'number') {
      if (typeof val.x === 'number') target.scaleX = val.x;
      if (typeof val.y === 'number') target.scaleY = val.y;
    } else {
      const next = isVectorLike(cur) ? cloneValue(cur) : cloneValue(val);
      for (const f of Object.keys(val)) next[f] = val[f];
      target[key] = next;
    }
  }
}

export function readPos(target: AnyObj): Point2 {
  const p = target.position;
  return isVectorLike(p) ? { x: num(p.x), y: num(p.y) } : { x: num(target.x), y: num(target.y) };
}

export function writePos(target: AnyObj, p: Point2): void {
  const cur = target.position;
  if (isVectorLike(cur)) {
    const next = cloneValue(cur);
    next.x = p.x;
    next.y = p.y;
    target.position = next;
  } else {
    target.x = p.x;
    target.y = p.y;
  }
}
