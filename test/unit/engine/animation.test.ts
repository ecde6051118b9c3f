/*
 * Plays animation clips inside a Harness game and checks what they do to nodes, components and
 * listeners. The helper animated() puts a node with an Animation under the canvas and logs its
 * events in order; the tests then call play, step the harness and compare values, state time and
 * that log. The first step after play samples time 0, so n further frames stand for n/60 s. The
 * harness and canvas are module variables renewed before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Node,
  Component,
  registerComponent,
  Sprite,
  SpriteFrame,
  instantiate,
  Prefab,
} from '../../../src/engine';
import {
  Animation,
  AnimationClip,
  WrapMode,
  sampleTrack,
  animationSystem,
  type AnimationClipOptions,
} from '../../../src/engine/animation';
import { Harness } from '../../harness';

/** A component that records the animation events that call it and has a setter a clip can drive. */
class Jaws extends Component {
  /**
   * Setter writes and event calls share one list, so their relative order can be checked.
   */
  calls: string[] = [];
  private _open = 0;
  get open(): number {
    return this._open;
  }
  /**
   * Records each write, even one that changes nothing, which shows that a clip goes through the
   * setter and not straight to the field.
   */
  set open(v: number) {
    this._open = v;
    this.calls.push(`open=${v}`);
  }
  hit(...args: unknown[]): void {
    this.calls.push(`hit(${args.join(',')})`);
  }
}
// The registered name is what a track's component field refers to.
registerComponent('Jaws', Jaws);

/**
 * A second component with a method of the same name as in Jaws, used to show that one event
 * reaches both. It keeps the raw arguments, so their types can be compared too.
 */
class Other extends Component {
  got: unknown[][] = [];
  hit(...args: unknown[]): void {
    this.got.push(args);
  }
}
registerComponent('OtherHit', Other);

let h: Harness;
let canvas: Node;

beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
});

/**
 * Builds a clip that moves x linearly from 0 to 100, so x reads as the percentage of the clip
 * played: 0.125 s into a 0.25 s clip gives 50. The options are spread last, so tracks passed there
 * replace this one.
 */
function moveClip(name = 'move', duration = 1, opts: AnimationClipOptions = {}): AnimationClip {
  return new AnimationClip(name, duration, {
    tracks: [
      {
        property: 'x',
        keys: [
          { time: 0, value: 0 },
          { time: duration, value: 100 },
        ],
      },
    ],
    ...opts,
  });
}

function animated(
  clips: AnimationClip[],
  parent: Node = canvas,
): { node: Node; anim: Animation; log: string[] } {
  const node = new Node('anim');
  parent.addChild(node);
  const anim = node.addComponent(Animation)!;
  anim.clips = clips;
  // With an empty list the default is null, the case in which play() has nothing to play.
  anim.defaultClip = clips[0] ?? null;
  const log: string[] = [];
  // Listening to all event types means that a comparison of the whole log also catches events that
  // should not have come. The listeners are attached before the caller plays anything, so the
  // first play event is included.
  for (const type of Object.values(Animation.EventType))
    anim.on(type, (t: string, s) => log.push(`${t}:${s.name}`));
  return { node, anim, log };
}

