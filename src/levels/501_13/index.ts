/**
 * Bundle "501_13": the strawberry cake. Loading it registers its controller,
 * the kit's guide finger under this bundle's name, and the looping scale.
 */
import { defineBundle } from '../defineBundle';
import { Ctrl501_13, Guide501_13, LV501_13 } from './config';
import { art501_13, CLIPS_501_13, lv501_13Data } from './prefab';
import { SOUNDS_501_13 } from './sounds';

export default defineBundle({
  name: LV501_13.bundle,
  prefabs: { [LV501_13.prefab]: lv501_13Data },
  art: art501_13,
  clips: CLIPS_501_13,
  sounds: SOUNDS_501_13,
  components: [Ctrl501_13, Guide501_13],
});
