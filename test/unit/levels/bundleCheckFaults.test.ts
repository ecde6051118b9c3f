// The bundle check itself: each fault planted once on a small fixture
// bundle, and the line it reports (the bundle, the file, the missing thing).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/engine/component';
import { NodeEventType } from '../../../src/engine';
import type { NodeData } from '../../../src/engine/prefab-data';
import { assetRef, comp, component, node, ref, sprite } from '../../../src/packages/nodeData';
import { ArtBook } from '../../../src/levels/bundleData';
import { defineBundle, levelRoot, type BundleSpec } from '../../../src/levels/defineBundle';
import { TEST_TIMER } from '../../../src/levels/test_timer/config';
import { TEST_LEVEL_CLIP } from '../../../src/levels/test_level/config';
import { TestLevelButtons, WIN_BUTTON } from '../../../src/levels/test_level/TestLevelButtons';
import { sys } from '../../../src/engine';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { TEST_BUNDLES } from '../../../src/app/registry';
import { KIT } from '../../../src/script/gameLogic/kit';
import { Common_scaleForever } from '../../../src/script/gameLogic/kit/loops/commonLoops';
import {
  checkContext,
  importsOf,
  loadBundle,
  staticFaults,
  touchFaults,
  type CheckedBundle,
} from '../../fixtures/bundleCheck';
import { Harness } from '../../harness';
import { missingPlans, playWinPlan, type WinPlan } from '../../fixtures/planRunner';

/**
 * Plants one mistake at a time and compares the text the checks report with the exact line
 * expected. The static cases build a small bundle in memory with fixture and pass it to
 * staticFaults, together with a context that knows one other bundle, 623. The touch cases load the
 * real test_level bundle, replace methods on the TestLevelButtons prototype, and play seeded
 * touches on it. The win plan cases do the same but play short written plans in the modes written,
 * impatient and repeated. Prototype spies must be in place before a level is played, and both
 * blocks that use them restore them after each test.
 */
class FixtureCtrl extends Component {
  target: unknown = null;
}
/**
 * Expected lines name the component by this registered string and not by the class name, so
 * renaming it here changes the reports the cases below compare.
 */
const Ctrl = component('FixtureCtrl_bundleCheck', FixtureCtrl);

/**
 * Source text only, never run: the working contents come from defineBundle inside fixture. The
 * checks use such text to say which file a mistake belongs to, so it has to agree with those
 * contents.
 */
const INDEX = `import { defineBundle, levelRoot } from '../defineBundle';
import { art, lvFixture } from './prefab';
export default defineBundle({ name: NAME, prefabs: { lv_fixture: lvFixture }, art, components: [Ctrl] });`;
/**
 * The names in the "children" line matter although it is a comment inside the text. "sf/gone"
 * stands there and is expected under prefab.ts, while "sf/qiang" stands in neither text and is
 * expected under index.ts.
 */
const PREFAB = `import { ArtBook } from '../bundleData';
export const art = new ArtBook();
// children: art.pic('thing', 10, 10), sprite('gone', assetRef('sf/gone')), comp('NotRegistered_bundleCheck')
export function lvFixture() { return levelRoot('lv_fixture', { art, children }); }`;

/**
 * Each field changes one part of the fixture, and an absent field keeps the default. A given root
 * replaces the whole tree, so children and link then have no effect. Entries of files are keyed by
 * full path from the repository root and add to the default texts or replace them.
 */
interface Plant {
  name?: string;
  children?: NodeData[];
  link?: string;
  root?: (art: ArtBook) => NodeData;
  spec?: Partial<BundleSpec>;
  files?: Record<string, string>;
}

