// The four step-chain controllers: the kit's controller under each member
// record, played over one table (marks at load, the tick pop, the cross,
// step sounds against the counting, the win and its report, the disable
// form), and the faces of the surgery controller.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  AudioClip,
  Component,
  Node,
  Vec2,
  director,
  instantiate,
  registerComponent,
  scheduler,
} from '../../../src/engine';
import type { NodeData } from '../../../src/engine/prefab-data';
import { LC_cleanQZ, QZ, dispatchUp } from '../../../src/script/gameLogic/kit/clean';
import {
  LV501_6_AUDIO,
  STEP_CHAIN_CONTROLLERS,
  type StepChainController,
} from '../../../src/script/gameLogic/stepChain';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { Harness } from '../../harness';

/**
 * Takes the place of the level's screen on the "game" node. It keeps the scheduler time of each
 * answerCrrect call, so a test can check how often the win was reported and when.
 */
class ScreenStub extends Component {
  calls: number[] = [];
  answerCrrect(): void {
    this.calls.push(scheduler.time);
  }
}
registerComponent('StepChainScreenStub', ScreenStub);
// Each option record gets a type name of its own over the same class, so a level picks its
// controller by name and getComponent(LC_cleanQZ) finds it whichever it is.
for (const [name, options] of Object.entries(STEP_CHAIN_CONTROLLERS))
  registerComponent(`ut_${name}`, LC_cleanQZ, { options });

/**
 * Bound before the spy goes in, so the spy can pass calls on to the real method without calling
 * itself.
 */
const realPlayEffect = AudioManager.playEffect.bind(AudioManager);
/**
 * An identity key only: the listener is registered under this object and removed by it.
 */
const busOwner = {};
let h: Harness;
let screen: ScreenStub;
let successLayer: number[];
let played: Array<{ clip: string; counted: number }>;
let ctrlRef: LC_cleanQZ | null;

