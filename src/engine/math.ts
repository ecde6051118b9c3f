/** Small geometry kit: vectors, rectangles, colours, 2D affine matrices, polygon tests. */

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * add, sub, mul and normalize build new vectors and leave this one as it was, so a caller must
   * use the result.
   */
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  normalize(): Vec2 {
    const l = this.len();
    // The zero vector has no direction; returning (0, 0) avoids the NaN that 0 / 0 would give.
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2();
  }
  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * eps is tested on each axis by itself and inclusively, not as a distance: with eps 1, (0, 0)
   * equals (1, 1). The default 0 asks for exact equality.
   */
  equals(o: { x: number; y: number }, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  /**
   * A missing z counts as 0, so plain 2D points can be mixed in; sub and distance follow the same
   * rule.
   */
  add(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x + o.x, this.y + o.y, this.z + (o.z ?? 0));
  }
  sub(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x - o.x, this.y - o.y, this.z - (o.z ?? 0));
  }
  mul(s: number): Vec3 {
    return new Vec3(this.x * s, this.y * s, this.z * s);
  }
  len(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
  static distance(
    a: { x: number; y: number; z?: number },
    b: { x: number; y: number; z?: number },
  ): number {
    return Math.hypot(a.x - b.x, a.y - b.y, (a.z ?? 0) - (b.z ?? 0));
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}

export interface Point {
  x: number;
  y: number;
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /** Inclusive: a point on the edge is inside. */
  contains(p: Point): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /** Inclusive: touching edges count as meeting. */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  containsRect(o: Rect): boolean {
    return o.x >= this.x && o.xMax <= this.xMax && o.y >= this.y && o.yMax <= this.yMax;
  }
  /** Overlap rectangle (width/height 0 or negative clamped to 0 when apart). */
  intersection(o: Rect): Rect {
    const x = Math.max(this.x, o.x);
    const y = Math.max(this.y, o.y);
    const w = Math.min(this.xMax, o.xMax) - x;
    const h = Math.min(this.yMax, o.yMax) - y;
    // The corner is kept even when the two are apart: x spans 0..10 and 20..25 give x 20, w -10,
    // so width 0. Touching rectangles also give a zero size, so the size alone can't tell touching
    // from apart.
    return new Rect(x, y, Math.max(0, w), Math.max(0, h));
  }
  /**
   * A zero-size rectangle still counts by its position: uniting one at (0, 0) with a box at (50,
   * 50) stretches the result back to the origin.
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  /**
   * Needs at least one point. The seeds are replaced by the first point; for an empty list they
   * remain and give x Infinity with width -Infinity.
   */
  static fromPoints(pts: Point[]): Rect {
    let x0 = Infinity,
      y0 = Infinity,
      x1 = -Infinity,
      y1 = -Infinity;
    for (const p of pts) {
      if (p.x < x0) x0 = p.x;
      if (p.y < y0) y0 = p.y;
      if (p.x > x1) x1 = p.x;
      if (p.y > y1) y1 = p.y;
    }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /**
   * An alpha passed in replaces the colour's own instead of multiplying it, and is written as a 0
   * to 1 value. The channels are rounded but not clamped here, unlike in toHEX.
   */
  toCSS(alpha = this.a / 255): string {
    return `rgba(${Math.round(this.r)},${Math.round(this.g)},${Math.round(this.b)},${alpha})`;
  }
  toHEX(): string {
    // Clamps before rounding and pads to two digits, so 10 becomes 0a and 300 becomes ff. Alpha is
    // not part of the result.
    const h = (n: number) =>
      Math.round(Math.max(0, Math.min(255, n)))
        .toString(16)
        .padStart(2, '0');
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }
  /**
   * Three digits are doubled first: #f80 becomes ff8800, which gives 255, 136, 0. Alpha is read
   * only when eight digits are present, otherwise it is 255. Text that doesn't parse makes n NaN,
   * which the shifts turn into 0 channels.
   */
  static fromHEX(hex: string): Color {
    let s = hex.replace('#', '');
    if (s.length === 3)
      s = s
        .split('')
        .map((c) => c + c)
        .join('');
    const n = parseInt(s.slice(0, 6), 16);
    const a = s.length >= 8 ? parseInt(s.slice(6, 8), 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }
  /**
   * These instances are shared and frozen, so a write to a channel throws in module code. The cast
   * hides that from the type checker; clone before changing one.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Color;
}

/** 2D affine matrix: [a c tx; b d ty]. Maps (x, y) to (a·x + c·y + tx, b·x + d·y + ty). */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  static identity(): Mat2D {
    return new Mat2D();
  }
  /** this × o (apply o first, then this). */
  mul(o: Mat2D): Mat2D {
    // Order matters. A shift by 10 times a scale of 2 maps x 1 to 2 + 10 = 12, while the scale
    // times the shift maps it to 2 · 11 = 22.
    return new Mat2D(
      this.a * o.a + this.c * o.b,
      this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d,
      this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx,
      this.b * o.tx + this.d * o.ty + this.ty,
    );
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    if (Math.abs(det) < 1e-12) return new Mat2D(0, 0, 0, 0, -this.tx, -this.ty);
    const ia = this.d / det,
      ib = -this.b / det,
      ic = -this.c / det,
      id = this.a / det;
    // The new translation is the old one sent through the inverted linear part and negated. With
    // scale 2 and tx 10, x 10 maps to 30; the inverse has ia 0.5 and tx -5, so 30 returns to 10.
    return new Mat2D(
      ia,
      ib,
      ic,
      id,
      -(ia * this.tx + ic * this.ty),
      -(ib * this.tx + id * this.ty),
    );
  }
}

/**
 * Even-odd point-in-polygon test: horizontal edges are skipped, an edge's
 * y range is half-open [min, max), and a crossing counts when the edge's x at
 * the point's y lies to the right of the point.
 */
export function pointInPolygon(p: Point, poly: readonly Point[]): boolean {
  let inside = false;
  const n = poly.length;
  // j trails i and starts at the last vertex, so the closing edge is tested and the first point
  // need not be repeated.
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y === b.y) continue;
    const ymin = Math.min(a.y, b.y);
    const ymax = Math.max(a.y, b.y);
    // The half-open range makes a vertex shared by a rising pair of edges count once instead of
    // twice. For a square from 0 to 10 this puts points on the left and bottom sides inside, and
    // those on the right and top sides outside.
    if (p.y < ymin || p.y >= ymax) continue;
    const x = a.x + ((p.y - a.y) * (b.x - a.x)) / (b.y - a.y);
    if (x > p.x) inside = !inside;
  }
  return inside;
}

/** Twice the signed area of (a, b, c): which side of a→b the point c lies on. */
function orient(a: Point, b: Point, c: Point): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

/** c lies within the box spanned by a and b. */
function withinBox(a: Point, b: Point, c: Point): boolean {
  return (
    Math.min(a.x, b.x) <= c.x &&
    c.x <= Math.max(a.x, b.x) &&
    Math.min(a.y, b.y) <= c.y &&
    c.y <= Math.max(a.y, b.y)
  );
}

function segmentsCross(p1: Point, p2: Point, p3: Point, p4: Point): boolean {
  const d1 = orient(p3, p4, p1),
    d2 = orient(p3, p4, p2),
    d3 = orient(p1, p2, p3),
    d4 = orient(p1, p2, p4);
  // A proper crossing needs the ends of each segment strictly on opposite sides of the other;
  // testing one pair alone would accept segments whose lines meet beyond an end.
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0)))
    return true;
  // An orientation of 0 puts the point on the other segment's line, perhaps past its end, so the
  // box test decides. Segments (0,0)-(4,0) and (6,0)-(8,0) give four zeros yet don't meet.
  return (
    (d1 === 0 && withinBox(p3, p4, p1)) ||
    (d2 === 0 && withinBox(p3, p4, p2)) ||
    (d3 === 0 && withinBox(p1, p2, p3)) ||
    (d4 === 0 && withinBox(p1, p2, p4))
  );
}

