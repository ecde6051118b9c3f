/**
 * The scrub steps of the step-chain levels: the kit's wipe step
 * `Task_Eraser_cleanQZ` with one record per member, and the two finishes of
 * their own (the burger's and the stitch's). A bundle registers the class
 * under the member's name with its record as the `options` default:
 *
 *     registerComponent('lv_501_task2', Task_Eraser_cleanQZ, { options: SCRUB_STEPS.lv_501_task2 });
 */
import { tween, type Node } from '../../../engine';
import { AudioManager } from '../../manager/AudioManager';
import type {
  EraserCustom,
  EraserOptions,
  Task_Eraser_cleanQZ,
} from '../kit/clean/Task_Eraser_cleanQZ';
import { QZ, dispatchUp } from '../kit/clean/protocol';
import { TOOL_FADE_TIME } from '../kit/clean/toolStep';

export type ScrubMember =
  | 'lv_501_task2'
  | 'lv_501_2_taskclan'
  | 'lv_501_2_taskclan2'
  | 'lv_501_11_task2'
  | 'lv_501_11_task3'
  | 'lv_501_11_task6'
  | 'lv_501_12_task6';

/** Seconds of the burger finish: from the tool's fade to the face pop, and from the ribbon's end to the report. */
export const BURGER_TIMES = { facePop: 1.2, afterRibbon: 1.5 } as const;
/** Seconds from the stitch to its report. */
export const STITCH_REPORT_DELAY = 3;

/**
 * The face pop: shown at scale 0 and angle 0, to scale 1 over 0.5 s, then
 * angle 45, −45 and 0 over 0.2, 0.2 and 0.1 s; with `hold`, hidden after
 * that many more seconds, else it stays.
 */
export function popFace(bq: Node | null, hold: number | null): void {
  if (!bq) return;
  bq.active = true;
  bq.setScale(0, 0);
  bq.angle = 0;
  const t = tween(bq)
    .to(0.5, { scale: 1 })
    .to(0.2, { angle: 45 })
    .to(0.2, { angle: -45 })
    .to(0.1, { angle: 0 });
  if (hold !== null)
    t.delay(hold).call(() => {
      bq.active = false;
    });
  t.start();
}

/**
 * The burger finish: the tool fades out; then the finished burger shows with
 * "lv501_fang", 1.2 s later the face pops with "lv501_good" while the ribbon
 * grows and flies off, and 1.5 s after the ribbon the step reports (4.7 s in all).
 */
export const BURGER_FINISH: EraserCustom = {
  finish(step: Task_Eraser_cleanQZ): void {
    const afterFade = () => {
      const { hanbao, caidai, bq } = step;
      if (hanbao) hanbao.active = true;
      void AudioManager.playEffect('lv501_fang');
      step.scheduleOnce(() => {
        void AudioManager.playEffect('lv501_good');
        popFace(bq, 1);
        if (!caidai) {
          step.scheduleOnce(() => step.reportDone(), 1 + BURGER_TIMES.afterRibbon);
          return;
        }
        caidai.active = true;
        tween(caidai)
          .to(0.5, { scale: 1 })
          .to(0.5, { y: -200, opacity: 0 })
          .call(() => step.scheduleOnce(() => step.reportDone(), BURGER_TIMES.afterRibbon))
          .start();
      }, BURGER_TIMES.facePop);
    };
    if (step.tool) tween(step.tool).to(TOOL_FADE_TIME, { opacity: 0 }).call(afterFade).start();
    else afterFade();
  },
};

/**
 * The stitch: the face pops at load (held 1 s); once stitched it pops again
 * and stays, the controller hears "bqqh" and "QZ_dd", and 3 s later the step reports.
 */
export const STITCH_FINISH: EraserCustom = {
  load(step: Task_Eraser_cleanQZ): void {
    popFace(step.bq, 1);
  },
  finish(step: Task_Eraser_cleanQZ): void {
    popFace(step.bq, null);
    dispatchUp(step.node, QZ.FACE_STITCHED);
    dispatchUp(step.node, QZ.DD);
    step.scheduleOnce(() => step.reportDone(), STITCH_REPORT_DELAY);
  },
};

/** Two thirds of the finger, tool's origin into the `mask` property, no tool return. */
const TWO_THIRDS: Partial<EraserOptions> = {
  motion: 'twoThirds',
  releaseToX0: false,
};

const TASKCLAN: Partial<EraserOptions> = {
  progressRatio: 0.9,
  doneRatio: 0.8,
  toolEvents: ['working'],
  startClips: [{ clip: AudioManager.audioName.BUTTON, loop: false }],
  keySound: 'loop',
  releaseIdleAngle: true,
  releaseToX0: false,
  doneWorkingAngle: true,
};

/** The seven members' records over `ERASER_DEFAULTS`. */
export const SCRUB_STEPS: Readonly<Record<ScrubMember, Readonly<Partial<EraserOptions>>>> =
  Object.freeze({
    lv_501_task2: {
      progressRatio: 0.7,
      doneRatio: 0.7,
      soundKey: 'sharedName',
      keySound: 'loop',
    },
    lv_501_2_taskclan: TASKCLAN,
    lv_501_2_taskclan2: { ...TASKCLAN, startAngleOn: 'firstChild', jump: { x: 20, y: 405 } },
    lv_501_11_task2: {
      ...TWO_THIRDS,
      touches: 'tool',
      workingPoint: 'toolHead',
      stampRadius: 'rectHeight',
      progressRatio: 0.9,
      doneRatio: 0.8,
      toolEvents: ['working', 'moveEnd'],
      startClips: [{ clip: 'lv501_11_9', loop: true }],
      keySound: 'none',
      releaseStopsEffects: 'always',
      releaseScale: 'working',
      doneHidesRect: true,
    },
    lv_501_11_task3: {
      ...TWO_THIRDS,
      stampRadius: 'width',
      progressRatio: 0.8,
      doneRatio: 0.8,
      lvDoneRatio: { lv: 4, ratio: 0.5 },
      toolEvents: ['working', 'moveEnd'],
      keySound: 'once',
      releaseScale: 'working',
    },
    lv_501_11_task6: {
      touches: 'self',
      armedBy: 'init',
      motion: 'follow',
      workingPoint: 'touch',
      gridBox: 'self',
      stampRadius: 'rectWidth',
      progressRatio: null,
      doneRatio: 0.95,
      toolEvents: [],
      keySound: 'none',
      releaseToX0: false,
      custom: STITCH_FINISH,
    },
    lv_501_12_task6: {
      ...TWO_THIRDS,
      touches: 'rect',
      stampRadius: 'width',
      progressRatio: 0.8,
      doneRatio: 0.8,
      toolEvents: [],
      startClips: [{ clip: 'lv501_fang', loop: false }],
      keySound: 'none',
      startScale: 1,
      releaseScale: 'shortShrinks',
      passClip: 'lv501_12_7',
      custom: BURGER_FINISH,
    },
  });
