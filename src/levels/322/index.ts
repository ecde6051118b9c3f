/**
 * Bundle "322": the pin-pull levels "322_lv_1" … "322_lv_5", the ball
 * prefabs "water", "carborn" and "rock" and the tube "passage", with their
 * pictures and the decorations' clips; no sound folder. Its components pull
 * in the physics module, so the physics world ships in this chunk.
 */
import { defineBundle } from '../defineBundle';
import { COMPONENTS_322, LV322 } from './config';
import { art322, CLIPS_322, PARTS_322, PREFABS_322 } from './prefab';
import { SOUNDS_322 } from './sounds';

export default defineBundle({
  name: LV322.bundle,
  prefabs: PREFABS_322,
  parts: PARTS_322,
  art: art322,
  clips: CLIPS_322,
  sounds: SOUNDS_322,
  components: COMPONENTS_322,
});
