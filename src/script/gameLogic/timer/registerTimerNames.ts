/**
 * Timer names: every level's timer is the one `TimeHintsystem` class,
 * registered under the name its bundle's prefab uses, with its form and the
 * few facts that are the name's own (component values such as `hinttype`,
 * and the prefab's: the add-time caption, the hint panel and its captions).
 *
 * Shared code holds only the forms (`forms.ts`). A bundle declares its own
 * name with `timerName(...)` and registers it from its own index (through
 * `defineBundle`, or `registerTimerName`); nothing here registers anything of
 * any bundle. Declaring makes the name known to `timeHintPrefab(name)`.
 */
import { registerComponent } from '../../../engine/component';
import type { ComponentDecl } from '../../../packages/nodeData';
import { TimeHintsystem } from './TimeHintsystem';
import { TIMER_FORMS, type TimerForm, type TimerFormId } from './forms';

/** Options of the in-level hint panel. */
export interface PanelOptions {
  /** Caption of the panel's answer button (default "全部答案"). */
  answerCaption?: string;
  /** A title line over the panel's text. */
  title?: string;
}

/** What the name's timer prefab shows besides its form's nodes. */
export interface TimerPrefabFacts {
  /** Caption of the add-time button ("加时" where the level has one); none by default. */
  readonly addTimeCaption?: string;
  /** Include the hint panel (always there in forms that require it). */
  readonly panel?: boolean | PanelOptions;
}

export interface TimerName extends ComponentDecl<TimeHintsystem> {
  /** Level bundle that carries it. */
  readonly bundle: string;
  readonly form: TimerForm;
  /** Defaults given at registration: the form, then the name's own values (`hinttype` …). */
  readonly defaults: Readonly<Record<string, unknown>>;
  readonly prefab: TimerPrefabFacts;
}

export interface TimerNameFacts {
  /** Component values that are the name's own (`hinttype`, `guideTrace` …). */
  values?: Record<string, unknown>;
  /** The prefab's facts. */
  prefab?: TimerPrefabFacts;
}

const DECLARED = new Map<string, TimerName>();

/**
 * Declare the timer name `name` of bundle `bundle` in form `form`. The same
 * declaration may be repeated; a second, different one for a name is an error.
 */
export function timerName(
  bundle: string,
  name: string,
  form: TimerFormId,
  facts: TimerNameFacts = {},
): TimerName {
  const f = TIMER_FORMS[form];
  if (!f) throw new Error(`timer name "${name}": no timer form "${form}"`);
  const t: TimerName = Object.freeze({
    name,
    bundle,
    cls: TimeHintsystem,
    form: f,
    defaults: Object.freeze({ form: f, ...(facts.values ?? {}) }),
    prefab: Object.freeze({ ...(facts.prefab ?? {}) }),
  });
  const prev = DECLARED.get(name);
  if (prev && JSON.stringify(describe(prev)) !== JSON.stringify(describe(t)))
    throw new Error(`timer name "${name}" is already declared with another form or facts`);
  if (!prev) DECLARED.set(name, t);
  return prev ?? t;
}

function describe(t: TimerName): unknown {
  return [t.bundle, t.form.id, { ...t.defaults, form: t.form.id }, t.prefab];
}

/** A declared timer name, or undefined. */
export function declaredTimerName(name: string): TimerName | undefined {
  return DECLARED.get(name);
}

/** The declared timer name of a bundle, or undefined. */
export function timerNameOf(bundle: string): string | undefined {
  for (const t of DECLARED.values()) if (t.bundle === bundle) return t.name;
  return undefined;
}

/** Register declared timer names (harmless to repeat). */
export function registerTimerName(...names: TimerName[]): void {
  for (const t of names) registerComponent(t.name, TimeHintsystem, { ...t.defaults });
}
