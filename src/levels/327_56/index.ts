/**
 * Bundle "327_56": the door inspection level, the fifth of the mode "小心诡异".
 * Loading it registers its controller and its timer name.
 */
import { defineBundle } from '../defineBundle';
import { Ctrl327_56, LV327_56, TIMER_327_56 } from './config';
import { art327_56, CLIPS_327_56, lv327_56Data } from './prefab';
import { SOUNDS_327_56 } from './sounds';

export default defineBundle({
  name: LV327_56.bundle,
  prefabs: { [LV327_56.prefab]: lv327_56Data },
  art: art327_56,
  clips: CLIPS_327_56,
  sounds: SOUNDS_327_56,
  components: [Ctrl327_56, TIMER_327_56],
});
