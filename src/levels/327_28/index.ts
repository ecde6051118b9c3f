/**
 * Bundle "327_28": the aquarium rule-book level, the fourteenth of the mode
 * "小心诡异".
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