/** A fixture bundle: a level root with a controller linked to its child "thing", and the faults planted. */
function fixture(plant: Plant = {}): CheckedBundle {
  new Harness();
  // another bundle has loaded: its names are registered
  bundle623.scripts!();
  const name = plant.name ?? 'test_fixture';
  // The same book goes to the root builder and to defineBundle, so the picture the tree takes from
  // it is also an asset of this bundle.
  const art = new ArtBook();
  const root =
    plant.root ??
    ((a: ArtBook) =>
      levelRoot('lv_fixture', {
        art: a,
        components: [comp(Ctrl, { target: ref(plant.link ?? 'thing') })],
        children: [a.pic('thing', 10, 10), ...(plant.children ?? [])],
      }));
  // The planted spec is spread last, so a field in it replaces the default outright and is not
  // merged. That is why the timer case lists Ctrl again beside TEST_TIMER.
  const contents = defineBundle({
    name,
    prefabs: { lv_fixture: () => root(art) },
    art,
    components: [Ctrl],
    ...plant.spec,
  });
  const dir = `src/levels/${name}`;
  return {
    name,
    contents,
    files: { [`${dir}/index.ts`]: INDEX, [`${dir}/prefab.ts`]: PREFAB, ...plant.files },
  };
}

/**
 * Declared below fixture, which uses it, yet set in time: the awaited import finishes while the
 * module loads, and fixture is called only from inside tests.
 */
const bundle623 = (await import('../../../src/levels/623')).default;
/**
 * Bundle 623 is the single neighbour the static check can compare with, so the cases about another
 * bundle's component or asset must borrow from 623.
 */
const context = await checkContext([{ name: '623', contents: bundle623, files: {} }]);
const faultsOf = (b: CheckedBundle) => staticFaults(b, context);
/**
 * Holds for the default fixture name only; the x_fixture case therefore spells its line out. The
 * win plan block has its own PRE, which hides this one there.
 */
const PRE = 'bundle "test_fixture", src/levels/test_fixture';

