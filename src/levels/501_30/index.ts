/**
 * Bundle "501_30": the two earphone-case levels. Loading it registers their
 * controllers and the kit pieces their prefabs carry.
 */
import { defineBundle } from '../defineBundle';
import { Ctrl501_30_1, Ctrl501_30_2, LV501_30 } from './config';
import { art501_30, lv501_30_1Data, lv501_30_2Data, SKELETONS_501_30 } from './prefab';
import { SOUNDS_501_30 } from './sounds';

export default defineBundle({
  name: LV501_30.bundle,
  prefabs: { '501_lv_30_1': lv501_30_1Data, '501_lv_30_2': lv501_30_2Data },
  art: art501_30,
  sounds: SOUNDS_501_30,
  assets: SKELETONS_501_30,
  components: [Ctrl501_30_1, Ctrl501_30_2],
});
