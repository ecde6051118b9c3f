/**
 * Bundle "36": the slide-to-eliminate boards, places 22 to 29 of "一起消消消".
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
