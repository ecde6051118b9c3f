/**
 * Bundle "327_36": the mermaid level, the twelfth of the mode "小心诡异".
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
