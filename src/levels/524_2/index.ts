/**
 * Bundle "524_2": the jelly-wax level, level 2 of the mode "手工大师".
 * Loading it registers its controller.
 */
import { skeletonFolder } from '../bundleData';
import { defineBundle } from '../defineBundle';
import { Ctrl524_2, LV524_2 } from './config';
import { COLORS_524_2, SKELETON_524_2, SKELETON_SECONDS_524_2 } from './names';
import { art524_2, CLIPS_524_2, lv524_2Data } from './prefab';
import { SOUNDS_524_2 } from './sounds';

/**
 * Each colour's name becomes an animation of 1 second in the skeleton, so "hong", "huang" and
 * "lan" all exist. `pourMould` plays the animation by that same name, so a colour added to the
 * list gets its animation here too.
 */
export default defineBundle({
  name: LV524_2.bundle,
  prefabs: { [LV524_2.prefab]: lv524_2Data },
  art: art524_2,
  clips: CLIPS_524_2,
  sounds: SOUNDS_524_2,
  components: [Ctrl524_2],
  assets: skeletonFolder([
    {
      name: SKELETON_524_2,
      animations: Object.fromEntries(COLORS_524_2.map((c) => [c.name, SKELETON_SECONDS_524_2])),
    },
  ]),
});