describe('sampling', () => {
  const frame = new SpriteFrame('f1');
  const frame2 = new SpriteFrame('f2');
  // Each row holds a label, the keys, the time to sample and the expected value. Outside the keys
  // the nearest value is held, not extrapolated: time 3 on a track ending at 1 still gives 20.
  // Values that cannot be blended keep the earlier key until the next one is reached, so a boolean
  // is still false at 0.99 and true at 1.
  it.each([
    [
      'before the first key',
      [
        { time: 0.5, value: 10 },
        { time: 1, value: 20 },
      ],
      0.2,
      10,
    ],
    [
      'between keys, linear',
      [
        { time: 0, value: 0 },
        { time: 1, value: 20 },
      ],
      0.25,
      5,
    ],
    [
      'after the last key',
      [
        { time: 0, value: 0 },
        { time: 1, value: 20 },
      ],
      3,
      20,
    ],
    [
      'vectors field by field',
      [
        { time: 0, value: { x: 0, y: 10 } },
        { time: 1, value: { x: 10, y: 0 } },
      ],
      0.5,
      { x: 5, y: 5 },
    ],
    [
      'booleans are discrete',
      [
        { time: 0, value: false },
        { time: 1, value: true },
      ],
      0.99,
      false,
    ],
    [
      'booleans switch at their key',
      [
        { time: 0, value: false },
        { time: 1, value: true },
      ],
      1,
      true,
    ],
    [
      'assets are discrete',
      [
        { time: 0, value: frame },
        { time: 0.5, value: frame2 },
      ],
      0.7,
      frame2,
    ],
    ['an empty track has no value', [], 0.5, undefined],
  ])('%s', (_label, keys, t, expected) => {
    expect(sampleTrack(keys, t)).toEqual(expected);
  });

  it('drives node properties of the node and of descendants by path, and component properties through setters', async () => {
    const f1 = new SpriteFrame('a');
    const f2 = new SpriteFrame('b');
    const clip = new AnimationClip('all', 1, {
      tracks: [
        {
          property: 'position',
          keys: [
            { time: 0, value: { x: 0, y: 0 } },
            { time: 1, value: { x: 100, y: -50 } },
          ],
        },
        {
          property: 'scale',
          keys: [
            { time: 0, value: 1 },
            { time: 1, value: 3 },
          ],
        },
        {
          property: 'opacity',
          keys: [
            { time: 0, value: 255 },
            { time: 1, value: 55 },
          ],
        },
        {
          property: 'color',
          keys: [
            { time: 0, value: { r: 0, g: 0, b: 0, a: 255 } },
            { time: 1, value: { r: 200, g: 100, b: 0, a: 255 } },
          ],
        },
        {
          path: 'arm/hand',
          property: 'angle',
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 90 },
          ],
        },
        {
          path: 'arm/hand',
          property: 'active',
          keys: [
            { time: 0, value: true },
            { time: 0.5, value: false },
          ],
        },
        {
          path: 'arm',
          property: 'spriteFrame',
          keys: [
            { time: 0, value: f1 },
            { time: 0.4, value: f2 },
          ],
        },
        {
          component: 'Jaws',
          property: 'open',
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 10 },
          ],
        },
      ],
    });
    // The clip is assigned before arm, hand and the components exist. Track targets must therefore
    // be looked up later than the assignment.
    const { node, anim } = animated([clip]);
    const arm = new Node('arm');
    const hand = new Node('hand');
    node.addChild(arm);
    arm.addChild(hand);
    const sprite = arm.addComponent(Sprite)!;
    const jaws = node.addComponent(Jaws)!;
    anim.play();
    await h.step(); // first tick: time 0
    expect(node.x).toBe(0);
    expect(sprite.spriteFrame).toBe(f1);
    // Half way, each linear track shows the middle of its range: opacity (255 + 55) / 2 = 155 and
    // red 100. A single scale number drives both axes, 1 to 3 giving 2 on each.
    await h.frames(30); // 0.5 s
    expect(node.x).toBeCloseTo(50, 6);
    expect(node.y).toBeCloseTo(-25, 6);
    expect(node.scaleX).toBeCloseTo(2, 6);
    expect(node.scaleY).toBeCloseTo(2, 6);
    expect(node.opacity).toBeCloseTo(155, 6);
    expect(node.color.r).toBeCloseTo(100, 6);
    // The angle track goes on writing to hand although the other track has made it inactive at
    // this same time.
    expect(hand.angle).toBeCloseTo(45, 6);
    expect(hand.active).toBe(false);
    // The switch key is at 0.4 s, already passed. The track names no component, yet its value
    // reaches the Sprite on arm.
    expect(sprite.spriteFrame).toBe(f2);
    expect(jaws.open).toBeCloseTo(5, 6);
    // The field was already 0, so this entry proves that the first tick writes its value in any
    // case.
    expect(jaws.calls[0]).toBe('open=0');
  });

  it('rejects clips that name no animatable node property or have no valid duration', () => {
    // A misspelt property fails when the clip is built, with the wrong name in the message, and
    // not silently during playback.
    expect(
      () => new AnimationClip('bad', 1, { tracks: [{ property: 'widht', keys: [] }] }),
    ).toThrow(/widht/);
    expect(() => new AnimationClip('bad', -1)).toThrow(/duration/);
    // NaN needs a case of its own because a plain check for less than zero lets it through.
    expect(() => new AnimationClip('bad', Number.NaN)).toThrow(/duration/);
    // A clip without tracks or events is valid and still has its length.
    expect(new AnimationClip('placeholder', 2.5).duration).toBe(2.5);
  });
});

