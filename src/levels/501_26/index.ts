/**
 * Bundle "501_26": the teeth repair, outside the level table (the debug
 * level picker plays it with the bundle's own record). Loading it registers
 * its controller, the debris piece and the kit pieces its prefab carries.
 */
import { defineBundle } from '../defineBundle';
import { Chunk501_26, Ctrl501_26, LV501_26, RECORD_501_26 } from './config';
import { art501_26, CLIPS_501_26, lv501_26Data } from './prefab';
import { SOUNDS_501_26 } from './sounds';

export default defineBundle({
  name: LV501_26.bundle,
  prefabs: { [LV501_26.prefab]: lv501_26Data },
  art: art501_26,
  clips: CLIPS_501_26,
  sounds: SOUNDS_501_26,
  components: [Ctrl501_26, Chunk501_26],
  records: [RECORD_501_26],
});
