/**
 * Bundle "520_2": the wrap shop, level 1 of the mode "手工大师".
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
