// Tool feedback and step animations of the cleaning chain.
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, ParticleAsset, Vec2, instantiate } from '../../../src/engine';
import { Animation, AnimationClip, WrapMode } from '../../../src/engine/animation';
import { ParticleSystem } from '../../../src/engine/particles';
import {
  Ani_OpacityShoworHide,
  Ani_PosiShow,
  LC_cleanQZ,
  Obj_ef_Contact_Opacity,
  QZ,
  SkewUtils,
  Tool_MoveTool_cleanQZ,
  Tool_Vice,
  Tool_ef_Animation,
  Tool_ef_Obj,
  Tool_ef_Opacity,
  Tool_ef_root_Particle,
  cleanKitComponentNames,
  skewTransform,
} from '../../../src/script/gameLogic/kit/clean';
import { getComponentClass } from '../../../src/engine/component';
import { Harness } from '../../harness';

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
});

function on(parent: Node, name = 'n'): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  parent.addChild(n);
  return n;
}

describe('registered names', () => {
  it('every component of the chain is registered under its own name', () => {
    // The comparison is exact and ordered, so adding, removing, renaming or moving a component in
    // the exported list has to be matched here.
    expect(cleanKitComponentNames).toEqual([
      'LC_cleanQZ',
      'Task_Eraser_cleanQZ',
      'Task_MoveTool_cleanQZ',
      'Task_MoveTool_nAni_cleanQZ',
      'Task_Plaster_cleanQZ',
      'Task_ChangeState_cleanQZ',
      'Task_Click_cleanQZ',
      'Task_Wait_cleanQZ',
      'Tool_MoveTool_cleanQZ',
      'Tool_ef_Animation',
      'Tool_ef_Obj',
      'Tool_ef_Opacity',
      'Tool_ef_root_Particle',
      'Ani_PosiShow',
      'Ani_OpacityShoworHide',
      'Ani_ScaleShow',
      'Ani_disable_splash',
      'SkewUtils',
      'Obj_ef_Contact_Opacity',
      'Tool_Vice',
    ]);
    // Being listed is not enough: prefab data finds a component by its registered name, so each
    // name must also resolve to a class.
    for (const name of cleanKitComponentNames) expect(getComponentClass(name), name).toBeDefined();
    expect(getComponentClass('PolygonCollider')).toBeDefined();
  });
});

