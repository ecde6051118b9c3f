/**
 * Bundle "516_24": the fortify-the-room level, the seventh of the mode "小心诡异".
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
