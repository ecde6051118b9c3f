/**
 * The lightweight collision detection: enter, stay and exit in order with
 * the other collider's name, exits when a collider leaves, shapes that
 * follow their node however it moves (offset, scale, rotation), the group
 * matrix, pairs made invalid during a pass, and the switch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BoxCollider,
  CircleCollider,
  collisionGroups,
  collisionManager,
  CollisionGroupSettings,
  Component,
  director,
  instantiate,
  Node,
  PolygonCollider,
  registerComponent,
  tween,
  v3,
  type Collider,
} from '../../../src/engine';
import { DT, Harness } from '../../harness';

/**
 * Both are rebuilt before each test. The callbacks append to log, and tests empty it with length =
 * 0 to look at just what happens after a certain point.
 */
let world: Node;
let log: string[];

/**
 * Writes one line per callback with the listener's own collider first, although the callback
 * receives the other collider first. Tests filter on the leading word, so the prefixes must stay
 * distinct.
 */
class Listener extends Component {
  onCollisionEnter(other: Collider, self: Collider): void {
    log.push(`enter ${self.name} ${other.name} ${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    log.push(`stay ${self.name} ${other.name}`);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    log.push(`exit ${self.name} ${other.name}`);
  }
}
registerComponent('DetectionTestListener', Listener);

beforeEach(() => {
  // The harness comes first because building one switches collision detection off, as the last
  // group of tests checks. Enabling the manager before this line would be undone.
  new Harness();
  world = new Node('world');
  director.runSceneNodes('detection', [world]);
  collisionManager.enabled = true;
  log = [];
});

function frames(n: number): void {
  for (let i = 0; i < n; i++) director.frame(DT);
}

/**
 * The collider and the optional listener are in place before the node joins the world. Without
 * listen the node still collides but logs nothing, which keeps the expected lists to one side of a
 * pair.
 */
function circle(name: string, x: number, y: number, r = 10, listen = false): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(CircleCollider)!.radius = r;
  if (listen) n.addComponent(Listener);
  world.addChild(n);
  return n;
}

function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(BoxCollider)!.size = { width: w, height: h };
  world.addChild(n);
  return n;
}

describe('callbacks', () => {
  it('enter, stay each frame, exit, in order, to every component of both nodes, naming the other collider', () => {
    class Second extends Component {
      onCollisionEnter(other: Collider): void {
        log.push(`second enter ${other.name}`);
      }
    }
    registerComponent('DetectionTestSecond', Second);
    // Half the box height plus the ball's radius is 20 + 10, so the two touch while the ball's y
    // lies between 30 and -30. The box is added first and its side is expected first in the log.
    const exit = box('exit', 0, 0, 100, 40);
    exit.addComponent(Listener);
    exit.addComponent(Second);
    const ball = circle('ball', 0, 100, 10, true);
    // a tween moves the ball: the detection follows it wherever it goes
    tween(ball)
      .to(0.5, { position: v3(0, 0, 0) })
      .to(0.5, { position: v3(0, -100, 0) })
      .start();
    // The two tweens take one second together, so the ball passes right through the box and out
    // below it within these frames.
    frames(60);
    // Stay lines are left out here because their number depends on how the frames fall; they are
    // counted separately below.
    const kinds = log.filter(
      (l) => l.startsWith('enter') || l.startsWith('exit') || l.startsWith('second'),
    );
    expect(kinds).toEqual([
      'enter exit<BoxCollider> ball<CircleCollider> ball',
      'second enter ball<CircleCollider>',
      'enter ball<CircleCollider> exit<BoxCollider> exit',
      'exit exit<BoxCollider> ball<CircleCollider>',
      'exit ball<CircleCollider> exit<BoxCollider>',
    ]);
    const firstEnter = log.indexOf(kinds[0]);
    const firstExit = log.indexOf(kinds[3]);
    const stays = log.slice(firstEnter, firstExit).filter((l) => l.startsWith('stay'));
    // touching from y = 30 down to y = -30 at 200 units a second: about 18 frames, both sides
    expect(stays.length).toBeGreaterThanOrEqual(2 * 15);
    // Both nodes listen, so every frame of contact must add two stay lines. An odd number would
    // mean that one side was missed.
    expect(stays.length % 2).toBe(0);
  });

  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['deactivated', (n: Node) => (n.active = false)],
    ['its collider disabled', (n: Node) => (n.getComponent(CircleCollider)!.enabled = false)],
    ['its collider removed', (n: Node) => n.getComponent(CircleCollider)!.destroy()],
  ])('a collider that leaves while touching reports the exit at once (%s)', (_, leave) => {
    circle('a', 0, 0, 10, true);
    const b = circle('b', 5, 0, 10);
    frames(1);
    log.length = 0;
    // No frame runs between this call and the check, so the exit has to be reported from within
    // the change itself and not by the next detection pass.
    leave(b);
    expect(log).toEqual(['exit a<CircleCollider> b<CircleCollider>']);
    // Further frames must not report the same exit again, and the pair must be gone from the
    // manager's count.
    frames(2);
    expect(log).toHaveLength(1);
    expect(collisionManager.touching).toBe(0);
  });

  it('pairs made invalid during the pass are skipped: a callback that destroys a node stops its other pairs', () => {
    class Eater extends Component {
      onCollisionEnter(other: Collider): void {
        log.push(`eat ${other.node.name}`);
        other.node.destroy();
      }
    }
    registerComponent('DetectionTestEater', Eater);
    // All three circles overlap in the first frame: mouth and food are 10 apart with radii adding
    // up to 30, mouth and other 20 apart with 30, food and other 10 apart with 20. Three pairs are
    // therefore due in one pass, and the first callback already destroys a node that another pair
    // needs.
    const mouth = circle('mouth', 0, 0, 20);
    mouth.addComponent(Eater);
    const food = circle('food', 10, 0, 10, true);
    const other = circle('other', 20, 0, 10);
    other.addComponent(Listener);
    frames(3);
    expect(log.filter((l) => l.startsWith('eat'))).toEqual(['eat food', 'eat other']);
    // food's pair with "other" is never reported as entered after food was eaten
    expect(log.some((l) => l.startsWith('enter other') && l.includes('food'))).toBe(false);
    expect(food.isValid).toBe(false);
  });
});

describe('shapes', () => {
  // Each case holds a title, a function that places the second shape, and whether it should meet a
  // circle of radius 10 at the origin.
  const cases: Array<[string, () => void, boolean]> = [
    ['circles touching at one point', () => void circle('b', 20, 0), true],
    ['circles just apart', () => void circle('b', 20.01, 0), false],
    ['a box edge touching the circle', () => void box('b', 15, 0, 10, 10), true],
    ['a box corner near but outside the circle', () => void box('b', 13, 13, 10, 10), false],
    [
      'a box turned 45° reaching the circle with its corner',
      () => {
        // Half the diagonal of a 10 by 10 box is 5√2 ≈ 7.07, so the turned box has its nearest
        // corner at x = 9.99, just inside the circle. Unturned, its edge would stop at about 12.06
        // and miss.
        const b = box('b', 10 + 5 * Math.SQRT2 - 0.01, 0, 10, 10);
        b.angle = 45;
      },
      true,
    ],
    [
      'an offset circle on a moved node',
      () => {
        const b = circle('b', 100, 0);
        // The collider's centre lands at 100 - 85 = 15, within the 20 that the two radii add up
        // to, while the node itself stays far away.
        b.getComponent(CircleCollider)!.offset.x = -85;
      },
      true,
    ],
    [
      'a circle scaled up by its parent',
      () => {
        const p = new Node('p');
        p.setPosition(35, 0);
        p.setScale(3, 3);
        world.addChild(p);
        const b = new Node('b');
        // The parent's scale makes the radius 8.4 × 3 = 25.2, which reaches from x = 35 down to
        // 9.8. With the unscaled radius it would stop at 26.6.
        b.addComponent(CircleCollider)!.radius = 8.4;
        p.addChild(b);
      },
      true,
    ],
    [
      'the notch of a concave outline around the circle',
      () => {
        const b = new Node('b');
        b.addComponent(PolygonCollider)!.points = [
          { x: -30, y: -30 },
          { x: 30, y: -30 },
          { x: 30, y: 30 },
          { x: 15, y: 30 },
          { x: 15, y: -15 },
          { x: -15, y: -15 },
          { x: -15, y: 30 },
          { x: -30, y: 30 },
        ];
        // The notch runs from x = -15 to 15 with its floor now at y = -16, so the circle sits
        // inside with 5 units free at each side and 6 below. A test against the convex hull would
        // wrongly report a hit.
        b.setPosition(0, -1);
        world.addChild(b);
      },
      false,
    ],
    [
      'an outline whose offset carries it onto the circle',
      () => {
        const b = new Node('b');
        const c = b.addComponent(PolygonCollider)!;
        c.points = [
          { x: 0, y: 0 },
          { x: 10, y: 0 },
          { x: 10, y: 10 },
        ];
        b.setPosition(-200, 0);
        // Node and offset add up to x = -5, which puts the triangle's lower edge across the
        // circle's centre.
        c.offset.x = 195;
        world.addChild(b);
      },
      true,
    ],
  ];
  it.each(cases)('%s', (_, place, meets) => {
    circle('a', 0, 0, 10, true);
    place();
    frames(1);
    expect(log.some((l) => l.startsWith('enter a'))).toBe(meets);
  });

  it.each([
    ['its offset moved', (b: Node) => (b.getComponent(CircleCollider)!.offset.x = -20)],
    ['its radius grown', (b: Node) => (b.getComponent(CircleCollider)!.radius = 30)],
    ['its parent moved', (b: Node) => b.parent!.setPosition(-20, 0)],
    [
      'the group matrix changed to pair its group',
      (b: Node) => {
        // The shapes are brought to overlap while the matrix does not pair their groups, and a
        // frame confirms silence. After that the matrix alone changes, so the enter can come from
        // nothing else.
        b.getComponent(CircleCollider)!.group = 'other';
        collisionGroups.configure(['default', 'other'], [['default', 'default']]);
        b.setPosition(5, 0);
        director.frame(DT);
        expect(log).toEqual([]);
        collisionGroups.configure(['default', 'other'], [['default', 'other']]);
      },
    ],
  ])('a still pair is tested again once a collider changes (%s)', (_, change) => {
    circle('a', 0, 0, 10, true);
    const holder = new Node('holder');
    world.addChild(holder);
    const b = new Node('b');
    // The centres are 25 apart and the radii add up to 20, leaving a gap of 5 that each change has
    // to close.
    b.setPosition(25, 0);
    b.addComponent(CircleCollider)!.radius = 10;
    holder.addChild(b);
    // Several frames with nothing moving let the pair settle as apart, so a result kept from
    // earlier frames would show up as a missing enter.
    frames(3);
    expect(log).toEqual([]);
    change(b);
    if (log.length === 0) frames(1);
    expect(log.filter((l) => l.startsWith('enter'))).toEqual([
      'enter a<CircleCollider> b<CircleCollider> b',
    ]);
  });

  it('boxes by separating axes: corner to corner counts, a turned box clears the gap it leaves', () => {
    const a = box('a', 0, 0, 20, 20);
    a.addComponent(Listener);
    // Both boxes reach exactly 10 from their centres, so they share the single point (10, 10).
    box('b', 20, 20, 20, 20);
    frames(1);
    expect(log).toContain('enter a<BoxCollider> b<BoxCollider> b');
    log.length = 0;
    const c = box('c', -24, 0, 20, 20);
    c.angle = 30; // its half-width along x grows to ≈ 13.66: 10 + 13.66 < 24, still apart
    frames(1);
    expect(log.some((l) => l.includes('c<BoxCollider>') && l.startsWith('enter'))).toBe(false);
    c.angle = 45; // 10 + 14.14 > 24
    frames(1);
    expect(log.some((l) => l.includes('c<BoxCollider>') && l.startsWith('enter'))).toBe(true);
  });

  it('outline readers keep their points and world points without the offset', () => {
    const n = new Node('mask');
    n.setPosition(10, 10);
    const c = n.addComponent(PolygonCollider)!;
    c.points = [
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 0, y: 4 },
    ];
    // A large offset makes it plain whether worldPoints includes it: the expected points are just
    // the node's position plus the outline.
    c.offset.x = 100;
    world.addChild(n);
    expect(c.worldPoints().map((p) => [p.x, p.y])).toEqual([
      [10, 10],
      [14, 10],
      [10, 14],
    ]);
    const copy = instantiate(n).getComponent(PolygonCollider)!;
    expect([copy.points.length, copy.group, copy.offset.x]).toEqual([3, 'default', 100]);
  });
});

describe('groups and the switch', () => {
  it('the group matrix from prefab data filters pairs, both ways, and resets between tests', () => {
    const settings = new Node('settings');
    const s = settings.addComponent(CollisionGroupSettings)!;
    s.groups = ['default', 'ball', 'exit'];
    // The pair is written in one order and asked for in the other below, so the matrix has to be
    // symmetric.
    s.pairs = [['ball', 'exit']];
    world.addChild(settings);
    const exit = box('exit', 0, 0, 40, 40);
    exit.getComponent(BoxCollider)!.group = 'exit';
    exit.addComponent(Listener);
    const ball = circle('ball', 0, 0);
    ball.getComponent(CircleCollider)!.group = 'ball';
    circle('stone', 0, 0); // default: meets nothing
    // This box overlaps the first one, but the group exit is not paired with itself. It does meet
    // the ball, though neither of those two has a listener to log it.
    const other = box('otherExit', 5, 0, 40, 40);
    other.getComponent(BoxCollider)!.group = 'exit';
    frames(1);
    expect(log.filter((l) => l.startsWith('enter'))).toEqual([
      'enter exit<BoxCollider> ball<CircleCollider> ball',
    ]);
    expect(collisionGroups.canCollide('exit', 'ball')).toBe(true);
    new Harness();
    expect([collisionGroups.configured, collisionManager.enabled, collisionManager.count]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('switched off it reports nothing; switched on again it goes on from the pairs it knew', () => {
    circle('a', 0, 0, 10, true);
    const b = circle('b', 5, 0);
    frames(1);
    collisionManager.enabled = false;
    log.length = 0;
    // The move happens while detection is off, so the pair is still remembered as touching and its
    // exit comes with the first pass after switching on.
    b.setPosition(500, 0);
    frames(3);
    expect(log).toEqual([]);
    collisionManager.enabled = true;
    frames(1);
    expect(log).toEqual(['exit a<CircleCollider> b<CircleCollider>']);
  });
});
