/**
 * Bundle "501_28": the two phone-case levels.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
