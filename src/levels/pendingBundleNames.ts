/**
 * The per-bundle names of level bundles not built yet, as data: which
 * registered name of the level timer, the speech bubbles and the drag system
 * each of them uses, in which form, with which facts of its own.
 *
 * Nothing the game runs imports this module: the tests read it together with
 * every bundle's `config.ts` (test/fixtures/bundleNames.ts), wherever a name
 * is declared. When a bundle is built, its author moves its lines into the
 * bundle (`timerName(...)`, `speechNames(...)`, `dragNames(...)` in its
 * `config.ts`, listed in its `COMPONENTS`) and deletes them here; no test
 * changes.
 */
import type { TimerName } from '../script/gameLogic/timer/registerTimerNames';
import type { ComponentDecl } from '../packages/nodeData';
import { dragNames } from '../script/gameLogic/kit/registerSpeechAndDrag';
import type { DragFormId } from '../script/gameLogic/kit/drag/dragForms';

/** Timer names of the bundles still to build, by form. */
export const PENDING_TIMER_NAMES: readonly TimerName[] = Object.freeze([]);

/** Bubble names of the bundles still to build. */
export const PENDING_SPEECH_NAMES: readonly ComponentDecl<any>[] = Object.freeze([]);

/** Drag names of the bundles still to build: bundle, form, marker, system. */
export const PENDING_DRAG_NAMES: readonly {
  readonly bundle: string;
  readonly form: DragFormId;
  readonly marker: string;
  readonly system: string;
}[] = Object.freeze([]);

/** Every pending bubble and drag declaration. */
export const PENDING_SPEECH_AND_DRAG: readonly ComponentDecl<any>[] = Object.freeze([
  ...PENDING_SPEECH_NAMES,
  ...PENDING_DRAG_NAMES.flatMap((d) => dragNames(d.form, d.marker, d.system)),
]);
