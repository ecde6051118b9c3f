/**
 * Bundle "513": the ball-drop levels "513_lv_1" … "513_lv_4" and the ball
 * prefab "ball", with the character's skeleton and two sounds. Its
 * components pull in the physics module, so the physics world ships in
 * this chunk.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