describe('playback, state and events', () => {
  it('a clip that plays once: play now, first frame in the animation phase, lastframe then finished once, never inside play()', async () => {
    const { node, anim, log } = animated([moveClip('move', 0.5)]);
    const state = anim.play()!;
    // The play event is emitted inside play() itself, before any step.
    expect(log).toEqual(['play:move']);
    expect(state.isPlaying).toBe(true);
    expect(state.wrapMode).toBe(WrapMode.Normal);
    expect(state.duration).toBe(0.5);
    await h.step();
    expect(state.time).toBe(0);
    // 29 frames after the start frame is one frame short of 0.5 s, so nothing new may have been
    // logged.
    await h.frames(29);
    expect(log).toEqual(['play:move']);
    expect(state.time).toBeCloseTo(29 / 60, 9);
    // The 30th frame reaches the end. Time stops at exactly 0.5 and the last key's value is
    // applied in full, hence the exact comparison of x with 100.
    await h.step();
    expect(log).toEqual(['play:move', 'lastframe:move', 'finished:move']);
    expect(node.x).toBe(100);
    expect(state.isPlaying).toBe(false);
    expect(state.time).toBe(0.5);
    await h.frames(30);
    expect(log).toHaveLength(3);
    // A finished state also leaves the animation system, so an idle clip costs no further updates.
    expect(animationSystem.count).toBe(0);
  });

  it('a clip of no length finishes in the next animation phase, not inside play()', async () => {
    const { anim, log } = animated([new AnimationClip('blink', 0)]);
    anim.play();
    // Start and end coincide here, but the end events still wait for the next step. A listener
    // attached right after play() therefore hears them.
    expect(log).toEqual(['play:blink']);
    await h.step();
    expect(log).toEqual(['play:blink', 'lastframe:blink', 'finished:blink']);
  });

  it('a looping clip reports lastframe at every pass, never finishes, and its time keeps growing', async () => {
    const { node, anim, log } = animated([moveClip('loop', 0.25, { wrapMode: WrapMode.Loop })]);
    const state = anim.play()!;
    await h.step();
    await h.frames(15); // 0.25: end of pass 1
    expect(log).toEqual(['play:loop', 'lastframe:loop']);
    // A frame that lands on the seam shows the end of the old pass, 100, and not the start of the
    // new one, 0.
    expect(node.x).toBe(100);
    await h.frames(45); // 1.0 s in all: four passes
    expect(log.filter((l) => l.startsWith('lastframe'))).toHaveLength(4);
    expect(log.some((l) => l.startsWith('finished'))).toBe(false);
    // The state's time is not wrapped to the clip's length: after four passes of 0.25 s it reads
    // 1.
    expect(state.time).toBeCloseTo(1, 9);
    expect(state.isPlaying).toBe(true);
    // Three frames are 0.05 s into the fifth pass, a fifth of 0.25 s, so x is 20.
    await h.frames(3);
    expect(node.x).toBeCloseTo(20, 6);
  });

  // The expected x values are taken at 0, 0.5, 1, 1.5 and 2 s of a 1 s clip. Reverse runs once and
  // then holds 0. LoopReverse also shows 0 at 1 s, since the seam belongs to the pass that ends,
  // and is back at 50 half a second later. The ping-pong modes turn round instead of jumping.
  it.each([
    ['PingPong', WrapMode.PingPong, [0, 50, 100, 50, 0]],
    ['Reverse', WrapMode.Reverse, [100, 50, 0, 0, 0]],
    ['LoopReverse', WrapMode.LoopReverse, [100, 50, 0, 50, 0]],
    ['PingPongReverse', WrapMode.PingPongReverse, [100, 50, 0, 50, 100]],
  ])('%s wraps the clip time', async (_label, mode, xs) => {
    const { node, anim } = animated([moveClip('m', 1, { wrapMode: mode })]);
    anim.play();
    await h.step();
    const seen = [node.x];
    for (let i = 0; i < 4; i++) {
      await h.frames(30);
      seen.push(node.x);
    }
    seen.forEach((x, i) => expect(x).toBeCloseTo(xs[i], 6));
  });

  it('stop emits "stop" only and leaves the values where they are; pause freezes time until resume', async () => {
    const { node, anim, log } = animated([moveClip('m', 1)]);
    const state = anim.play()!;
    await h.frames(31);
    anim.pause();
    expect(state.isPaused).toBe(true);
    // A paused state still counts as playing, so code that asks whether time is moving must look
    // at isPaused as well.
    expect(state.isPlaying).toBe(true);
    const t = state.time;
    await h.frames(20);
    expect(state.time).toBe(t);
    anim.resume();
    // Six frames add the full 0.1 s: the time spent paused is skipped, and resuming has no start
    // frame at elapsed 0.
    await h.frames(6);
    expect(state.time).toBeCloseTo(t + 0.1, 9);
    anim.stop();
    expect(state.isPlaying).toBe(false);
    const x = node.x;
    await h.frames(90);
    expect(node.x).toBe(x);
    // The 90 frames after the stop are longer than the clip, yet neither lastframe nor finished
    // appears.
    expect(log).toEqual(['play:m', 'pause:m', 'resume:m', 'stop:m']);
  });

  it('play restarts a playing clip from 0; playing another clip stops the first; an unknown clip plays nothing', async () => {
    const { anim, log } = animated([moveClip('a', 1), moveClip('b', 1)]);
    const a = anim.play('a')!;
    await h.frames(30);
    // Restarting returns the same state object, with its time set back at once.
    expect(anim.play('a')).toBe(a);
    expect(a.time).toBe(0);
    // The step after a restart is again a start frame, so time is still 0 after it.
    await h.step();
    expect(a.time).toBe(0);
    const b = anim.play('b')!;
    expect(a.isPlaying).toBe(false);
    expect(b.isPlaying).toBe(true);
    // An unknown name is turned down before anything is stopped, so b goes on.
    expect(anim.play('nope')).toBeNull();
    expect(b.isPlaying).toBe(true);
    // The restart of a logs a second play without a stop. Changing to another clip logs the stop
    // of the old one before the play of the new one.
    expect(log).toEqual(['play:a', 'play:a', 'stop:a', 'play:b']);
    expect(anim.getAnimationState('nope')).toBeNull();
  });

  it('without a default clip, play() plays nothing', () => {
    const { anim } = animated([]);
    expect(anim.play()).toBeNull();
  });

  it('a clip played on an inactive node does not advance until the node is shown; disabling freezes it', async () => {
    const holder = new Node('holder');
    holder.active = false;
    canvas.addChild(holder);
    const { node, anim, log } = animated([moveClip('m', 0.5)], holder);
    const state = anim.play()!;
    await h.frames(60);
    expect(state.time).toBe(0);
    expect(node.x).toBe(0);
    // The play event comes even on an inactive node; only the progress of time waits.
    expect(log).toEqual(['play:m']);
    holder.active = true;
    await h.frames(16); // elapsed 0 then 15 frames
    expect(state.time).toBeCloseTo(0.25, 9);
    anim.enabled = false;
    await h.frames(60);
    expect(state.time).toBeCloseTo(0.25, 9);
    anim.enabled = true;
    // Enabling again continues from 0.25 s without a start frame, so 15 frames are just enough to
    // reach the 0.5 s end.
    await h.frames(15);
    expect(log).toEqual(['play:m', 'lastframe:m', 'finished:m']);
  });

  it('a finished listener that plays the clip again restarts it in the next frame, one duration later', async () => {
    const { anim } = animated([moveClip('m', 0.25)]);
    let finished = 0;
    anim.on('finished', () => {
      finished++;
      // Runs during the animation phase, while the ended clip is being handled. The third call no
      // longer plays, which ends the chain.
      if (finished < 3) anim.play('m');
    });
    anim.play('m');
    await h.frames(16);
    expect(finished).toBe(1);
    // The start frame of the replay is the next frame, so these 15 frames only reach 14/60 s. One
    // more step brings it to 0.25 s.
    await h.frames(15);
    expect(finished).toBe(1);
    await h.step();
    expect(finished).toBe(2);
    await h.frames(16);
    expect(finished).toBe(3);
    await h.frames(60);
    expect(finished).toBe(3);
  });

  it('once-listeners hear one event; listeners stop with the destroyed node', async () => {
    const { node, anim } = animated([moveClip('m', 0.1, { wrapMode: WrapMode.Loop })]);
    let once = 0;
    let every = 0;
    anim.once('lastframe', () => once++);
    anim.on('lastframe', () => every++);
    anim.play();
    // 13 frames are 0.2 s, two passes of 0.1 s, so the once-listener has already missed one event.
    await h.frames(13);
    expect([once, every]).toEqual([1, 2]);
    node.destroy();
    await h.frames(30);
    expect(every).toBe(2);
    expect(h.errors).toEqual([]);
  });

  it('a looping clip of no length advances at most once a frame and never holds up the game', async () => {
    const { anim } = animated([
      new AnimationClip('z', 0, { wrapMode: WrapMode.Loop, events: [{ time: 0, func: 'hit' }] }),
    ]);
    const jaws = anim.node.addComponent(Jaws)!;
    let laps = 0;
    anim.on('lastframe', () => laps++);
    anim.play();
    await h.frames(10);
    expect(laps).toBe(10);
    expect(jaws.calls).toHaveLength(10);
  });
});

