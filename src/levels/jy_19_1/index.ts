/**
 * Bundle "jy_19_1": the blackboard wiping toy, no result (it restarts
 * itself). Outside the level table: reached through the debug level picker.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
