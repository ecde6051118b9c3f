/**
 * Bundle "516_29": the haunted performance level, the sixth of the mode "小心诡异".
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
