/**
 * Bundle "623": the balloon level, the first of the mode "小心诡异".
 * Loading it registers its controller, its drop target and its timer name.
 */
import { defineBundle } from '../defineBundle';
import { Ctrl623, ItemId623, LV623, TIMER_623 } from './config';
import { art623, CLIPS_623, lv623Data } from './prefab';
import { ABSENT_623, SOUNDS_623 } from './sounds';

export default defineBundle({
  name: LV623.bundle,
  prefabs: { [LV623.prefab]: lv623Data },
  art: art623,
  clips: CLIPS_623,
  sounds: SOUNDS_623,
  absentSounds: ABSENT_623,
  components: [Ctrl623, ItemId623, TIMER_623],
});
