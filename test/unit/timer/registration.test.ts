/*
 * Checks the timer names that level bundles declare: that each is registered to the one timer
 * class with its form, and that a form's defaults and a name's own values reach the created
 * component. The declarations in BUNDLE_NAMES drive most tests, either as a whole list or looked
 * up by bundle. The first group creates bare components from a name; the second instantiates the
 * prefab built for a name and inspects its nodes. Expected values are written out by hand, so a
 * changed default or a new bundle has to be entered here too.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  createComponent,
  getComponentEntry,
  instantiate,
  Label,
  type Node,
} from '../../../src/engine';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { timerName, timerNameOf } from '../../../src/script/gameLogic/timer/registerTimerNames';
import { TIMER_623 } from '../../../src/levels/623/config';
import { BUNDLE_NAMES } from '../../fixtures/bundleNames';
import {
  TIMER_FORMS,
  eventTypeOf,
  type TimerFormId,
} from '../../../src/script/gameLogic/timer/forms';
import { timeHintPrefab, TimerNodes } from '../../../src/script/gameLogic/timer/timeHintPrefab';
import { Harness } from '../../harness';

// every bundle's timer name, wherever declared (a built bundle's config.ts, or the pending names)
const TIMER_NAMES = BUNDLE_NAMES.timers.map((t) => t.decl);

beforeEach(() => {
  new Harness();
});

describe('timer names', () => {
  it('declares 30 names, each once, each registered as the one class with its form', () => {
    // Each entry is shown with its declaring file, so a wrong count prints where every name comes
    // from; the Set below then catches a name used twice.
    expect(
      BUNDLE_NAMES.timers.map((t) => `${t.decl.name} (${t.file})`),
      'one declaration per name',
    ).toHaveLength(30);
    expect(new Set(TIMER_NAMES.map((t) => t.name)).size).toBe(30);
    for (const t of TIMER_NAMES) {
      const e = getComponentEntry(t.name);
      expect(e?.cls, t.name).toBe(TimeHintsystem);
      expect(e?.defaults?.form, t.name).toBe(t.form);
    }
  });

  it('puts the bundles in their forms', () => {
    const byForm: Record<string, string[]> = {};
    // The first timer of a form creates its list and later ones append to it, so a form without
    // any timer has no key and fails the comparison.
    for (const t of TIMER_NAMES) (byForm[t.form.id] ??= []).push(t.bundle);
    // Sorting removes any dependence on declaration order. It compares strings, not numbers, which
    // is why '516_15' comes before '516_3' in the expected lists.
    for (const list of Object.values(byForm)) list.sort();
    expect(byForm).toEqual({
      base: [
        '110_1',
        '516_53',
        '516_56',
        '516_57',
        '516_58',
        '516_59',
        '516_62',
        '516_63',
        '516_65',
        '651_2',
      ],
      lateGuide: ['327_49', '327_59', '327_62', '516_33', '630_13', '630_14', '630_16'],
      shortExtensionLateGuide: ['327_56', '516_24', '516_29'],
      shortBudgetBase: ['516_42', '516_48', '516_51'],
      switchedGuide: ['516_23', '623', '624', '652'],
      earlyGuide: ['516_15', '516_3'],
      panel: ['327_36'],
    });
    expect(['623', '624', '652'].map(timerNameOf)).toEqual([
      'lv623_TimeHintsystem',
      'lv624_TimeHintsystem',
      'lv652_TimeHintsystem',
    ]);
    expect(timerNameOf('516_3')).toBe('TimeHintsystem_516_3');
  });

  // code defaults by form: totalTime, addtime, isopenguidehint, isshowguidehint (single-flag forms keep it true)
  it.each([
    ['base', 300, 180, false, true],
    ['lateGuide', 180, 180, false, false],
    ['shortExtensionLateGuide', 180, 60, false, false],
    ['shortBudgetBase', 180, 180, false, true],
    ['switchedGuide', 180, 60, false, true],
    ['earlyGuide', 180, 180, true, true],
    ['panel', 180, 60, true, true],
  ] as const)(
    'a component created by a %s name has that form’s defaults',
    (form, total, add, open, show) => {
      // A form with no names would pass here without a single assertion; the grouping test above
      // is what guarantees that each form has some.
      for (const t of TIMER_NAMES.filter((x) => x.form.id === form)) {
        const c = createComponent(t.name) as TimeHintsystem;
        expect([c.totalTime, c.addtime, c.isopenguidehint, c.isshowguidehint], t.name).toEqual([
          total,
          add,
          open,
          show,
        ]);
      }
    },
  );

  it('carries the bundles’ own values: hint type 1 for the walkthrough levels, no trace line in 516_51', () => {
    const hinttype = (b: string) => (createComponent(timerNameOf(b)!) as TimeHintsystem).hinttype;
    expect(['327_56', '516_29', '327_36', '516_24', '110_1'].map(hinttype)).toEqual([
      1, 1, 1, 0, 0,
    ]);
    // Both values 516_42 and 516_51 belong to shortBudgetBase yet differ here, so the trace flag
    // cannot come from the form alone.
    const trace = (b: string) => (createComponent(timerNameOf(b)!) as TimeHintsystem).guideTrace;
    expect(['516_42', '516_48', '516_51', '327_49', '110_1'].map(trace)).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
  });

  it('early-guide and panel forms name four events, the others five', () => {
    const keys = (id: TimerFormId) => Object.keys(eventTypeOf(TIMER_FORMS[id]));
    expect(keys('panel')).toEqual(['CLOSEGUIDE', 'CLOSESETTIME', 'UPDATEHINT', 'ADDHINTLIST']);
    expect(keys('earlyGuide')).toEqual(keys('panel'));
    // Array comparison is order-sensitive: the switched form must list the four shared events
    // first and SWITCHGUIDEHINT last.
    expect(keys('switchedGuide')).toEqual([...keys('panel'), 'SWITCHGUIDEHINT']);
    expect(Object.values(TimeHintsystem.EventType)).toEqual(Object.keys(TimeHintsystem.EventType));
  });
});

describe('timer prefab template', () => {
  it.each(Object.keys(TIMER_FORMS) as TimerFormId[])('links every node the %s form needs', (id) => {
    const form = TIMER_FORMS[id];
    // The first declared name stands for the whole form, so the expectations below must also allow
    // for that name's own prefab facts.
    const timer = TIMER_NAMES.find((t) => t.form.id === id)!;
    const name = timer.name;
    const root = instantiate(timeHintPrefab(name));
    expect(root.name).toBe(TimerNodes.ROOT);
    const c = root.getComponent(TimeHintsystem)!;
    expect(c.form).toBe(form);
    expect(c.timelabel?.getChildByName('lbl')).toBeTruthy();
    expect(c.hintbtn?.getChildByName('ad')).toBeTruthy();
    expect(c.hintbtn?.getChildByName('Label')).toBeTruthy();
    expect(c.timeguideNode?.getChildByName('finger')).toBeTruthy();
    expect(c.addtimebtn).toBeTruthy();
    expect(!!c.Restartbtn).toBe(form.restart);
    // The panel has two sources: the form demands it, or this name's declaration asks for it. Only
    // the first case goes on to the detailed panel checks.
    expect(!!c.titleLayer).toBe(form.panelRequired || !!timer.prefab.panel);
    if (form.panelRequired) {
      expect(c.titleLayer!.getChildByName('block')).toBeTruthy();
      expect(c.titleLayer!.getChildByName('animationNode')).toBeTruthy();
      expect(c.titleLabel?.node.parent?.name).toBe('bg');
      expect(c.btn_close && c.answerbtn).toBeTruthy();
    }
  });

  it('stores the level’s own values over the form defaults, and adds the panel on request', () => {
    const root = instantiate(
      timeHintPrefab('TimeHintsystem_516_56', { props: { totalTime: 240 }, panel: true }),
    );
    const c = root.getComponent(TimeHintsystem)!;
    // 240 replaces the base form's 300 seconds, while addtime, not given in props, keeps the
    // form's 180.
    expect([c.totalTime, c.addtime]).toEqual([240, 180]);
    expect(c.titleLayer).toBeTruthy();
    expect(() => timeHintPrefab('TimeHintsystem_nope')).toThrow(/not a registered timer name/);
  });

  // the prefab facts of a name: add-time caption, panel, its title and answer captions
  it.each([
    ['lv623_TimeHintsystem', '加时', null, null],
    ['TimeHintsystem_516_23', null, null, null],
    ['TimeHintsystem_516_15', '加时', null, null],
    ['TimeHintsystem_516_3', '加时', null, '全部答案'],
    ['TimeHintsystem_327_36', '加时', '提示', '全部答案'],
    ['TimeHintsystem_327_56', null, null, '全部答案'],
    ['TimeHintsystem_110_1', null, null, null],
  ])(
    '%s from its name alone: add-time %j, panel title %j, answer %j',
    (name, add, title, answer) => {
      const root = instantiate(timeHintPrefab(name));
      const c = root.getComponent(TimeHintsystem)!;
      // A missing node and a node without a Label both give null, so a null title means either no
      // panel or a panel without that caption, as for 516_3, which has an answer button only.
      const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? null;
      expect(text(c.addtimebtn?.getChildByName('Label'))).toBe(add);
      const panel = c.titleLayer?.getChildByName('animationNode');
      expect(text(panel?.getChildByName('title'))).toBe(title);
      expect(text(panel?.getChildByName('answerbtn')?.getChildByName('lbl'))).toBe(answer);
    },
  );

  it('a name declared twice with other facts is refused; the same declaration is the same name', () => {
    // The options object here is a new literal, so getting TIMER_623 itself back shows that
    // repeats are matched by content. The second call changes the form to base and must throw.
    expect(
      timerName('623', 'lv623_TimeHintsystem', 'switchedGuide', {
        prefab: { addTimeCaption: '加时' },
      }),
    ).toBe(TIMER_623);
    expect(() => timerName('623', 'lv623_TimeHintsystem', 'base')).toThrow(/already declared/);
  });
});
