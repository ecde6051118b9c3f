/**
 * Bundle "520": the grill, level 9 of the mode "叮咚乐匣安静书".
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
