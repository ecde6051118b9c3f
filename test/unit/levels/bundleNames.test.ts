// The names of the shared forms, gathered wherever they are declared: a
// bundle that moves its lines out of the pending names into its config.ts
// changes nothing the tests find.
import { describe, expect, it } from 'vitest';
import * as pending from '../../../src/levels/pendingBundleNames';
import { component } from '../../../src/packages/nodeData';
import { dragNames } from '../../../src/script/gameLogic/kit/registerSpeechAndDrag';
import { timerName } from '../../../src/script/gameLogic/timer/registerTimerNames';
import { Component } from '../../../src/engine';
import {
  BUNDLE_NAMES,
  PENDING_FILE,
  dragNamesOfForm,
  dragPairs,
  gatherNames,
  nameModules,
  timerOf,
  type BundleNames,
} from '../../fixtures/bundleNames';

/** What the tests can see of a set of names: every name with its kind, class, form and facts. */
function seen(names: BundleNames) {
  const timers = names.timers
    .map(({ decl: t }) => [
      t.name,
      t.bundle,
      t.form.id,
      { ...t.defaults, form: t.form.id },
      t.prefab,
    ])
    .sort();
  const decls = [...names.speech, ...names.drag]
    .map(({ decl: d }) => [d.name, d.cls.name, JSON.stringify(d.defaults ?? {})])
    .sort();
  const forms = (['dropStays', 'silentReset', 'itemCallback'] as const).map((f) =>
    dragNamesOfForm(f, names),
  );
  return {
    timers,
    decls,
    drags: dragPairs(names).sort((a, b) => a.system.localeCompare(b.system)),
    forms,
    t110_1: timerOf('110_1', names),
  };
}

/** The game's modules with bundle 110_1 built: its timer, bubble and drag lines moved into its config. */
function withScratchBundle(keepPending = false): BundleNames {
  const modules = nameModules();
  const timer = timerName('110_1', 'TimeHintsystem_110_1', 'base');
  // any drag pair still pending stands in for the one the bundle moves (none left: no drag pair)
  const moved = pending.PENDING_DRAG_NAMES.at(0);
  // and the first bubble pair still pending (a bubble and its system) for its bubbles (none left: no bubble pair)
  const bubble = pending.PENDING_SPEECH_NAMES.slice(0, 2);
  const drag = moved ? dragNames(moved.form, moved.marker, moved.system) : [];
  const left = (names: readonly string[]) =>
    keepPending ? () => true : (d: { name: string }) => !names.includes(d.name);
  modules[PENDING_FILE] = {
    ...pending,
    PENDING_TIMER_NAMES: pending.PENDING_TIMER_NAMES.filter(left([timer.name])),
    PENDING_SPEECH_NAMES: pending.PENDING_SPEECH_NAMES.filter(left(bubble.map((d) => d.name))),
    PENDING_SPEECH_AND_DRAG: pending.PENDING_SPEECH_AND_DRAG.filter(
      left([...bubble, ...drag].map((d) => d.name)),
    ),
  };
  const own = component('lv110_1_Ctrl', class lv110_1_Ctrl extends Component {});
  modules['src/levels/110_1/config.ts'] = {
    LV110_1: { bundle: '110_1', prefab: '110_lv_1' },
    TIMER: timer,
    Ctrl110_1: own,
    COMPONENTS: [own, timer, ...bubble, ...drag],
  };
  return gatherNames(modules);
}

describe('the names of the shared forms, wherever declared', () => {
  it('come from every config.ts and the pending names', () => {
    const files = new Set([...BUNDLE_NAMES.timers, ...BUNDLE_NAMES.speech].map((d) => d.file));
    // built bundles that declare a timer or bubble name, and the pending list
    for (const f of ['src/levels/623/config.ts', 'src/levels/327_28/config.ts', PENDING_FILE])
      expect(files).toContain(f);
    expect(
      [...files].filter((f) => f !== PENDING_FILE && !/^src\/levels\/[^/]+\/config\.ts$/.test(f)),
    ).toEqual([]);
  });

  it('look the same to the tests after a bundle moves its lines into its config', () => {
    const moved = withScratchBundle();
    expect(seen(moved)).toEqual(seen(BUNDLE_NAMES));
    expect(moved.timers.find((t) => t.decl.bundle === '110_1')?.file).toBe(
      'src/levels/110_1/config.ts',
    );
  });

  it('show a line left in the pending names as a second declaration', () => {
    const twice = withScratchBundle(true);
    expect(twice.timers).toHaveLength(BUNDLE_NAMES.timers.length + 1);
    expect(
      twice.timers.filter((t) => t.decl.name === 'TimeHintsystem_110_1').map((t) => t.file),
    ).toEqual([PENDING_FILE, 'src/levels/110_1/config.ts']);
  });
});
