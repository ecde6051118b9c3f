/**
 * Bundle "13_2": the hot pot, every dish into its own place on the table.
 * Outside the level table: reached through the debug level picker.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
