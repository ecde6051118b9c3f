/**
 * Bundle "501_30": the two earphone-case levels.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