describe('clip events', () => {
  it('call the method on every component of the animated node that has it, with the params, in time order', async () => {
    // The events are listed out of time order on purpose, since they have to fire by time. No
    // component has a method called missing, and that event must pass without an error.
    const clip = new AnimationClip('work', 1, {
      events: [
        { time: 1, func: 'hit', params: ['end'] },
        { time: 0, func: 'hit', params: ['start', 1] },
        { time: 0.5, func: 'hit', params: ['mid'] },
        { time: 0.5, func: 'missing' },
      ],
    });
    const { anim, log } = animated([clip]);
    const jaws = anim.node.addComponent(Jaws)!;
    const other = anim.node.addComponent(Other)!;
    // Written to the same list as the event calls, to show that the event at the clip's last
    // moment comes before finished.
    anim.on('finished', () => jaws.calls.push('finished'));
    anim.play();
    await h.step();
    expect(jaws.calls).toEqual(['hit(start,1)']);
    await h.frames(30);
    expect(jaws.calls).toEqual(['hit(start,1)', 'hit(mid)']);
    await h.frames(30);
    expect(jaws.calls).toEqual(['hit(start,1)', 'hit(mid)', 'hit(end)', 'finished']);
    expect(other.got).toEqual([['start', 1], ['mid'], ['end']]);
    expect(log.at(-1)).toBe('finished:work');
    expect(h.errors).toEqual([]);
  });

  it('fire at every pass of a looping clip; a handler can tell the first pass by the unwrapped time', async () => {
    class Tool extends Component {
      anim: Animation | null = null;
      firstPass = 0;
      calls = 0;
      ani_comp(): void {
        this.calls++;
        const s = this.anim!.getAnimationState(this.anim!.getClips()[0].name)!;
        // Works only because time is unwrapped. The event at 0.3 s fires at about 0.3, 0.8, 1.3
        // and 1.8 s, and only the first of these is within the 0.5 s duration.
        if (s.wrapMode === WrapMode.Loop && s.time <= s.duration) this.firstPass++;
      }
    }
    const clip = new AnimationClip('pour', 0.5, {
      wrapMode: WrapMode.Loop,
      events: [{ time: 0.3, func: 'ani_comp' }],
    });
    const { anim } = animated([clip]);
    const tool = anim.node.addComponent(Tool)!;
    tool.anim = anim;
    anim.play();
    await h.step();
    await h.frames(120); // 2 s: four passes
    expect(tool.calls).toBe(4);
    expect(tool.firstPass).toBe(1);
  });

  it('events at the pass ends of a loop fire once per pass, at 0 and at the end alike', async () => {
    const clip = new AnimationClip('l', 0.25, {
      wrapMode: WrapMode.Loop,
      events: [
        { time: 0, func: 'hit', params: ['0'] },
        { time: 0.25, func: 'hit', params: ['end'] },
      ],
    });
    const { anim } = animated([clip]);
    const jaws = anim.node.addComponent(Jaws)!;
    anim.play();
    await h.step();
    await h.frames(60); // 1 s: four passes
    expect(jaws.calls.filter((c) => c === 'hit(end)')).toHaveLength(4);
    // One call more than for the end: the event at 0 fires at the start and again at each of the
    // four seams. The frame at 1 s closes pass four and already opens pass five.
    expect(jaws.calls.filter((c) => c === 'hit(0)')).toHaveLength(5);
  });

  it('a ping-pong clip fires the event at its turning point once per turn', async () => {
    const clip = new AnimationClip('pp', 0.5, {
      wrapMode: WrapMode.PingPong,
      events: [{ time: 0.5, func: 'hit' }],
    });
    const { anim } = animated([clip]);
    const jaws = anim.node.addComponent(Jaws)!;
    anim.play();
    await h.step();
    // The point at 0.5 s is both the end of the way forward and the start of the way back, but
    // must count once.
    await h.frames(60); // forward, back: one turn at 0.5 s
    expect(jaws.calls).toEqual(['hit()']);
  });
});

