/**
 * Bundle "501_28": the two phone-case levels. Loading it registers their
 * controller, the sticker drag and the kit pieces their prefabs carry.
 */
import { defineBundle } from '../defineBundle';
import { Ctrl501_28, LV501_28, Move501_28 } from './config';
import { art501_28, CLIPS_501_28, lv501_28_1Data, lv501_28_2Data } from './prefab';
import { SOUNDS_501_28 } from './sounds';

export default defineBundle({
  name: LV501_28.bundle,
  prefabs: { '501_lv_28_1': lv501_28_1Data, '501_lv_28_2': lv501_28_2Data },
  art: art501_28,
  clips: CLIPS_501_28,
  sounds: SOUNDS_501_28,
  components: [Ctrl501_28, Move501_28],
});
