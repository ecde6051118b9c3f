/**
 * Bundle "13_25": the lip treatment, a cleaning chain outside the level
 * table.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
