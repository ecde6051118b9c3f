/**
 * Bundle "651_11": the repair level "修复卡洛斯", outside the level table.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
