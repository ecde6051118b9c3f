/**
 * Bundle "13_32": the cherry-blossom stall jigsaw, 24 pieces.
 * Outside the level table: reached through the debug level picker.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