/** Polygons meet when an edge of one crosses an edge of the other, or a vertex of one lies inside the other. */
export function polygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const a1 = a[i],
      a2 = a[(i + 1) % a.length];
    for (let j = 0; j < b.length; j++)
      if (segmentsCross(a1, a2, b[j], b[(j + 1) % b.length])) return true;
  }
  // With no edges meeting, the polygons are either apart or one holds the other whole, so a single
  // vertex of each is enough. The length checks keep an empty polygon from being indexed.
  return (a.length > 0 && pointInPolygon(a[0], b)) || (b.length > 0 && pointInPolygon(b[0], a));
}

function distToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x,
    dy = b.y - a.y;
  const l2 = dx * dx + dy * dy;
  // t is the projection of p along a→b, clamped to the ends. For a (0,0), b (10,0), p (13,4), t is
  // 1.3, clamped to 1, and the distance is 5. A zero-length segment uses t 0, the distance to a.
  let t = l2 > 0 ? ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2 : 0;
  t = Math.max(0, Math.min(1, t));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** Polygon meets circle: a vertex within r, the centre inside, or an edge at distance ≤ r. */
export function polygonCircle(poly: readonly Point[], c: Point, r: number): boolean {
  for (const v of poly) if (Math.hypot(v.x - c.x, v.y - c.y) <= r) return true;
  // Needed for a small circle deep inside the polygon, where no edge comes within r.
  if (pointInPolygon(c, poly)) return true;
  for (let i = 0; i < poly.length; i++)
    if (distToSegment(c, poly[i], poly[(i + 1) % poly.length]) <= r) return true;
  return false;
}

/**
 * Expects lo ≤ hi. NaN fails both comparisons and passes through unchanged.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * t is not clamped, so values outside 0 to 1 extrapolate: from 10 to 20, t 1.5 gives 25.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