describe('Tool_MoveTool_cleanQZ', () => {
  /** A tool under a step node that counts "TASK_MOVETOOL_COMPONE". */
  function toolWith(work: AnimationClip) {
    const step = on(canvas, 'step');
    const tool = on(step, 'tool');
    const anim = tool.addComponent(Animation)!;
    // The order matters, since the driver picks clips by position: index 0 is the working clip and
    // index 1 the idle one.
    anim.clips = [work, new AnimationClip('idle', 0.3)];
    const driver = tool.addComponent(Tool_MoveTool_cleanQZ)!;
    driver.anim = anim;
    let done = 0;
    // The listener sits on the parent step, not on the tool, because that is where the completion
    // has to be heard.
    step.on(QZ.TASK_MOVETOOL_COMPONE, () => done++);
    // The counter is handed out as a function, so that a test reads its current value; a plain
    // number would stay at 0.
    return { step, tool, anim, driver, done: () => done };
  }

  it.each([
    ['a looping clip with its event inside', WrapMode.Loop, 0.4, 1 / 60],
    // frames of 35 ms end past the end of the pass, in which the event sits
    ['a looping clip with its event at the very end', WrapMode.Loop, 1, 0.035],
    ['a ping-pong clip', WrapMode.PingPong, 0.4, 1 / 60],
    ['a clip that plays once', WrapMode.Normal, 0.4, 1 / 60],
  ])('%s: the target is completed on the first pass only', async (_name, wrapMode, at, dt) => {
    // The 1 s clip runs for 4.5 s. In the looping rows the event therefore comes round several
    // times, for instance at 0.4, 1.4, 2.4, 3.4 and 4.4, and still one completion may be reported.
    // With 35 ms frames the clock goes from 0.98 to 1.015, so it steps over the event at 1 instead
    // of landing on it.
    const t = toolWith(
      new AnimationClip('work', 1, { wrapMode, events: [{ time: at, func: 'ani_comp' }] }),
    );
    await h.step();
    t.tool.emit(QZ.PLAYANI);
    await h.advance(4.5, dt);
    expect(t.done()).toBe(1);
  });

  it('reports on every play of a clip that does not loop, and again on the first pass of each new play of a looping one', async () => {
    for (const wrapMode of [WrapMode.Normal, WrapMode.Loop]) {
      const t = toolWith(
        new AnimationClip('work', 0.5, { wrapMode, events: [{ time: 0.25, func: 'ani_comp' }] }),
      );
      await h.step();
      t.tool.emit(QZ.PLAYANI);
      // In 1.3 s the looping clip passes its event at 0.25, 0.75 and 1.25 and reports the first;
      // the clip that plays once has just the one. The second play adds one more in both cases,
      // which makes 2.
      await h.advance(1.3);
      t.tool.emit(QZ.PLAYANI);
      await h.advance(0.4);
      expect(t.done(), WrapMode[wrapMode]).toBe(2);
      t.step.destroy();
    }
  });

  it('"QZ_PLAYANI" plays clip 0 from its start, "QZ_STOPANI" clip 1; switched off, it hears neither', async () => {
    const t = toolWith(new AnimationClip('work', 2, { wrapMode: WrapMode.Loop }));
    await h.step();
    t.tool.emit(QZ.PLAYANI);
    await h.advance(0.5);
    // The clip is half a second in when it is asked to play again. Time 0 afterwards shows a
    // restart, not a play that carries on.
    t.tool.emit(QZ.PLAYANI);
    expect(t.anim.currentClip!.name).toBe('work');
    expect(t.anim.currentState!.time).toBe(0);
    t.tool.emit(QZ.STOPANI);
    expect(t.anim.currentClip!.name).toBe('idle');
    // Disabling the driver must take its listeners off, so the idle clip stays current even though
    // the tool still receives the event.
    t.driver.enabled = false;
    t.tool.emit(QZ.PLAYANI);
    expect(t.anim.currentClip!.name).toBe('idle');
  });
});

