/**
 * Bundle "13_1": the shoe cabinet, every bag, boot and shoe into a slot of
 * its kind. Outside the level table: reached through the debug level picker.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
