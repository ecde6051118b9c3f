/**
 * Registers the level timer under every name the level prefabs use. Each
 * name is the one `TimeHintsystem` class with its bundle's form and the few
 * values that are the bundle's own.
 *
 * Importing this module registers everything; `registerTimerNames()` does it
 * again (harmless) for callers that want it explicit.
 */
import { registerComponent } from '../../../engine/component';
import { TimeHintsystem } from './TimeHintsystem';
import { TIMER_FORMS, type TimerForm, type TimerFormId } from './forms';

export interface TimerName {
  /** Registered component name. */
  readonly name: string;
  /** Level bundle that carries it. */
  readonly bundle: string;
  readonly form: TimerForm;
  /** Defaults given at registration: the form, then the bundle's own values. */
  readonly defaults: Readonly<Record<string, unknown>>;
}

type BundleValues = Record<string, unknown>;

function standard(bundle: string): string {
  return `TimeHintsystem_${bundle}`;
}
function prefixed(bundle: string): string {
  return `lv${bundle}_TimeHintsystem`;
}

/** [bundle, registered name, form, the bundle's own values]. */
const TABLE: ReadonlyArray<readonly [string, string, TimerFormId, BundleValues?]> = [
  // base form
  ['110_1', standard('110_1'), 'base'],
  ['516_53', standard('516_53'), 'base'],
  ['516_56', standard('516_56'), 'base'],
  ['516_57', standard('516_57'), 'base'],
  ['516_58', standard('516_58'), 'base'],
  ['516_59', standard('516_59'), 'base'],
  ['516_62', standard('516_62'), 'base'],
  ['516_63', standard('516_63'), 'base'],
  ['516_65', standard('516_65'), 'base'],
  ['651_2', standard('651_2'), 'base'],
  // late guide
  ['327_49', standard('327_49'), 'lateGuide'],
  ['327_59', standard('327_59'), 'lateGuide'],
  ['327_62', standard('327_62'), 'lateGuide'],
  ['516_33', standard('516_33'), 'lateGuide'],
  ['630_13', standard('630_13'), 'lateGuide'],
  ['630_14', standard('630_14'), 'lateGuide'],
  ['630_16', standard('630_16'), 'lateGuide'],
  // short-extension late guide (the two walkthrough levels show their hints in the panel)
  ['327_56', standard('327_56'), 'shortExtensionLateGuide', { hinttype: 1 }],
  ['516_24', standard('516_24'), 'shortExtensionLateGuide'],
  ['516_29', standard('516_29'), 'shortExtensionLateGuide', { hinttype: 1 }],
  // short-budget base form (516_51 writes no trace line)
  ['516_42', standard('516_42'), 'shortBudgetBase'],
  ['516_48', standard('516_48'), 'shortBudgetBase'],
  ['516_51', standard('516_51'), 'shortBudgetBase', { guideTrace: false }],
  // switched guide
  ['516_23', standard('516_23'), 'switchedGuide'],
  ['623', prefixed('623'), 'switchedGuide'],
  ['624', prefixed('624'), 'switchedGuide'],
  ['652', prefixed('652'), 'switchedGuide'],
  // early guide
  ['516_15', standard('516_15'), 'earlyGuide'],
  ['516_3', standard('516_3'), 'earlyGuide'],
  // panel
  ['327_36', standard('327_36'), 'panel', { hinttype: 1 }],
];

/** Every registered timer name with its bundle and form, in registration order. */
export const TIMER_NAMES: readonly TimerName[] = Object.freeze(
  TABLE.map(([bundle, name, id, own]) => {
    const form = TIMER_FORMS[id];
    return Object.freeze({ name, bundle, form, defaults: Object.freeze({ form, ...(own ?? {}) }) });
  }),
);

/** The registered timer name of a bundle, or undefined. */
export function timerNameOf(bundle: string): string | undefined {
  return TIMER_NAMES.find((t) => t.bundle === bundle)?.name;
}

export function registerTimerNames(): void {
  for (const t of TIMER_NAMES) registerComponent(t.name, TimeHintsystem, { ...t.defaults });
}

registerTimerNames();
