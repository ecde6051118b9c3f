/**
 * Bundle "516_48": nine tests tell the alien from the human suspect.
 * Outside the level table: reached through the debug level picker.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
