// The names of the shared forms, gathered wherever they are declared: a
// bundle that moves its lines out of the pending names into its config.ts
// changes nothing the tests find (shown on bundle 327_59, its lines put back).
import { describe, expect, it } from 'vitest';
import * as pending from '../../../src/levels/pendingBundleNames';
import {
  Bubble327_59Decl,
  BubbleSys327_59Decl,
  TIMER_327_59,
} from '../../../src/levels/327_59/config';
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

const CONFIG_327_59 = 'src/levels/327_59/config.ts';

/**
 * The game's modules as they were before bundle 327_59 was built: its timer
 * and bubble lines in the pending names and not in its config.ts, or (with
 * `alsoInConfig`) left in both.
 */
function withLinesPending(alsoInConfig = false): BundleNames {
  const modules = nameModules();
  const bubbles = [Bubble327_59Decl, BubbleSys327_59Decl];
  const moved = new Set<unknown>([TIMER_327_59, ...bubbles]);
  modules[PENDING_FILE] = {
    ...pending,
    PENDING_TIMER_NAMES: [...pending.PENDING_TIMER_NAMES, TIMER_327_59],
    PENDING_SPEECH_NAMES: [...pending.PENDING_SPEECH_NAMES, ...bubbles],
    PENDING_SPEECH_AND_DRAG: [...pending.PENDING_SPEECH_AND_DRAG, ...bubbles],
  };
  if (!alsoInConfig)
    modules[CONFIG_327_59] = Object.fromEntries(
      Object.entries(modules[CONFIG_327_59])
        .filter(([, v]) => !moved.has(v))
        .map(([k, v]) => [k, Array.isArray(v) ? v.filter((d) => !moved.has(d)) : v]),
    );
  return gatherNames(modules);
}

describe('the names of the shared forms, wherever declared', () => {
  it('come from every config.ts and the pending names', () => {
    const files = new Set([...BUNDLE_NAMES.timers, ...BUNDLE_NAMES.speech].map((d) => d.file));
    // built bundles that declare a timer or bubble name (the pending list holds none any more;
    // that it is read shows below, with 327_59's lines put back)
    for (const f of ['src/levels/623/config.ts', 'src/levels/327_28/config.ts'])
      expect(files).toContain(f);
    expect(
      [...files].filter((f) => f !== PENDING_FILE && !/^src\/levels\/[^/]+\/config\.ts$/.test(f)),
    ).toEqual([]);
  });

  it('look the same to the tests after a bundle moves its lines into its config', () => {
    const before = withLinesPending();
    expect(seen(before)).toEqual(seen(BUNDLE_NAMES));
    const fileOf327_59 = (names: BundleNames) =>
      names.timers.find((t) => t.decl.bundle === '327_59')?.file;
    expect(fileOf327_59(before)).toBe(PENDING_FILE);
    expect(fileOf327_59(BUNDLE_NAMES)).toBe(CONFIG_327_59);
  });

  it('show a line left in the pending names as a second declaration', () => {
    const twice = withLinesPending(true);
    expect(twice.timers).toHaveLength(BUNDLE_NAMES.timers.length + 1);
    expect(
      twice.timers
        .filter((t) => t.decl.name === 'TimeHintsystem_327_59')
        .map((t) => t.file)
        .sort(),
    ).toEqual([CONFIG_327_59, PENDING_FILE].sort());
  });
});
