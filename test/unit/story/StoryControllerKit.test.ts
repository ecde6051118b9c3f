/** The story controllers' shared steps. */
import { describe, expect, it } from 'vitest';
import { AudioClip, Component, Node, Sprite, type Handler } from '../../../src/engine';
import * as kit from '../../../src/script/gameLogic/story/StoryControllerKit';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Harness } from '../../harness';

function scene(h: Harness): Node {
  h.runScene({
    name: 'kit',
    children: [
      {
        name: 'Canvas',
        width: 720,
        height: 1280,
        children: [{ name: 'n', width: 100, height: 100 }],
      },
    ],
  });
  return h.get('Canvas/n');
}

describe('the jelly squash', () => {
  it.each([
    [0, 0],
    [0.25, 0.809],
    [0.5, 0],
    [0.75, 0.309],
    [5 / 6, 0],
    [1, 0],
  ])('easing at %f is %f', (t, v) => {
    expect(kit.jellyCurve(t)).toBeCloseTo(v, 3);
  });

  it('wobbles a node at scale 1 towards (1.2, 1/1.2) and ends at scale 1 after 0.5 s', async () => {
    const h = new Harness();
    const n = scene(h);
    let done = false;
    void kit.jellyPop(n).then(() => (done = true));
    await h.advance(0.15 + 1 / 60);
    expect(n.scaleX).toBeGreaterThan(1.16);
    expect(n.scaleX).toBeLessThan(1.18);
    expect(n.scaleY).toBeLessThan(1);
    await h.advance(0.4);
    expect([n.scaleX, n.scaleY, done]).toEqual([1, 1, true]);
  });
});

describe('nodes and lines', () => {
  it('shownode keeps one child; an index outside hides all and returns null', () => {
    const p = new Node('p');
    for (const name of ['a', 'b', 'c']) p.addChild(new Node(name));
    expect(kit.shownode(p, 1)?.name).toBe('b');
    expect(p.children.map((c) => c.active)).toEqual([false, true, false]);
    expect(kit.shownode(p, 3)).toBeNull();
    expect(kit.shownode(p, -1)).toBeNull();
    expect(p.children.map((c) => c.active)).toEqual([false, false, false]);
  });

  it('a line of n characters lasts perChar × n less the offset, never below 0', () => {
    expect(kit.lineTime('好渴……我撑不住了……')).toBeCloseTo(2.2, 9);
    expect(kit.lineTime('好渴……我撑不住了……', 0.2, 0.2)).toBeCloseTo(2.0, 9);
    expect(kit.lineTime('', 0.2, 0.2)).toBe(0);
  });
});

describe('loops and the fill-in', () => {
  it('float rises by dy over each half with the smooth step and comes back; rocking returns to 0 each cycle', async () => {
    const h = new Harness();
    const n = scene(h);
    const m = new Node('m');
    h.get('Canvas').addChild(m);
    kit.floatLoop(n, 20, 2);
    kit.rockLoop(m, 5, 1);
    await h.advance(1 + 1 / 60);
    expect(n.y).toBeCloseTo(10, 0);
    expect(m.angle).toBeCloseTo(5, 0);
    await h.advance(1);
    expect(n.y).toBeCloseTo(20, 0);
    expect(Math.abs(m.angle)).toBeLessThan(0.5);
    await h.advance(2);
    expect(Math.abs(n.y)).toBeLessThan(0.5);
  });

  it('the fill-in activates the node and runs the range to its end', async () => {
    const h = new Harness();
    const n = scene(h);
    n.active = false;
    const s = n.addComponent(Sprite)!;
    void kit.fillIn(n, { start: 1, from: 0, to: -1 });
    expect([n.active, s.type, s.fillStart, s.fillRange]).toEqual([true, 3, 1, 0]);
    await h.advance(0.25 + 1 / 60);
    expect(s.fillRange).toBeCloseTo(-0.5, 1);
    await h.advance(0.3);
    expect(s.fillRange).toBe(-1);
  });
});

describe('leaving a level', () => {
  it('effects stop at once; the background music starts on the next tick, unless music was asked for meanwhile', async () => {
    const h = new Harness();
    AudioManager.reset();
    for (const name of ['background', 'bgm', 'fx'])
      AudioManager.audioMap.set(name, new AudioClip(name, 5));
    scene(h);
    await AudioManager.playEffect('fx');
    kit.leaveLevelAudio();
    expect(h.audio.activeVoices()).toEqual([]);
    await h.step();
    expect(h.audio.activeVoices().map((v) => v.clip)).toEqual(['background']);

    kit.leaveLevelAudio();
    await AudioManager.playMusic('bgm');
    await h.step();
    expect(h.audio.activeVoices().map((v) => v.clip)).toEqual(['bgm']);
  });
});

describe('drag handlers', () => {
  it('bind adds start, move, end and cancel; unbind removes exactly those', () => {
    const n = new Node('n');
    const owner = Component.createFree();
    const noop: Handler = () => {};
    const h = { start: () => {}, move: () => {}, end: () => {} };
    n.on('touch-end', noop, owner);
    kit.bindDragHandlers(n, h, owner);
    expect(
      ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'].map((t) =>
        n.hasEventListener(t, undefined, owner),
      ),
    ).toEqual([true, true, true, true]);
    kit.unbindDragHandlers(n, h, owner);
    expect(
      ['touch-start', 'touch-move', 'touch-cancel'].map((t) =>
        n.hasEventListener(t, undefined, owner),
      ),
    ).toEqual([false, false, false]);
    expect(n.hasEventListener('touch-end', noop, owner)).toBe(true);
  });
});