describe('the bundle check', () => {
  it('accepts the fixture as it is', () => {
    // The baseline for the table below: with nothing planted there must be no report at all, so a
    // line found there comes from the plant.
    expect(faultsOf(fixture())).toEqual([]);
  });

  // Each row is a label, the plant, and the full line expected. Where the line names a file other
  // than index.ts or prefab.ts, the row also plants that file's text.
  it.each<[string, Plant, string]>([
    [
      'a missing asset',
      { children: [sprite('gone', assetRef('sf/gone', 'SpriteFrame'))] },
      `${PRE}/prefab.ts: lv_fixture: gone:Sprite.spriteFrame → asset "sf/gone" missing`,
    ],
    [
      'an asset entry that does not build',
      {
        spec: {
          assets: {
            'sf/broken': () => {
              // Thrown only when the asset entry is called, not when the bundle is defined; the
              // message must reappear at the end of the reported line.
              throw new Error('no picture');
            },
          },
        },
      },
      `${PRE}/index.ts: asset "sf/broken" does not build: no picture`,
    ],
    [
      'a wrong node reference',
      { link: 'thnig', files: { 'src/levels/test_fixture/ctrl.ts': "const TARGET = 'thnig';" } },
      `${PRE}/ctrl.ts: lv_fixture: <root>:FixtureCtrl_bundleCheck.target → missing node "thnig"`,
    ],
    [
      'an unregistered component',
      { children: [node('odd', { components: [comp('NotRegistered_bundleCheck')] })] },
      `${PRE}/prefab.ts: lv_fixture: node "odd" uses component "NotRegistered_bundleCheck", which is not registered after its scripts ran`,
    ],
    [
      "another bundle's component",
      { children: [node('bill', { components: [comp('lv623_ItemId')] })] },
      `${PRE}/index.ts: lv_fixture: node "bill" uses component "lv623_ItemId" of bundle "623"`,
    ],
    [
      'an asset of another bundle',
      { children: [sprite('borrowed', assetRef('sf/qiang', 'SpriteFrame', '623'))] },
      `${PRE}/index.ts: lv_fixture: borrowed:Sprite.spriteFrame → asset "sf/qiang" of another bundle, "623"`,
    ],
    [
      'a level root without the result contract and marks',
      { root: () => node('lv_fixture', { components: [comp(Ctrl, { target: ref('') })] }) },
      `${PRE}/prefab.ts: level "lv_fixture" lacks LevelCtrl_CommonResult on its root`,
    ],
    [
      'a declared timer the level does not carry',
      { spec: { components: [Ctrl, TEST_TIMER] } },
      `${PRE}/prefab.ts: level "lv_fixture" lacks the timer child "timehintsystem" with its timer "TimeHintsystem_test_timer"`,
    ],
    [
      'a clip listed absent that has a file',
      {
        spec: { sounds: [{ name: 'ping', duration: 1 }], absentSounds: ['ping'] },
        files: { 'src/levels/test_fixture/sounds.ts': "export const ABSENT = ['ping'];" },
      },
      `${PRE}/sounds.ts: clip "ping" is listed absent but its sound folder has it`,
    ],
    [
      'a clip its sound list names that exists nowhere',
      {
        spec: { sounds: [{ name: 'ping', duration: 1 }], absentSounds: ['err'] },
        files: {
          'src/levels/test_fixture/sounds.ts':
            "export const SoundFixture = { PING: 'ping', ERR: 'err', POP: 'pop' } as const;",
        },
      },
      `${PRE}/sounds.ts: clip "pop" is named but is neither in its sound folder, nor among the shared sounds, nor listed absent`,
    ],
    [
      'a cross-bundle import',
      {
        files: {
          'src/levels/test_fixture/config.ts':
            "import { LV623 } from '../623/config';\nexport const A = LV623;",
        },
      },
      `${PRE}/config.ts: imports bundle "623" ("../623/config")`,
    ],
    [
      'an import of a test file',
      { files: { 'src/levels/test_fixture/x.ts': "export * from '../../../test/harness';" } },
      `${PRE}/x.ts: imports a test file ("../../../test/harness")`,
    ],
  ])('reports %s', (_what, plant, line) => {
    const faults = faultsOf(fixture(plant));
    // Asks only that the line is present, so a plant that causes further reports, as a bare root
    // may, still passes.
    expect(faults).toContain(line);
  });

  it('reports a level no table names (a bundle that is no test bundle)', () => {
    // The name has to differ from the test bundles' names, since the check on level records is
    // what this case reaches. The exact comparison also shows that the new name brings no other
    // report.
    const b = fixture({ name: 'x_fixture' });
    expect(faultsOf(b)).toEqual([
      'bundle "x_fixture", src/levels/x_fixture/index.ts: level "lv_fixture" has no record in the level table (LevelConfig), nor an entry among UnlistedLevelBundles, nor a record of its own',
    ]);
  });

  it('finds static, side-effect, re-export and dynamic imports', () => {
    // Covers both quote styles and expects the paths in source order, exactly as written, without
    // resolving them.
    expect(
      importsOf(
        `import a from './a';\nimport './b';\nexport { c } from "../c";\nconst d = () => import('../d/index');`,
      ),
    ).toEqual(['./a', './b', '../c', '../d/index']);
  });
});

