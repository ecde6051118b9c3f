/*
 * Checks how many particles a system keeps alive, when it starts and stops, and what each particle
 * carries. Tests make a system on a node under the Canvas, give it a particle asset, step frames
 * and read the count. With 60 emitted a second and 60 frames a second, one particle is born per
 * frame, so the expected counts can be read straight from the frame numbers. Settings are filled
 * in and cleaned by a separate function, which the last test calls directly.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, ParticleAsset, instantiate, Prefab } from '../../../src/engine';
import { ParticleSystem, particleSettings, particleSystems } from '../../../src/engine/particles';
import { Harness } from '../../harness';

let h: Harness;
let canvas: Node;

beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
});

/**
 * The defaults give one particle a frame, each living 30 frames; a test overrides only the
 * settings it is about.
 */
const burst = (config: Record<string, unknown> = {}) =>
  new ParticleAsset('burst', { emissionRate: 60, life: 0.5, totalParticles: 100, ...config });

/** A particle system created at run time on a new node, as the level kit does. */
function emitter(file: ParticleAsset | null, parent: Node = canvas): ParticleSystem {
  const n = new Node('eff');
  parent.addChild(n);
  // The component is already running on an active node before it has a file, so setting the file
  // has to start the emission.
  const ps = n.addComponent(ParticleSystem)!;
  ps.file = file;
  return ps;
}

describe('particle system', () => {
  it('created at run time on a new node, starts emitting once its file is set; the count depends on time only', async () => {
    const ps = emitter(burst());
    expect(ps.active).toBe(true);
    await h.frames(15); // 0.25 s at 60 a second
    expect(ps.particleCount).toBe(15);
    await h.frames(45); // life 0.5 s caps the live ones at about 30
    expect(ps.particleCount).toBe(30);
    // Another seed must not change the count, because it follows from rate and time alone.
    const again = new Harness({ seed: 99 });
    canvas = h.runCanvas();
    const other = emitter(burst());
    await again.frames(60);
    expect(other.particleCount).toBe(30);
  });

  it('keeps at most totalParticles alive', async () => {
    // A life of 5 s outlasts the 60 frames, so nothing dies and only the cap holds the count at 10
    // instead of 60.
    const ps = emitter(burst({ totalParticles: 10, life: 5 }));
    await h.frames(60);
    expect(ps.particleCount).toBe(10);
  });

  it('stops emitting after its duration; the live particles run out their life', async () => {
    const ps = emitter(burst({ duration: 0.25 }));
    // 0.25 s is 15 frames, so the emission ends here with 15 particles born and none yet dead.
    await h.frames(15);
    expect(ps.active).toBe(false);
    const n = ps.particleCount;
    expect(n).toBe(15);
    // At frame 35 the earliest particles have passed their 30 frames of life. By frame 65 the last
    // one, born around frame 15, is gone too.
    await h.frames(20);
    expect(ps.particleCount).toBeLessThan(n);
    await h.frames(30);
    expect(ps.particleCount).toBe(0);
    expect(particleSystems.count).toBe(0);
  });

  it('stopSystem stops the emission; resetSystem starts again from nothing', async () => {
    const ps = emitter(burst());
    await h.frames(10);
    ps.stopSystem();
    expect(ps.active).toBe(false);
    const n = ps.particleCount;
    await h.frames(5);
    // Equal is allowed: after 15 frames no particle has reached its life of 30, so the count may
    // simply stand still.
    expect(ps.particleCount).toBeLessThanOrEqual(n);
    ps.resetSystem();
    expect(ps.active).toBe(true);
    // The reset drops the old particles at once, before any frame, so the 6 counted below are all
    // new.
    expect(ps.particleCount).toBe(0);
    await h.frames(6);
    expect(ps.particleCount).toBe(6);
  });

  it('with playOnLoad off it waits for resetSystem; without a file it never emits', async () => {
    const prefab = new Prefab('p', {
      name: 'p',
      components: [
        { type: 'ParticleSystem', props: { playOnLoad: false, file: { $inline: burst() } } },
      ],
    });
    const n = instantiate(prefab);
    canvas.addChild(n);
    const ps = n.getComponent(ParticleSystem)!;
    // Ten frames pass without emission, although the node is active and the file is set.
    await h.frames(10);
    expect(ps.active).toBe(false);
    ps.resetSystem();
    await h.frames(10);
    expect(ps.particleCount).toBe(10);
    const empty = emitter(null);
    empty.resetSystem();
    // Without a file even an explicit reset leaves the system inactive.
    expect(empty.active).toBe(false);
  });

  it('advances only while its node is active in the hierarchy', async () => {
    const holder = new Node('holder');
    canvas.addChild(holder);
    const ps = emitter(burst(), holder);
    await h.frames(5);
    holder.active = false;
    // Thirty frames are a full life. The five particles survive them because their age stands
    // still while the holder is hidden, and the next five frames bring the count to 10.
    await h.frames(30);
    expect(ps.particleCount).toBe(5);
    holder.active = true;
    await h.frames(5);
    expect(ps.particleCount).toBe(10);
  });

  it('particles carry what the renderer draws: a position in node space, a size and a colour over their life', async () => {
    const ps = emitter(
      burst({
        speed: 100,
        speedVar: 0,
        angle: 0,
        angleVar: 0,
        life: 1,
        startSize: 20,
        endSize: 0,
        startColor: { r: 255, g: 0, b: 0, a: 255 },
        endColor: { r: 0, g: 0, b: 255, a: 0 },
      }),
    );
    // This frame gives birth to the first particle; the 30 that follow age it by 0.5 s, half of
    // its life.
    await h.frames(1);
    await h.frames(30);
    const oldest = ps.particles[0];
    // At 100 units a second along angle 0, half a second gives x = 50 and y = 0. Size, red and
    // alpha are halfway from start to end: 20 to 0 gives 10, and 255 to 0 gives 127.5.
    expect(oldest.x).toBeCloseTo(50, 6);
    expect(oldest.y).toBeCloseTo(0, 6);
    expect(oldest.size).toBeCloseTo(10, 6);
    expect(oldest.color.r).toBeCloseTo(127.5, 6);
    expect(oldest.color.a).toBeCloseTo(127.5, 6);
  });

  it('fills in defaults and makes nonsense settings harmless', () => {
    // A negative rate becomes 0, a life that is not a number falls back to 1, and a fractional
    // total is cut from 3.7 to 3. The duration is not given and becomes -1, with which the
    // emission has no end.
    const s = particleSettings(
      new ParticleAsset('x', { emissionRate: -5, life: 'long', totalParticles: 3.7 }),
    );
    expect(s.emissionRate).toBe(0);
    expect(s.life).toBe(1);
    expect(s.totalParticles).toBe(3);
    expect(s.duration).toBe(-1);
  });
});
