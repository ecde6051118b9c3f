/**
 * The forms of the level timer. Every bundle's timer is the one
 * `TimeHintsystem` class; its registered name carries one of these records,
 * which holds the form's code defaults and the points where its behaviour
 * differs.
 */

/** The level-root node events of the timer (each value equals its key). */
export const TimerEvent = {
  CLOSEGUIDE: 'CLOSEGUIDE',
  CLOSESETTIME: 'CLOSESETTIME',
  UPDATEHINT: 'UPDATEHINT',
  ADDHINTLIST: 'ADDHINTLIST',
  SWITCHGUIDEHINT: 'SWITCHGUIDEHINT',
} as const;
export type TimerEventName = (typeof TimerEvent)[keyof typeof TimerEvent];

const FIVE_EVENTS = Object.freeze([
  TimerEvent.CLOSEGUIDE,
  TimerEvent.CLOSESETTIME,
  TimerEvent.UPDATEHINT,
  TimerEvent.ADDHINTLIST,
  TimerEvent.SWITCHGUIDEHINT,
] as const);
const FOUR_EVENTS = Object.freeze([
  TimerEvent.CLOSEGUIDE,
  TimerEvent.CLOSESETTIME,
  TimerEvent.UPDATEHINT,
  TimerEvent.ADDHINTLIST,
] as const);

export type TimerFormId =
  | 'base'
  | 'lateGuide'
  | 'shortExtensionLateGuide'
  | 'shortBudgetBase'
  | 'switchedGuide'
  | 'earlyGuide'
  | 'panel';

export interface TimerForm {
  readonly id: TimerFormId;
  /** Default time budget, seconds. */
  readonly totalTime: number;
  /** Default seconds added per completed add-time video. */
  readonly addtime: number;
  /** Default of the level's guide switch `isopenguidehint`. */
  readonly isopenguidehint: boolean;
  /**
   * Initial `isshowguidehint` (the current hint step still allows the finger)
   * in the two-flag forms; null in the single-flag forms, where a paid step
   * and "UPDATEHINT" write `isopenguidehint` instead.
   */
  readonly isshowguidehint: boolean | null;
  /** Load hides the hint button (and the guide) when the level's answer is "无" or empty. */
  readonly answerCheck: boolean;
  /** The form has a restart button. */
  readonly restart: boolean;
  /** Level-root events the form listens to. */
  readonly events: readonly TimerEventName[];
  /** When the panel's close and answer buttons are bound. */
  readonly panelButtonsAt: 'load' | 'start';
  /** The panel is part of every prefab of the form. */
  readonly panelRequired: boolean;
  /** A shown finger closes by itself 5 seconds later. */
  readonly fingerAutoClose: boolean;
  /**
   * "UPDATEHINT" step rule. truthy: a truthy argument becomes the step,
   * anything else adds 1. signed: no argument or a negative one adds 1, any
   * other number (0 included) becomes the step.
   */
  readonly updateHintStep: 'truthy' | 'signed';
  /** What "UPDATEHINT" writes into the guide flag of the form (see `isshowguidehint`). */
  readonly updateHintGuide: boolean;
  /** The diagnostic line "???" is written just before a finger starts. */
  readonly guideTrace: boolean;
}

/** The names of the events a form listens to, as an object (value equals key). */
export function eventTypeOf(
  form: TimerForm,
): Readonly<Partial<Record<TimerEventName, TimerEventName>>> {
  const out: Partial<Record<TimerEventName, TimerEventName>> = {};
  for (const e of form.events) out[e] = e;
  return Object.freeze(out);
}

function form(f: TimerForm): TimerForm {
  return Object.freeze(f);
}

const common = {
  isopenguidehint: false,
  answerCheck: false,
  restart: true,
  events: FIVE_EVENTS,
  panelButtonsAt: 'load',
  panelRequired: false,
  fingerAutoClose: true,
  updateHintStep: 'truthy',
  updateHintGuide: true,
  guideTrace: false,
} as const;

export const TIMER_FORMS: Readonly<Record<TimerFormId, TimerForm>> = Object.freeze({
  /** The base form: 300 s, +180 s, the answer check at load. */
  base: form({
    ...common,
    id: 'base',
    totalTime: 300,
    addtime: 180,
    isshowguidehint: true,
    answerCheck: true,
  }),
  /** Late guide: 180 s, the finger held back until the first "UPDATEHINT". */
  lateGuide: form({
    ...common,
    id: 'lateGuide',
    totalTime: 180,
    addtime: 180,
    isshowguidehint: false,
    guideTrace: true,
  }),
  /** The late guide with 60 s per video. */
  shortExtensionLateGuide: form({
    ...common,
    id: 'shortExtensionLateGuide',
    totalTime: 180,
    addtime: 60,
    isshowguidehint: false,
    guideTrace: true,
  }),
  /** The base form with 180 s and no answer check. */
  shortBudgetBase: form({
    ...common,
    id: 'shortBudgetBase',
    totalTime: 180,
    addtime: 180,
    isshowguidehint: true,
    guideTrace: true,
  }),
  /** One guide flag, switched on by the level. */
  switchedGuide: form({
    ...common,
    id: 'switchedGuide',
    totalTime: 180,
    addtime: 60,
    isshowguidehint: null,
  }),
  /** One guide flag, on from the start; no restart button, no "SWITCHGUIDEHINT". */
  earlyGuide: form({
    ...common,
    id: 'earlyGuide',
    totalTime: 180,
    addtime: 180,
    isopenguidehint: true,
    isshowguidehint: null,
    restart: false,
    events: FOUR_EVENTS,
  }),
  /**
   * One guide flag, on until the first new or paid hint step; the panel is
   * always there and bound at start; the finger stays until it is closed.
   */
  panel: form({
    ...common,
    id: 'panel',
    totalTime: 180,
    addtime: 60,
    isopenguidehint: true,
    isshowguidehint: null,
    restart: false,
    events: FOUR_EVENTS,
    panelButtonsAt: 'start',
    panelRequired: true,
    fingerAutoClose: false,
    updateHintStep: 'signed',
    updateHintGuide: false,
  }),
});

/** The form of a record or id. */
export function timerForm(f: TimerForm | TimerFormId): TimerForm {
  return typeof f === 'string' ? TIMER_FORMS[f] : f;
}
