/**
 * Bundle "13_9": the horse's hoof to mend in eight steps, outside the level table.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
