/**
 * Bundle "327_24": the push-the-bricks tile puzzle, place 7 of "一起消消消".
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