describe('the touch run', () => {
  // The spies sit on a prototype and a map shared by the whole file, so one left in place would
  // change the level under the following tests.
  afterEach(() => vi.restoreAllMocks());

  it('reports an error the engine caught while a finger played, naming the touch', async () => {
    vi.spyOn(TestLevelButtons.prototype, 'win').mockImplementation(() => {
      throw new Error('the win button broke');
    });
    const b = await loadBundle('test_level', TEST_BUNDLES.test_level);
    const faults = await touchFaults(b, 'lv_test', { touches: 300, seed: 5 });
    // The touch count and position are left open in the pattern, but the seeded run must reach the
    // win button: without a hit faults[0] is undefined and the match fails.
    expect(faults[0]).toMatch(
      /^bundle "test_level", src\/levels\/test_level: level "lv_test": an error after \d+ touches \((a tap at|a hold at|a drag from) \(\d+, \d+\).*\): the win button broke$/,
    );
  });

  it('reports a clip the level asks for that exists nowhere, and accepts the clips listed absent', async () => {
    const b = await loadBundle('test_level', TEST_BUNDLES.test_level);
    vi.spyOn(TestLevelButtons.prototype, 'lose').mockImplementation(function (
      this: TestLevelButtons,
    ) {
      // The requests are made after lose has returned, once the import resolves. One clip is
      // unknown everywhere, the other is put on the absent list below.
      void import('../../../src/script/manager/AudioManager').then((m) => {
        void m.AudioManager.playEffect('no_such_clip');
        void m.AudioManager.playEffect('err');
      });
    });
    // Copies the bundle and its contents instead of writing to them, so the loaded bundle keeps
    // its own absent list for other tests.
    const withAbsent = { ...b, contents: { ...b.contents, absentSounds: ['err'] } };
    const faults = await touchFaults(withAbsent, 'lv_test', { touches: 300, seed: 5 });
    // One line for the whole run: nothing about "err", and no second line should lose be pressed
    // again.
    expect(faults).toEqual([
      'bundle "test_level", src/levels/test_level/index.ts: level "lv_test": clip "no_such_clip" is asked for but is neither in its sound folder, nor among the shared sounds, nor listed absent',
    ]);
  });

  it.each([
    ['left playing is reported', false],
    ['stopped with the level is accepted', true],
  ])(
    'the leave checks: a looped clip the level starts under a finger and %s, after a restart or the exit',
    async (_, stops) => {
      // Taken before the spy is installed; read inside the replacement, it would be the
      // replacement itself and call itself without end.
      const onLoad = TestLevelButtons.prototype.onLoad;
      vi.spyOn(TestLevelButtons.prototype, 'onLoad').mockImplementation(function (
        this: TestLevelButtons,
      ) {
        // The level's own setup runs first with the right "this", so the buttons work as usual and
        // the handler below is merely added.
        onLoad.call(this);
        // Belongs to one controller instance, so a level opened again after a restart starts with
        // an empty list and stops only its own loops.
        const loops: number[] = [];
        // straight to the engine's audio: the game screen stops the loops started through
        // the audio facade when a level goes, and the check must still see one that escapes it
        this.node.getChildByName('target')!.on('touch-start', () => {
          const clip = AudioManager.audioMap.get(TEST_LEVEL_CLIP);
          if (clip) loops.push(sys.audio.playEffect(clip, true));
        });
        if (stops)
          Object.assign(this, {
            // Set on the instance, where it takes precedence over a prototype method. splice(0)
            // empties the list while handing over its ids, so no id is stopped twice.
            onDestroy: () => loops.splice(0).forEach((id) => sys.audio.stopEffect(id)),
          });
      });
      const b = await loadBundle('test_level', TEST_BUNDLES.test_level);
      const faults = await touchFaults(b, 'lv_test', { touches: 100, seed: 5 });
      if (stops) expect(faults).toEqual([]);
      else {
        // Needed because the loop below would pass without checking anything if the list were
        // empty.
        expect(faults.length).toBeGreaterThan(0);
        for (const f of faults)
          expect(f).toMatch(
            /^bundle "test_level", src\/levels\/test_level: level "lv_test": after (a restart|leaving by the exit) with a finger down at \(\d+, \d+\), its looped clip "test_level_ping" still plays$/,
          );
      }
    },
  );

  it('reports a level whose sound folder is not cached as it opens', async () => {
    // Kept and bound before the spy replaces it, since a Map method fails when called without its
    // map.
    const has = AudioManager.audioMap.has.bind(AudioManager.audioMap);
    // Only the question whether this one clip is present is answered falsely; the map still holds
    // the clip, and other clips get the true answer.
    vi.spyOn(AudioManager.audioMap, 'has').mockImplementation(
      (c) => c !== TEST_LEVEL_CLIP && has(c),
    );
    const b = await loadBundle('test_level', TEST_BUNDLES.test_level);
    expect(await touchFaults(b, 'lv_test', { touches: 10, seed: 5 })).toEqual([
      'bundle "test_level", src/levels/test_level/config.ts: level "lv_test": its sound folder is not cached as it opens: test_level_ping',
    ]);
  });

  it('reports a controller that keeps holding a touch once every finger is up', async () => {
    const onLoad = TestLevelButtons.prototype.onLoad;
    vi.spyOn(TestLevelButtons.prototype, 'onLoad').mockImplementation(function (
      this: TestLevelButtons,
    ) {
      onLoad.call(this);
      // the press is taken, its release never let go
      this.node
        .getChildByName('target')!
        .on('touch-start', () => Object.assign(this, { isTouching: true }));
    });
    const b = await loadBundle('test_level', TEST_BUNDLES.test_level);
    const faults = await touchFaults(b, 'lv_test', { touches: 300, seed: 5 });
    // The flag stays set from the first press on, yet the run must report it once and not again
    // for each later touch.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(
      /^bundle "test_level", src\/levels\/test_level: level "lv_test": TestLevelButtons on "Canvas\/game\/levelContent\/lv_test" still holds a touch \(isTouching\) with every finger up \(by \d+ touches, .*\)$/,
    );
  });
});

