// The test cleaning chain played through the real input, step by step, to its win.
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Label,
  Mask,
  Node,
  ProgressBar,
  Sprite,
  Vec2,
  scheduler,
  type Point,
} from '../../../src/engine';
import { AudioClip } from '../../../src/engine/asset';
import {
  CLEAN_DEMO_AREA,
  CLEAN_DEMO_ROOT_PATH,
  CLEAN_DEMO_STEPS,
  CLEAN_DEMO_TITLES,
  CleanDemoScreen,
  cleanDemoScene,
} from '../../../src/demo/cleanDemo';
import { LC_cleanQZ, QZ, Task_Eraser_cleanQZ } from '../../../src/script/gameLogic/kit/clean';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Harness } from '../../harness';
import { recordStepEvents, stroke, worldOf, zigzag } from '../../fixtures/cleanChain';

let h: Harness;
let root: Node;
let ctrl: LC_cleanQZ;
let screen: CleanDemoScreen;
let events: ReturnType<typeof recordStepEvents>;

beforeEach(async () => {
  h = new Harness();
  AudioManager.reset();
  AudioManager.audioMap.set('findword_success', new AudioClip('findword_success', 0.5));
  h.runScene(cleanDemoScene());
  root = h.get(CLEAN_DEMO_ROOT_PATH);
  ctrl = root.getComponent(LC_cleanQZ)!;
  screen = h.get('Canvas/game').getComponent(CleanDemoScreen)!;
  events = recordStepEvents(root);
});

const step = (i: number) => root.getChildByPath(CLEAN_DEMO_STEPS[i])!;
const toolOf = (i: number, name: string) => step(i).getChildByName(name)!;
const touchOf = (tool: Node) => tool.getChildByPath('core/touchNode')!;
/** World point of a step-space point (the steps share the level's centre). */
const inStep = (i: number, p: Point) => step(i).convertToWorldSpaceAR(p);
const bar = () => root.getChildByName('progressBar')!;
const title = () => root.getChildByName('lbl_title')!.getComponent(Label)!.string;
const currentSteps = () => CLEAN_DEMO_STEPS.map((_, i) => step(i).active);
const successSounds = () =>
  h.audio.opsOf('playEffect').filter((o) => o.clip === 'findword_success').length;

/** Rub the plate clean in one stroke: up from the sponge, then row by row across the area. */
async function rubPlate(rowGap = 50): Promise<void> {
  const sponge = toolOf(0, 'sponge');
  const centre = { x: CLEAN_DEMO_AREA.cx, y: CLEAN_DEMO_AREA.cy };
  const rows = zigzag(centre, 200, 150, rowGap).map((p) => inStep(0, p));
  await stroke(h, worldOf(touchOf(sponge)), rows);
}

/** Drag a tool from where it is towards a world point. */
async function dragTool(tool: Node, to: Point): Promise<void> {
  await stroke(h, worldOf(touchOf(tool)), [to]);
}

