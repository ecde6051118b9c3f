/**
 * Bundle "501_26": the teeth repair, outside the level table (the debug
 * level picker plays it with the bundle's own record).
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