describe("the bundle check on the kit's names", () => {
  // A function, so that each test gets a node of its own. The component is placed through its KIT
  // name and is not declared by the fixture.
  const pulse = () =>
    node('pulse', { components: [comp(KIT.Common_scaleForever, { scaleBig: 2 })] });

  it('accepts a kit name placed undeclared, though another bundle declares it', () => {
    const withPulse = fixture({ children: [pulse()] });
    // A changed copy, which leaves the shared context alone. It claims that 623 declares the kit
    // name, which for a name outside the kit would make the placed node a borrowed component.
    const declaresIt = {
      ...context,
      declaredElsewhere: { ...context.declaredElsewhere, '623': ['Common_scaleForever'] },
    };
    expect(staticFaults(withPulse, declaresIt)).toEqual([]);
  });

  it('reports a bundle that declares a kit name, in the file that declares it', () => {
    const b = fixture({
      children: [pulse()],
      spec: { components: [Ctrl, component('Common_scaleForever', Common_scaleForever)] },
      files: {
        'src/levels/test_fixture/config.ts':
          "export const Pulse = component('Common_scaleForever', Common_scaleForever);",
      },
    });
    // The declaration is the sole report: placing the pulse node adds none. The file is config.ts
    // because the planted text there holds the name.
    expect(faultsOf(b)).toEqual([
      `${PRE}/config.ts: declares the kit's component "Common_scaleForever" (the kit registers it: place it by name, declare it not)`,
    ]);
  });
});

