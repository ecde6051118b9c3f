/**
 * The sound folder of bundle "516_15": the ten questions "lv516_15_1" …
 * "lv516_15_10", the replies "lv516_15_<question>_<caption>", the fail and
 * success lines "lv516_15_11" and "lv516_15_12", and the door. The two
 * silent replies (caption 1 of questions 1 and 2, a row of dots) have no
 * clip on purpose.
 */
import { voiceClips, type SoundSpec } from '../bundleData';
import { lineTime } from '../../script/gameLogic/story/StoryControllerKit';
import { ANSWERS_516_15, ENDTEXT_516_15, MANPROBLEMS_516_15 } from './dialogue';
import { questionClip516_15, replyClip516_15, Sound516_15 } from './names';

export { Sound516_15 };

/** Replies asked for that have no clip. */
export const ABSENT: readonly string[] = Object.freeze([
  replyClip516_15(1, 1),
  replyClip516_15(2, 1),
]);

const replies = ANSWERS_516_15.flatMap((row, q) =>
  row.map((text, c) => ({ audio: replyClip516_15(q + 1, c), text })),
);

export const SOUNDS: readonly SoundSpec[] = Object.freeze([
  ...voiceClips(
    MANPROBLEMS_516_15.map((_, q) => ({ audio: questionClip516_15(q + 1) })),
    (q) => lineTime(MANPROBLEMS_516_15[q]),
  ),
  ...voiceClips(replies, (k) => lineTime(replies[k].text), ABSENT),
  { name: Sound516_15.FAIL_LINE, duration: lineTime(ENDTEXT_516_15[0]) },
  { name: Sound516_15.SUCCESS_LINE, duration: lineTime(ENDTEXT_516_15[1]) },
  { name: Sound516_15.DOOR, duration: 1 },
]);