describe('wipe feedback on the tool', () => {
  it('Tool_ef_Animation starts clip 0 once per stroke, however many moves, and clip 1 at the release', async () => {
    const tool = on(canvas, 'tool');
    const anim = tool.addComponent(Animation)!;
    anim.clips = [
      new AnimationClip('work', 1, { wrapMode: WrapMode.Loop }),
      new AnimationClip('rest', 0.2),
    ];
    const fx = tool.addComponent(Tool_ef_Animation)!;
    fx.anim = anim;
    const plays: string[] = [];
    // Counts real starts through the animation's own event. Looking at the current clip would not
    // show a clip being restarted on each move.
    anim.on('play', (_t: string, s: { name: string }) => plays.push(s.name));
    // Four moves in one stroke start the working clip once. The release ends the stroke, and so
    // the move after it starts the clip again.
    for (let i = 0; i < 4; i++) tool.emit(QZ.TOOL_MOVING);
    tool.emit(QZ.TOOL_MOVE_END);
    tool.emit(QZ.TOOL_MOVING);
    expect(plays).toEqual(['work', 'rest', 'work']);
  });

  it.each([
    [true, 255, 255],
    [false, 255, 0],
  ])(
    'Tool_ef_Obj (isNotHide %s): hidden at start, shown while moving, %i then %i',
    async (keep, moving, released) => {
      const tool = on(canvas, 'tool');
      const obj = on(tool, 'bubbles');
      const fx = tool.addComponent(Tool_ef_Obj)!;
      fx.node_obj = obj;
      fx.isNotHide = keep;
      // The object is hidden when the component starts, so a frame has to run before the first
      // check.
      await h.step();
      expect(obj.opacity).toBe(0);
      tool.emit(QZ.TOOL_MOVING);
      expect(obj.opacity).toBe(moving);
      tool.emit(QZ.TOOL_MOVE_END);
      expect(obj.opacity).toBe(released);
    },
  );

  // Showing gives 255 · p and hiding 255 · (1 − p): at progress 0.25 that is 63.75 and 191.25, and
  // at progress 1 a hidden target is down to 0.
  it.each([
    [true, 0, 0.25, 63.75],
    [false, 255, 0.25, 191.25],
    [false, 255, 1, 0],
  ])(
    'Tool_ef_Opacity (isShow %s): %i at start, progress %d gives %d',
    async (show, start, p, opacity) => {
      const tool = on(canvas, 'tool');
      const target = on(canvas, 'shine');
      const fx = tool.addComponent(Tool_ef_Opacity)!;
      fx.node_opacity = target;
      fx.isShow = show;
      await h.step();
      expect(target.opacity).toBe(start);
      tool.emit(QZ.TOOL_WORKING, p);
      expect(target.opacity).toBe(opacity);
    },
  );

  it('Tool_ef_root_Particle: no burst at 0.005, one at 0.012, none more in that stroke; the release stops it', async () => {
    const tool = on(canvas, 'tool');
    const ps = on(tool, 'ps').addComponent(ParticleSystem)!;
    // Without this the system could start by itself, and the checks on ps.active would say nothing
    // about the component.
    ps.playOnLoad = false;
    ps.file = new ParticleAsset('p', {});
    const fx = tool.addComponent(Tool_ef_root_Particle)!;
    fx.ps = ps;
    let resets = 0;
    // The original is bound before it is replaced. The wrapper counts the call and then still runs
    // it, so that ps.active keeps telling the true state.
    const reset = ps.resetSystem.bind(ps);
    ps.resetSystem = () => {
      resets++;
      reset();
    };
    await h.step();
    tool.emit(QZ.TOOL_WORKING, 0.005);
    expect([resets, ps.active]).toEqual([0, false]);
    tool.emit(QZ.TOOL_WORKING, 0.012);
    expect([resets, ps.active, fx.currProgres]).toEqual([1, true, 0.012]);
    tool.emit(QZ.TOOL_WORKING, 0.5);
    expect(resets).toBe(1);
    tool.emit(QZ.TOOL_MOVE_END);
    expect(ps.active).toBe(false);
    // The release opened a new stroke, and progress has moved on by 0.015 since the last report of
    // 0.5, so a second burst is due.
    tool.emit(QZ.TOOL_WORKING, 0.515);
    expect(resets).toBe(2);
  });
});