describe('the win plans', () => {
  afterEach(() => vi.restoreAllMocks());
  const PRE = 'bundle "test_level", level "lv_test"';

  it('reports a level without a plan', () => {
    // The empty step list of lv_test still counts as a plan; only the level with no entry is
    // reported.
    expect(
      missingPlans('test_level', ['lv_test', 'lv_second'], { lv_test: { steps: [] } }),
    ).toEqual([
      'bundle "test_level", test/fixtures/winPlans/test_level.ts: level "lv_second" has no win plan',
    ]);
  });

  // Here onLoad is replaced without calling the real one, so the level reacts only through the
  // handlers wired below.
  it('reports a level that no longer wins when a step is taken before its animation ends', async () => {
    // a tap on the target turns it for a second; "赢" pressed meanwhile breaks the level
    vi.spyOn(TestLevelButtons.prototype, 'onLoad').mockImplementation(function (
      this: TestLevelButtons,
    ) {
      let turning = false;
      // Once set it is never cleared, so pressing again after the turn has ended cannot win
      // either.
      let broken = false;
      const target = this.node.getChildByName('target')!;
      target.on(NodeEventType.TOUCH_END, () => {
        turning = true;
        target.angle = 0;
        // The first call and 59 repeats make 60 steps of 6 degrees, 360 in all, so the target ends
        // where it began.
        this.schedule(() => (target.angle += 6), 0, 59);
        this.scheduleOnce(() => (turning = false), 1);
      });
      this.node.getChildByName(WIN_BUTTON)!.on(NodeEventType.TOUCH_END, () => {
        if (turning) broken = true;
        // Gives the press a visible effect even when the level is broken. Otherwise the play could
        // stop at this step with "changed nothing" instead of reaching the missing popup expected
        // below.
        this.node.getChildByName(WIN_BUTTON)!.scale = 0.9;
        if (!broken) this.win();
      });
    });
    // The pause of 1.2 s outlasts the 1 s turn, so the written play presses with turning false
    // again and wins.
    const plan: WinPlan = {
      steps: [{ tap: 'target', pause: 1.2 }, { tap: WIN_BUTTON }],
      outcomeSeconds: 3,
    };
    // Null means the plan won. The impatient play of the same plan must press during the turn,
    // which sets broken and leaves the level without a result.
    expect(await playWinPlan('test_level', 'lv_test', plan, 'written')).toBeNull();
    expect(await playWinPlan('test_level', 'lv_test', plan, 'impatient')).toBe(
      `${PRE}, impatient: after the last step: no result popup came; shown: ["bg","target","btn_win","btn_lose","ui"]`,
    );
  });

  it('reports a level that hangs when a step is repeated', async () => {
    // "赢" wins half a second later; a second press in that time calls it off for good
    vi.spyOn(TestLevelButtons.prototype, 'onLoad').mockImplementation(function (
      this: TestLevelButtons,
    ) {
      let pressed = 0;
      const win = () => {
        // The count is read when the timer fires, not at the press. One press gives 1 after 0.5 s
        // and wins; a second press within that time makes it 2, and no later call can find 1
        // again.
        if (pressed === 1) this.win();
      };
      this.node.getChildByName(WIN_BUTTON)!.on(NodeEventType.TOUCH_END, () => {
        pressed++;
        this.scheduleOnce(win, 0.5);
      });
    });
    const plan: WinPlan = { steps: [{ tap: WIN_BUTTON }], outcomeSeconds: 3 };
    expect(await playWinPlan('test_level', 'lv_test', plan, 'written')).toBeNull();
    expect(await playWinPlan('test_level', 'lv_test', plan, 'repeated')).toBe(
      `${PRE}, repeated: after the last step: no result popup came; shown: ["bg","target","btn_win","btn_lose","ui"]`,
    );
  });

  it('names the step a plan is stuck on, and an error thrown back to the touch', async () => {
    // Serves two failures: the first step can fail by having no effect, the second by naming a
    // node that does not exist, with its wait cut to 1 s. Steps are numbered from 0 in the
    // reports.
    const stuck: WinPlan = { steps: [{ tap: WIN_BUTTON }, { tap: 'no/such', within: 1 }] };
    // With win emptied, the impatient play stalls at step 0, while the written play goes on to
    // step 1.
    vi.spyOn(TestLevelButtons.prototype, 'win').mockImplementation(() => {});
    expect(await playWinPlan('test_level', 'lv_test', stuck, 'impatient')).toBe(
      `${PRE}, impatient: step 0 (tap "btn_win"): its touch changed nothing for 10 s; shown: ["bg","target","btn_win","btn_lose","ui"]`,
    );
    expect(await playWinPlan('test_level', 'lv_test', stuck, 'written')).toBe(
      `${PRE}, written: step 1 (tap "no/such"): its target "no/such" was not shown or not front-most for 1 s; shown: ["bg","target","btn_win","btn_lose","ui"]`,
    );
    // Gives the existing spy a new body; the error must come back as a reported line ending in
    // "(thrown)", not as a rejected call.
    vi.mocked(TestLevelButtons.prototype.win).mockImplementation(() => {
      throw new Error('the win button broke');
    });
    expect(
      await playWinPlan('test_level', 'lv_test', { steps: [{ tap: WIN_BUTTON }] }, 'written'),
    ).toBe(
      `${PRE}, written: step 0 (tap "btn_win"): the win button broke; shown: ["bg","target","btn_win","btn_lose","ui"] (thrown)`,
    );
  });
});
