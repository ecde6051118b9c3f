/**
 * Bundle "529": the slide-and-merge board, places 1 to 5 of "一起消消消",
 * and its level editor "301_lv_editor".
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
