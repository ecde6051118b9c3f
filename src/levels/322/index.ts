/**
 * Bundle "322": the pin-pull levels "322_lv_1" … "322_lv_5", the ball
 * prefabs "water", "carborn" and "rock" and the tube "passage", with their
 * pictures and the decorations' clips; no sound folder. Its components pull
 * in the physics module, so the physics world ships in this chunk.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