describe('clip list', () => {
  it('keeps clips in order with the default clip among them; adds, replaces and removes at run time', async () => {
    const a = moveClip('a');
    const b = moveClip('b');
    const { anim, log } = animated([a, b]);
    expect(anim.getClips()).toEqual([a, b]);
    const c = moveClip('c');
    // A default clip that is not yet in the list is appended to it.
    anim.defaultClip = c;
    expect(anim.getClips()).toEqual([a, b, c]);
    expect(anim.hasClip('c')).toBe(true);
    expect(anim.hasClip(c)).toBe(true);
    const added = moveClip('d');
    // The second argument is the name the clip is played, queried and removed by, whatever name
    // the clip itself has.
    expect(anim.addClip(added, 'dash')!.name).toBe('dash');
    expect(anim.hasClip('dash')).toBe(true);
    expect(anim.play('dash')!.clip).toBe(added);

    expect(anim.removeClip('dash')).toBe(false); // playing: kept
    expect(anim.hasClip('dash')).toBe(true);
    // With true, a playing clip is stopped first, with its stop event, and then removed.
    expect(anim.removeClip('dash', true)).toBe(true);
    expect(log.slice(-1)).toEqual(['stop:dash']);
    expect(anim.hasClip('dash')).toBe(false);
    expect(anim.play('dash')).toBeNull();

    const b2 = moveClip('b', 2);
    // A clip with a name already in use takes over the old one's place in the order, and the state
    // found by that name has the new duration.
    anim.addClip(b2);
    expect(anim.getClips()).toEqual([a, b2, c]);
    expect(anim.getAnimationState('b')!.duration).toBe(2);
    // Removing the default clip also clears defaultClip, so a bare play() finds nothing and
    // returns null.
    expect(anim.removeClip(c)).toBe(true);
    expect(anim.defaultClip).toBeNull();
    expect(anim.play()).toBeNull();
  });

  it('plays the default clip at start when playOnLoad is set and nothing plays yet', async () => {
    const a = moveClip('a');
    const b = moveClip('b');
    // A prefab is used so that playOnLoad and the clips are set before the component starts. Each
    // $inline entry wraps an actual clip object, and the identity checks below rely on that same
    // object being used.
    const prefab = new Prefab('p', {
      name: 'p',
      components: [
        {
          type: 'Animation',
          props: {
            playOnLoad: true,
            clips: [{ $inline: a }, { $inline: b }],
            defaultClip: { $inline: a },
          },
        },
      ],
    });
    const first = instantiate(prefab);
    canvas.addChild(first);
    await h.step();
    expect(first.getComponent(Animation)!.currentClip).toBe(a);

    const second = instantiate(prefab);
    canvas.addChild(second);
    // Played before the first step, so the start finds b playing and must not replace it with the
    // default clip.
    second.getComponent(Animation)!.play('b');
    await h.step();
    expect(second.getComponent(Animation)!.currentClip).toBe(b);
  });

  it('a copied node carries the clips, the default clip and playOnLoad', () => {
    const { node, anim } = animated([moveClip('a'), moveClip('b')]);
    anim.playOnLoad = true;
    const copy = instantiate(node).getComponent(Animation)!;
    expect(copy.getClips().map((c) => c.name)).toEqual(['a', 'b']);
    // The copy shares the clip object with its source, so a change made to that clip would reach
    // both nodes.
    expect(copy.defaultClip).toBe(anim.defaultClip);
    expect(copy.playOnLoad).toBe(true);
  });
});

describe('listeners that change playback', () => {
  it('a stop listener that plays a third clip leaves exactly that clip playing', async () => {
    const { anim } = animated([moveClip('a'), moveClip('b'), moveClip('c')]);
    anim.play('a');
    // This runs in the middle of play('b'), at the moment a is stopped. When control returns
    // there, c is already playing, so the outer call must not go on to leave b running as well.
    anim.once('stop', () => anim.play('c'));
    anim.play('b');
    const playing = ['a', 'b', 'c'].filter((n) => anim.getAnimationState(n)!.isPlaying);
    expect(playing).toEqual(['c']);
    expect(anim.currentClip?.name).toBe('c');
  });
});
