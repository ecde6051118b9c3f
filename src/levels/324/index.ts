/**
 * Bundle "324": make-ten box selection, places 30 to 32 of "一起消消消".
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
