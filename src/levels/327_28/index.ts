/**
 * Bundle "327_28": the aquarium rule-book level, the fourteenth of the mode
 * "小心诡异". Loading it registers its controller and its bubble pair.
 */
import { defineBundle } from '../defineBundle';
import { BubbleSys327_28Decl, Bubble327_28Decl, Ctrl327_28, LV327_28 } from './config';
import { art327_28, CLIPS_327_28, lv327_28Data } from './prefab';
import { SOUNDS_327_28 } from './sounds';

export default defineBundle({
  name: LV327_28.bundle,
  prefabs: { [LV327_28.prefab]: lv327_28Data },
  art: art327_28,
  clips: CLIPS_327_28,
  sounds: SOUNDS_327_28,
  components: [Ctrl327_28, BubbleSys327_28Decl, Bubble327_28Decl],
});