describe('test cleaning chain', () => {
  it('starts on the wipe step: its title, the bar hidden until the first progress, every other step off', async () => {
    expect(currentSteps()).toEqual([true, false, false, false, false, false]);
    expect(title()).toBe(CLEAN_DEMO_TITLES[0]);
    expect(bar().opacity).toBe(0);
    for (const n of ['dd', 'xx', 'ef_stars', 'succ'])
      expect(root.getChildByName(n)!.active).toBe(false);
    await h.step();
    expect(bar().opacity).toBe(0);
    await h.step();
    expect(events.progress()).toEqual([0]);
    expect(bar().opacity).toBe(255);
  });

  it('a short rub counts part of the area; the release does not complete; a full rub does', async () => {
    await h.frames(2);
    const wipe = step(0).getComponent(Task_Eraser_cleanQZ)!;
    const n = wipe.cleanPos.length;
    expect(n).toBeGreaterThan(150);
    const sponge = toolOf(0, 'sponge');
    await stroke(h, worldOf(touchOf(sponge)), [inStep(0, { x: 0, y: 150 })]);
    const partial = wipe.cleanPosCount;
    expect(partial).toBeGreaterThan(0);
    expect(partial).toBeLessThan(n * 0.9);
    expect(sponge.x).toBe(0);
    await h.advance(1.5);
    expect(currentSteps()[0]).toBe(true);
    // the discs the sponge left are in the mask's stencil
    const discs = step(0).getChildByName('mask')!.getComponent(Mask)!.graphics.allShapes.length;
    expect(discs).toBeGreaterThan(20);

    await rubPlate();
    expect(wipe.cleanPosCount).toBe(n);
    const p = events.progress();
    expect(p[p.length - 1]).toBe(1);
    // every value rises, none passes 1
    for (let i = 1; i < p.length; i++) expect(p[i]).toBeGreaterThanOrEqual(p[i - 1]);
    expect(Math.max(...p)).toBe(1);
    // the sponge fades for a second, then the chain moves on
    expect(events.of(QZ.CLEAN_COMPONE)).toHaveLength(0);
    const releasedAt = scheduler.time;
    await h.until(() => events.of(QZ.CLEAN_COMPONE).length > 0, 2);
    expect(events.of(QZ.CLEAN_COMPONE).map((e) => e.from)).toEqual(['wipe']);
    expect(events.of(QZ.CLEAN_COMPONE)[0].time - releasedAt).toBeCloseTo(1, 1);
    expect(currentSteps()).toEqual([false, true, false, false, false, false]);
    expect(title()).toBe(CLEAN_DEMO_TITLES[1]);
    // the full bar is hidden with the new step, and comes back empty with its first progress
    expect(bar().opacity).toBe(0);
    expect(bar().getComponent(ProgressBar)!.progress).toBe(1);
    await h.step(); // the step starts
    expect(bar().opacity).toBe(0);
    await h.step(); // and reports one frame later
    expect([bar().opacity, bar().getComponent(ProgressBar)!.progress]).toEqual([255, 0]);
    expect(successSounds()).toBe(1);
    // the shine followed the wipe
    expect(step(0).getChildByName('shine')!.opacity).toBeGreaterThan(200);
  });

  it('is played to its win, step by step, through real drags and a tap', async () => {
    await h.frames(2);
    await rubPlate();
    await h.advance(1.1);
    expect(ctrl.currProgress).toBe(1);

    // scrub: the brush glides in (touches open with it), then each stain in turn
    await h.advance(2.6);
    const brush = toolOf(1, 'brush');
    expect(brush.position.x).toBeCloseTo(0, 6);
    for (const name of ['stain1', 'stain2']) {
      const stain = step(1).getChildByName(name)!;
      await dragTool(brush, worldOf(stain));
      expect(worldOf(brush).equals(worldOf(stain.getChildByName('toolAlignPos')!), 1e-6)).toBe(
        true,
      );
      await h.advance(0.7);
      expect(stain.active).toBe(false);
    }
    expect(events.progress().slice(-3)).toEqual([0, 0.5, 1]);
    await h.advance(1.05);
    expect(ctrl.currProgress).toBe(2);

    // plaster: the tube runs along the crack while it fills
    await h.step();
    const tube = toolOf(2, 'tube');
    const crack = step(2).getChildByName('crack')!;
    const fill = crack.getChildByName('target')!.getComponent(Sprite)!;
    await dragTool(tube, worldOf(crack));
    expect(tube.parent).toBe(crack);
    await h.advance(1.5);
    expect(fill.fillRange).toBeGreaterThan(0.3);
    expect(fill.fillRange).toBeLessThan(0.7);
    await h.advance(2.2);
    expect(tube.parent).toBe(step(2));
    expect(fill.fillRange).toBeCloseTo(1, 6);
    await h.advance(1.05);
    expect(ctrl.currProgress).toBe(3);

    // polish: a drop outside the zone sends the cloth back; inside it, the vase shines
    await h.step();
    const cloth = toolOf(3, 'cloth');
    const home = cloth.position;
    await dragTool(cloth, { x: 80, y: 900 });
    expect(cloth.position).toEqual(home);
    await dragTool(cloth, worldOf(step(3).getChildByName('zone')!));
    expect(step(3).getChildByName('shiny')!.opacity).toBe(255);
    expect(step(3).getChildByName('dusty')!.opacity).toBe(0);
    await h.advance(1.25);
    expect(ctrl.currProgress).toBe(4);

    // tap: the button pops in, a tap completes and flashes
    expect(bar().opacity).toBe(0);
    await h.advance(0.4);
    await h.tap(step(4).getChildByName('btn')!);
    expect(events.list.slice(-2).map((e) => e.type)).toEqual([QZ.CLEAN_COMPONE, QZ.CLEAN_SPLASH]);
    expect(root.getChildByName('splash')!.opacity).toBe(255);
    expect(ctrl.currProgress).toBe(5);

    // the wait ends by itself, and the chain is won
    expect(bar().opacity).toBe(0);
    await h.advance(1.02);
    expect(ctrl.isWon).toBe(true);
    expect(currentSteps()).toEqual([false, false, false, false, false, false]);
    expect(title()).toBe('');
    expect(root.getChildByName('succ')!.active).toBe(true);
    expect(screen.calls).toEqual([]);
    await h.advance(3.02);
    expect(screen.calls).toEqual([{ position: new Vec2(0, 0), show: true }]);
    expect(root.getChildByName('dd')!.active).toBe(true);
    await h.advance(0.52);
    expect(root.getChildByName('dd')!.active).toBe(false);
    expect(h.get('Canvas/game/result').active).toBe(true);
    expect(successSounds()).toBe(6);
    expect(bar().opacity).toBe(0);
    expect(h.errors).toEqual([]);
  });
});
