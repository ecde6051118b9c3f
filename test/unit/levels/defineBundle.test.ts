// One way to define a bundle: its contents, its level root, its child-index
// tables, typed component links, and a registration that is its own alone.
import { describe, expect, it } from 'vitest';
import { getComponentEntry, instantiate } from '../../../src/engine';
import { Component } from '../../../src/engine/component';
import { Prefab } from '../../../src/engine/prefab-data';
import { comp, component, ref, registerDecls } from '../../../src/packages/nodeData';
import bundle623 from '../../../src/levels/623';
import { LEVEL_DIALOG_623 } from '../../../src/levels/623/dialogue';
import { ArtBook, ordered, voiceClips } from '../../../src/levels/bundleData';
import { defineBundle, levelRoot } from '../../../src/levels/defineBundle';
import { TEST_TIMER } from '../../../src/levels/test_timer/config';
import { Harness } from '../../harness';

/**
 * Checks how bundles and their level trees are put together, using a small component class and,
 * for real data, bundle 623. Trees are mostly compared as plain data before anything is built from
 * them; only the timer is instantiated, to see that its properties arrive. The class also gives
 * the typed links something to be checked against at compile time.
 */
class Probe extends Component {
  target: unknown = null;
  count = 0;
  poke(): void {}
}
const ProbeDecl = component('Probe_defineBundle', Probe);

describe('defineBundle', () => {
  it("registers exactly the bundle's own names, and again harmlessly", () => {
    bundle623.scripts!();
    // The second call is the point: registering the same names again must not throw.
    bundle623.scripts!();
    for (const n of ['lv623_LevelCtrl', 'lv623_ItemId', 'lv623_TimeHintsystem'])
      expect(getComponentEntry(n), n).toBeTruthy();
    // names of bundles still to build stay unregistered
    for (const n of ['lv652_TimeHintsystem', 'TimeHintsystem_516_3', 'DragCom_327_36'])
      expect(getComponentEntry(n), n).toBeUndefined();
  });

  it('hands out a fresh prefab per load and every picture its trees name', () => {
    new Harness();
    const art = new ArtBook();
    const b = defineBundle({
      name: 'x_1',
      prefabs: { lv_x: () => levelRoot('lv_x', { art, children: [art.pic('bg', 10, 10)] }) },
      art,
      sounds: [{ name: 'ping', duration: 1 }],
      absentSounds: ['err'],
      components: [ProbeDecl],
    });
    // Asset entries are functions; calling one builds the asset, which is why two calls give two
    // prefabs.
    const make = (p: string) => (b.assets[p] as () => unknown)();
    expect(make('lv_x')).toBeInstanceOf(Prefab);
    expect(make('lv_x')).not.toBe(make('lv_x'));
    // Only "bg" was asked for by name. The "dd" and "xx" pictures come from the marks that
    // levelRoot adds, and "sound/ping" from the sound list; the absent "err" gets no entry.
    expect(Object.keys(b.assets).sort()).toEqual(['lv_x', 'sf/bg', 'sf/dd', 'sf/xx', 'sound/ping']);
    expect([b.prefabNames, b.absentSounds]).toEqual([['lv_x'], ['err']]);
  });
});

describe('levelRoot', () => {
  it('puts the result contract first, the timer child before what lies over it, the marks last', () => {
    new Harness();
    const art = new ArtBook();
    const data = levelRoot('lv_y', {
      art,
      timer: TEST_TIMER,
      timerProps: { totalTime: 7 },
      components: [comp(ProbeDecl, { count: 2 })],
      children: [art.pic('bg', 10, 10)],
      over: [art.pic('scare', 10, 10)],
    });
    expect(data.components!.map((c) => c.type)).toEqual([
      'LevelCtrl_CommonResult',
      'Probe_defineBundle',
    ]);
    // Order decides what is drawn over what: "scare" comes after the timer and so covers it, and
    // "ui" covers everything.
    expect(data.children!.map((c) => c.name)).toEqual(['bg', 'timehintsystem', 'scare', 'ui']);
    // Both marks start at scale 0, so they are in the tree but not visible.
    expect(data.children![3].children!.map((c) => [c.name, c.scale])).toEqual([
      ['dd', 0],
      ['xx', 0],
    ]);
    // Must come before instantiate, which needs the timer's class to be registered under its name.
    registerDecls([TEST_TIMER]);
    const timer = data.children![1].prefab as Prefab;
    // The timer child refers to a nested prefab, so the 7 given in timerProps can be seen on the
    // component built from it.
    expect(instantiate(timer).getComponent('TimeHintsystem_test_timer')).toMatchObject({
      totalTime: 7,
    });
    // Without timer, children or over, only the marks node is left.
    const plain = levelRoot('lv_z', { art });
    expect(plain.children!.map((c) => c.name)).toEqual(['ui']);
  });
});

describe('component links', () => {
  it('are typed against the class: a wrong property name fails the type check', () => {
    // A ref becomes a plain marker object holding the node's name; the link to a real node is not
    // made here.
    expect(comp(ProbeDecl, { target: ref('a') })).toEqual({
      type: 'Probe_defineBundle',
      props: { target: { $node: 'a' } },
    });
    // @ts-expect-error no such property on Probe
    comp(ProbeDecl, { taget: ref('a') });
    // @ts-expect-error a method is no link
    comp(ProbeDecl, { poke: 1 });
  });
});

describe('child-index tables', () => {
  it('order the children once for prefab and controller, and refuse a gap or a repeat', () => {
    const n = (name: string) => ({ name });
    // The position comes from the index table, not from the order of its keys: B is written first
    // but has index 1.
    expect(ordered({ B: 1, A: 0 }, { A: n('a'), B: n('b') }).map((c) => c.name)).toEqual([
      'a',
      'b',
    ]);
    // The message must name the offending key and value: a repeated 0 here, and in the next line a
    // 2 where 1 is due.
    expect(() => ordered({ A: 0, B: 0 }, { A: n('a'), B: n('b') })).toThrow(/B = 0/);
    expect(() => ordered({ A: 0, B: 2 }, { A: n('a'), B: n('b') })).toThrow(/B = 2/);
  });
});

describe('voice clips from the dialogue table', () => {
  it('take every line once, in order, leaving out the clips listed absent', () => {
    const lines = [{ audio: 'v0' }, { audio: 'v1' }, {}, { audio: 'v0' }, { audio: 'v3' }];
    // The callback gets the line's place in the full table, skipped lines included. v0 is kept
    // from place 0, giving 1, and v3 stands at place 4, giving 5; the repeat of v0 at place 3 does
    // not count.
    expect(voiceClips(lines, (k) => k + 1, ['v1']).map((s) => [s.name, s.duration])).toEqual([
      ['v0', 1],
      ['v3', 5],
    ]);
  });

  it("bundle 623: every line's clip is in its sound folder; the silent effects are listed absent", () => {
    const folder = Object.keys(bundle623.assets).filter((p) => p.startsWith('sound/'));
    for (const l of LEVEL_DIALOG_623) expect(folder).toContain(`sound/${l.audio}`);
    expect(bundle623.absentSounds).toEqual(['openBox', 'err', 'right', 'break', 'glassBreak']);
    // The two lists must not overlap: a clip listed absent may not have an asset as well.
    for (const a of bundle623.absentSounds) expect(folder).not.toContain(`sound/${a}`);
  });
});
