/**
 * Bundle "501_7": the cotton doll of the mode "手工大师", dressed in five
 * categories and scored.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