describe('step animations', () => {
  it('Ani_PosiShow glides (0, 0) → (300, 400), 500 units at 200 a second, after its delay; "QZ_ONRESET" glides back to the end in 1 s', async () => {
    const n = on(canvas);
    // The node is switched off before the component is added, so that the values below are set by
    // the time it is enabled and the glide begins.
    n.active = false;
    const a = n.addComponent(Ani_PosiShow)!;
    a.startPosi = new Vec2(0, 0);
    a.endPosi = new Vec2(300, 400);
    a.delayTime = 0.5;
    a.moveSpeed = 200;
    // The duration is derived from the distance: √(300² + 400²) = 500 units at 200 a second take
    // 2.5 s.
    expect(a.time).toBe(2.5);
    // A position away from both ends shows that enabling puts the node on startPosi at once,
    // before the delay has run.
    n.setPosition(-50, -50);
    n.active = true;
    expect([n.x, n.y]).toEqual([0, 0]);
    // The extra frame is there because a tween takes its first tick one frame late. At this moment
    // the delay is over and the glide has not yet moved the node.
    await h.advance(0.5 + h.dt);
    expect([n.x, n.y]).toEqual([0, 0]);
    await h.advance(1.25);
    expect(n.x).toBeCloseTo(150, 6);
    await h.advance(1.25);
    expect([n.x, n.y]).toEqual([300, 400]);
    n.setPosition(0, 0);
    n.emit(QZ.ONRESET);
    // Half of the 1 s return has passed, so x is halfway to 300. The 0.5 s delay does not apply
    // here, or the node would still stand at 0.
    await h.advance(0.5 + h.dt);
    expect(n.x).toBeCloseTo(150, 6);
    await h.advance(0.5);
    expect([n.x, n.y]).toEqual([300, 400]);
    // disabled, it no longer hears the reset
    n.active = false;
    n.setPosition(1, 1);
    n.emit(QZ.ONRESET);
    expect(n.hasEventListener(QZ.ONRESET)).toBe(false);
  });

  it('Ani_PosiShow.onHide slides back out over the same glide time, then calls back', async () => {
    const n = on(canvas);
    const a = n.addComponent(Ani_PosiShow)!;
    a.startPosi = new Vec2(-100, 0);
    a.endPosi = new Vec2(100, 0);
    let called = false;
    a.onHide(() => (called = true));
    // onHide first puts the node on endPosi, then slides it to startPosi. The 200 units take 1 s
    // at the default speed.
    expect(n.x).toBe(100);
    await h.advance(1 + h.dt);
    expect([n.x, called]).toEqual([-100, true]);
  });

  it('Ani_OpacityShoworHide: fades in on enabling; "ANI_HIDE" with a delay of 0 falls back to its own delay', async () => {
    const n = on(canvas);
    n.active = false;
    const a = n.addComponent(Ani_OpacityShoworHide)!;
    a.delayTime = 0.5;
    a.durTime = 1;
    n.active = true;
    expect(n.opacity).toBe(0);
    await h.advance(1.5 + h.dt);
    expect(n.opacity).toBe(255);
    // A delay of 0 is treated as not given, so the component's own 0.5 s applies. That is why the
    // opacity is still 255 half a second later and reaches 0 after a further second.
    n.emit('ANI_HIDE', 0);
    await h.advance(0.5 + h.dt);
    expect(n.opacity).toBe(255);
    await h.advance(1);
    expect(n.opacity).toBe(0);
    n.emit('ANI_SHOW');
    // Read in the same frame: showing begins from 0 and does not jump to full opacity.
    expect(n.opacity).toBe(0);
  });

  it('Ani_ScaleShow pops from 0 to 1.1 after its delay and settles to 1 in 0.05 s', async () => {
    // Loaded inactive, so that the animation begins when the test activates the node and not when
    // it joins the canvas.
    const n = instantiate({
      name: 'pop',
      active: false,
      components: [{ type: 'Ani_ScaleShow', props: { delayTime: 0.2, durTime: 0.4 } }],
    });
    canvas.addChild(n);
    n.active = true;
    expect(n.scale).toBe(0);
    // The 0.2 s delay and the 0.4 s growth add up to 0.6 s, the moment of the overshoot to 1.1.
    await h.advance(0.6 + h.dt);
    expect(n.scale).toBeCloseTo(1.1, 6);
    await h.advance(0.05);
    expect(n.scale).toBe(1);
  });

  it('Ani_disable_splash asks the controller for the flash whenever its node goes away', async () => {
    const level = instantiate({
      name: 'level',
      components: [{ type: 'LC_cleanQZ' }],
      children: [
        { name: 'progressBar', components: [{ type: 'ProgressBar' }] },
        { name: 'lbl_title', components: [{ type: 'Label' }] },
        { name: 'dd' },
        { name: 'ef_stars' },
        { name: 'succ' },
        { name: 'splash', opacity: 0 },
        { name: 'deco', components: [{ type: 'Ani_disable_splash' }] },
      ],
    });
    canvas.addChild(level);
    await h.step();
    expect(level.getComponent(LC_cleanQZ)).not.toBeNull();
    // Deactivating the node is what triggers the request. The splash was loaded with opacity 0, so
    // the 255 read right after comes from the flash.
    level.getChildByName('deco')!.active = false;
    expect(level.getChildByName('splash')!.opacity).toBe(255);
  });

  // The shear is built from two tilts of equal size and a scale. With k the cosine of the tilt,
  // the scale is 1/k and (1 − k²)/k = |tan θ|. For θ = 45 this gives k = 0.618, a tilt of 51.83
  // degrees and a scale of 1.618. A negative θ flips the sign of the y angle.
  it.each([
    [0, 0, 0, 1],
    [45, 51.83, 51.83, 1.618],
    [-30, 41.22, -41.22, 1.3295],
  ])(
    'SkewUtils θ = %i: euler angles (%d, %d, 0), scale %d, and the node shears x by tan θ · y',
    (theta, ax, ay, scale) => {
      const n = on(canvas);
      const s = n.addComponent(SkewUtils)!;
      s.skewX = theta;
      expect(s.skewX).toBe(theta);
      expect(n.is3D).toBe(true);
      expect(n.eulerAngles.x).toBeCloseTo(ax, 2);
      expect(n.eulerAngles.y).toBeCloseTo(ay, 2);
      expect(n.eulerAngles.z).toBe(0);
      expect(n.scale).toBeCloseTo(scale, 3);
      const m = n.getLocalMatrix();
      const tan = Math.tan((theta * Math.PI) / 180);
      // The points test each axis alone and then both together. At 45 degrees (-7, 3) becomes (-4,
      // 3): y keeps its value and x gains tan θ · y.
      for (const [x, y] of [
        [10, 0],
        [0, 10],
        [-7, 3],
      ]) {
        const p = m.apply(x, y);
        expect(p.x).toBeCloseTo(x + tan * y, 9);
        expect(p.y).toBeCloseTo(y, 9);
      }
    },
  );

  it('skewTransform stays finite close to a right angle', () => {
    // The tangent is about 57,296 here and the scale grows to nearly the same number, large but
    // finite. At the right angle itself the tangent has no finite value.
    const t = skewTransform(89.999);
    expect(Number.isFinite(t.scale)).toBe(true);
    expect(t.euler.x).toBeGreaterThan(89);
  });

  it('Obj_ef_Contact_Opacity fades once when the other node’s anchor enters its box', async () => {
    const n = instantiate({
      name: 'stain',
      width: 100,
      height: 100,
      components: [{ type: 'Obj_ef_Contact_Opacity', props: { durTime: 0.5 } }],
    });
    canvas.addChild(n);
    const other = on(canvas, 'sponge');
    other.setPosition(200, 0);
    n.getComponent(Obj_ef_Contact_Opacity)!.checkNode = other;
    await h.advance(0.2);
    expect(n.opacity).toBe(255);
    // The box reaches 50 units to each side of the node, so (40, 40) is inside and (200, 0) is
    // not. A single frame of contact is enough: the other node leaves again and the fade still
    // runs to its end.
    other.setPosition(40, 40);
    await h.step();
    other.setPosition(200, 0);
    await h.advance(0.6);
    expect(n.opacity).toBe(0);
    // Opacity is restored and the other node placed at the very centre. It stays at 255, so the
    // fade is spent after one contact.
    n.opacity = 255;
    other.setPosition(0, 0);
    await h.advance(0.6);
    expect(n.opacity).toBe(255);
  });

  it('Tool_Vice opens its jaws symmetrically, also when a clip drives the angle', async () => {
    const vice = instantiate({
      name: 'vice',
      components: [
        { type: 'Tool_Vice', props: { left: { $node: 'l' }, right: { $node: 'r' } } },
        { type: 'Animation' },
      ],
      children: [{ name: 'l' }, { name: 'r' }],
    });
    canvas.addChild(vice);
    const v = vice.getComponent(Tool_Vice)!;
    v.angle = 12;
    // One value drives both jaws with opposite signs, left to -12 and right to 12.
    expect([vice.getChildByName('l')!.angle, vice.getChildByName('r')!.angle]).toEqual([-12, 12]);
    const anim = vice.getComponent(Animation)!;
    anim.addClip(
      new AnimationClip('open', 1, {
        tracks: [
          {
            component: 'Tool_Vice',
            property: 'angle',
            keys: [
              { time: 0, value: 0 },
              { time: 1, value: 30 },
            ],
          },
        ],
      }),
    );
    // The track writes the component's angle property while playing, so both jaws have to follow
    // that write as they follow a direct assignment. At 1.1 s the 1 s clip is over and its last
    // key, 30, still holds.
    anim.play('open');
    await h.advance(1.1);
    expect([vice.getChildByName('l')!.angle, vice.getChildByName('r')!.angle]).toEqual([-30, 30]);
  });
});