beforeEach(() => {
  h = new Harness();
  // The reset comes before the clips are filled in, so that each test starts with just these five.
  AudioManager.reset();
  for (const c of ['lv501_6_9', 'lv501_6_8', 'lv501_11_7', 'lv501_11_10', 'background'])
    AudioManager.audioMap.set(c, new AudioClip(c, 0.3));
  const canvas = new Node('Canvas');
  const game = new Node('game');
  screen = game.addComponent(ScreenStub)!;
  canvas.addChild(game);
  director.runSceneNodes('t', [canvas]);
  successLayer = [];
  ListenerManager.getInstance().register(ListenerType.SUCCESS_LAYER, busOwner, () =>
    successLayer.push(scheduler.time),
  );
  played = [];
  ctrlRef = null;
  vi.spyOn(AudioManager, 'playEffect').mockImplementation((clip: string, loop?: boolean) => {
    // The count is read at the moment of the request, which shows whether a sound comes before or
    // after its step is counted; -1 would mean that no controller exists yet.
    played.push({ clip, counted: ctrlRef?.currProgress ?? -1 });
    return realPlayEffect(clip, loop);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The listener bus is shared between tests; a listener left on it would go on receiving reports.
  ListenerManager.getInstance().removeByCaller(busOwner);
});

const FACES = ['bq1', 'bq2', 'bq3', 'bq4', 'bq5'];

/**
 * Builds a whole level as prefab data: one child for each step, the marks, the bar, the title and
 * the five faces. `extra` holds the nodes a test may want to leave out, such as "dd1".
 */
function level(form: StepChainController, steps = 2, extra: string[] = ['dd1', 'xx', 'jx']) {
  const names = Array.from({ length: steps }, (_, i) => `s${i}`);
  const data: NodeData = {
    name: 'level',
    components: [
      {
        type: `ut_${form}`,
        props: {
          taskArr: names.map((s) => ({ $node: s })),
          titleArr: names,
          ...Object.fromEntries(FACES.map((f) => [f, { $node: f }])),
        },
      },
    ],
    children: [
      ...names.map((name) => ({ name })),
      { name: 'progressBar', components: [{ type: 'ProgressBar' }] },
      { name: 'lbl_title', components: [{ type: 'Label' }] },
      { name: 'dd', x: 10, y: 20 },
      ...extra.map((name) => ({ name })),
      { name: 'ef_stars' },
      { name: 'succ' },
      { name: 'splash', opacity: 0 },
      ...FACES.map((name) => ({
        name,
        active: name !== 'bq2' && name !== 'bq4' && name !== 'bq5',
      })),
    ],
  };
  const root = instantiate(data);
  // The level goes under "game", where the screen stub sits and where signals the controller lets
  // pass can be heard.
  director.find('Canvas/game')!.addChild(root);
  const ctrl = root.getComponent(LC_cleanQZ)!;
  // From here on the playEffect spy can read the controller's count.
  ctrlRef = ctrl;
  const child = (n: string) => root.getChildByName(n)!;
  return {
    root,
    ctrl,
    child,
    // The signal starts at the step's own node and travels up to the controller on the root, as a
    // finished step would send it.
    done: (i: number) => dispatchUp(child(`s${i}`), QZ.CLEAN_COMPONE),
    faces: () => FACES.filter((f) => child(f).active),
  };
}

/** The level placed and one frame run (the controller hears its events from its start). */
async function open(...args: Parameters<typeof level>) {
  const l = level(...args);
  await h.step();
  return l;
}

interface Row {
  form: StepChainController;
  /**
   * Whether "dd" is visible once the level has loaded.
   */
  ddAtLoad: boolean;
  /** Mark the "QZ_dd" pops and where it ends (root space). */
  tick: { node: string; at: [number, number] };
  /**
   * Whether the controller shows "xx" itself; if not, the signal travels on to the level's parent.
   */
  cross: boolean;
  /** Clips with the completed count when each was asked for, over a two-step chain. */
  sounds: Array<[string, number]>;
  /**
   * Where the win is reported: the screen component, or the success event on the listener bus.
   */
  report: 'answerMark' | 'successLayer';
  /**
   * Whether "dd" is shown for a short while after the report.
   */
  ddFlash: boolean;
  /**
   * What switching the level off does: nothing, stopping the effects, or stopping them and
   * starting the background music as well.
   */
  disable: 'none' | 'stopEffects' | 'leaveLevel';
}

const ROWS: Row[] = [
  {
    form: 'lv_501_12',
    ddAtLoad: true,
    tick: { node: 'dd', at: [10, 20] },
    cross: false,
    sounds: [],
    report: 'answerMark',
    ddFlash: false,
    disable: 'leaveLevel',
  },
  {
    form: 'lv_501_1',
    ddAtLoad: false,
    tick: { node: 'dd1', at: [300, -500] },
    cross: true,
    // "cat" is asked for before each count (and no bundle has it)
    sounds: [
      ['cat', 0],
      ['cat', 1],
    ],
    report: 'answerMark',
    ddFlash: true,
    disable: 'none',
  },
  {
    form: 'lv_501_6',
    ddAtLoad: false,
    tick: { node: 'dd1', at: [300, -500] },
    cross: true,
    sounds: [
      ['lv501_6_9', 1],
      ['lv501_6_8', 2],
    ],
    report: 'answerMark',
    ddFlash: false,
    disable: 'stopEffects',
  },
  {
    form: 'lv_501_11',
    ddAtLoad: true,
    tick: { node: 'dd', at: [10, 20] },
    cross: false,
    sounds: [
      ['lv501_11_7', 1],
      ['lv501_11_10', 2],
    ],
    report: 'successLayer',
    ddFlash: true,
    disable: 'leaveLevel',
  },
];

describe.each(ROWS)('controller $form', (row) => {
  it('marks at load, the tick pop, the cross, step sounds against the counting', async () => {
    const l = await open(row.form);
    expect(l.child('dd').active).toBe(row.ddAtLoad);
    // These three are active in the prefab data, so the controller has to hide them at load.
    for (const n of ['xx', 'ef_stars', 'succ']) expect(l.child(n).active).toBe(false);
    dispatchUp(l.child('s0'), QZ.DD);
    const tick = l.child(row.tick.node);
    // Checked with no frame in between: the mark is already visible, moved and at scale 0 when the
    // signal returns. "dd1" has no position in the data, so (300, -500) comes from the controller.
    expect([tick.active, tick.x, tick.y, tick.scale]).toEqual([true, ...row.tick.at, 0]);
    let top = 0;
    // The pop starts and ends at scale 0, so the loop also asks for a peak above 0; without that
    // it would stop on the first look.
    await h.until(() => {
      top = Math.max(top, tick.scale);
      return tick.scale === 0 && top > 0;
    }, 2);
    // The peak is 1.1 at most; a sample per frame may miss it by a little, hence the range.
    expect(top).toBeGreaterThan(1.08);
    expect(top).toBeLessThanOrEqual(1.1);
    expect([tick.active, tick.scale]).toEqual([true, 0]);

    const above: string[] = [];
    l.root.parent!.on(QZ.XX, () => above.push(QZ.XX));
    dispatchUp(l.child('s0'), QZ.XX, new Vec2(0, 0));
    expect(l.child('xx').active).toBe(row.cross);
    // A controller that shows the cross also stops the signal, so the parent hears it only from
    // the other forms.
    expect(above).toEqual(row.cross ? [] : [QZ.XX]);

    l.done(0);
    await h.step();
    l.done(1);
    // Shows the order within a step: ['cat', 0] was asked for before the first step counted,
    // ['lv501_6_9', 1] after it.
    expect(played.map((p) => [p.clip, p.counted])).toEqual(row.sounds);
  });

  it('the win: at once the flash, stars and picture; at 3 s the report, once, whatever comes after', async () => {
    const l = await open(row.form);
    await h.step();
    l.done(0);
    l.done(1);
    const t0 = scheduler.time;
    expect([l.child('succ').active, l.child('ef_stars').active]).toEqual([true, true]);
    expect(l.child('lbl_title').getComponent('Label')).toBeTruthy();
    expect(l.ctrl.currProgress).toBe(2);
    // extra signals and keys after the win change nothing
    l.done(1);
    l.done(0);
    expect(l.ctrl.currProgress).toBe(2);
    const dd = l.child('dd');
    const ddAt: boolean[] = [];
    // The three samples lie before the report at 3 s, just after it, and after the flash has
    // ended.
    for (const t of [2.9, 3.2, 3.6]) {
      await h.until(() => scheduler.time - t0 >= t, 5);
      ddAt.push(dd.active);
    }
    // The row names the channel that gets the report; the other one must stay empty, or the win
    // would be taken twice.
    const reports = row.report === 'answerMark' ? screen.calls : successLayer;
    const other = row.report === 'answerMark' ? successLayer : screen.calls;
    expect(reports).toHaveLength(1);
    expect(reports[0] - t0).toBeCloseTo(3, 5);
    expect(other).toEqual([]);
    // With the flash, "dd" is on at 3.2 s and off at 3.6 s, even for "lv_501_11", where it was
    // visible from the start. Without it, "dd" keeps its state from load.
    expect(ddAt).toEqual(
      row.ddFlash ? [row.ddAtLoad, true, false] : [row.ddAtLoad, row.ddAtLoad, row.ddAtLoad],
    );
    // Four more seconds would bring out a second report from the extra signals sent after the win.
    await h.advance(4);
    expect(reports).toHaveLength(1);
  });

  it('a step that never reports progress leaves the bar hidden; disabling runs its own clean-up', async () => {
    const l = await open(row.form);
    await h.advance(1);
    const bar = l.child('progressBar');
    expect(bar.opacity).toBe(0);
    // The first progress signal is what makes the bar visible; the finished step hides it again at
    // once.
    dispatchUp(l.child('s0'), QZ.CLEAN_PROGRESSBAR, 0.5);
    expect(bar.opacity).toBe(255);
    l.done(0);
    expect(bar.opacity).toBe(0);
    await h.step();
    // Earlier calls are counted first, so that only what the switch-off causes is compared.
    const stopsBefore = h.audio.opsOf('stopAllEffects').length;
    const musicBefore = h.audio.opsOf('playMusic').length;
    l.root.active = false;
    // The stop has to happen within the deactivation itself, while the music gets 0.1 s to start.
    expect(h.audio.opsOf('stopAllEffects').length - stopsBefore).toBe(
      row.disable === 'none' ? 0 : 1,
    );
    await h.advance(0.1);
    const music = h.audio
      .opsOf('playMusic')
      .slice(musicBefore)
      .map((o) => o.clip);
    expect(music).toEqual(row.disable === 'leaveLevel' ? ['background'] : []);
  });
});

describe('the pineapple house', () => {
  it('carries its sound table and hides "jx" at the win', async () => {
    const l = await open('lv_501_6', 1);
    // The very same table object, not a copy with equal contents.
    expect(l.ctrl.audioMap).toBe(LV501_6_AUDIO);
    expect(l.ctrl.audioMap.qpzc).toBe('lv501_6_9');
    expect(l.child('jx').active).toBe(true);
    // The level has a single step, so finishing it is the win.
    l.done(0);
    expect(l.child('jx').active).toBe(false);
  });

  it('without "dd1" a tick pops nothing', async () => {
    const l = await open('lv_501_6', 1, ['xx', 'jx']);
    dispatchUp(l.child('s0'), QZ.DD);
    // The tick does not fall back to "dd" when its own mark is missing, and nothing is thrown.
    expect(l.child('dd').active).toBe(false);
    expect(h.errors).toEqual([]);
  });
});

describe('the surgery faces', () => {
  it('blink every 3 s: bq4 for 0.2 s, then the normal face again', async () => {
    const l = await open('lv_501_11');
    expect(l.faces()).toEqual(['bq1', 'bq3']);
    await h.advance(3.02);
    // During a blink bq4 takes the place of bq1, while bq3 stays on throughout.
    expect(l.faces()).toEqual(['bq3', 'bq4']);
    await h.advance(0.2);
    expect(l.faces()).toEqual(['bq1', 'bq3']);
    // This reaches 6.02 s: the 3 s run from the start of one blink to the start of the next, so
    // the 0.2 s of the blink do not push the rhythm back.
    await h.advance(2.8);
    expect(l.faces()).toEqual(['bq3', 'bq4']);
  });

  it('a "bqqh" during a blink leaves bq2 and bq4 shown, and the blinks stop; "bqqh1" brings bq1 back for good', async () => {
    const l = await open('lv_501_11');
    // At 3.05 s the blink that began at 3 s is still on, so the signal falls inside its 0.2 s.
    await h.advance(3.05);
    dispatchUp(l.child('s0'), QZ.FACE_STITCHED);
    // The blink would have ended at 3.2 s; at 3.35 s bq4 is still shown, so its end was dropped
    // together with the later blinks.
    await h.advance(0.3);
    expect(l.faces()).toEqual(['bq2', 'bq3', 'bq4']);
    dispatchUp(l.child('s0'), QZ.FACE_NORMAL);
    expect(l.faces()).toEqual(['bq1', 'bq3', 'bq4']);
    // Seven seconds would hold at least two more blinks if the rhythm had started again.
    await h.advance(7);
    expect(l.faces()).toEqual(['bq1', 'bq3', 'bq4']);
  });

  it('the win shows the stitched face at once and winks bq3 to bq5 at 1.5 s for 0.2 s', async () => {
    const l = await open('lv_501_11', 1);
    await h.step();
    l.done(0);
    expect(l.faces()).toEqual(['bq2', 'bq3']);
    // Just past 1.5 s, and well before the 3 s at which a normal blink would come.
    await h.advance(1.52);
    expect(l.faces()).toEqual(['bq2', 'bq5']);
    await h.advance(0.2);
    expect(l.faces()).toEqual(['bq2', 'bq3']);
  });

  it('the stitch pops the tick before the win and leaves "dd" at scale 0, so the report flash shows nothing', async () => {
    const l = await open('lv_501_11', 1);
    dispatchUp(l.child('s0'), QZ.DD);
    // Long enough for the pop to be over, which leaves "dd" active but at scale 0.
    await h.advance(1.5);
    expect(l.child('dd').scale).toBe(0);
    l.done(0);
    // Falls shortly after the report at 3 s, inside the flash, where "dd" is active but has no
    // size.
    await h.advance(3.1);
    const dd = l.child('dd');
    expect([dd.active, dd.scale]).toEqual([true, 0]);
  });
});
