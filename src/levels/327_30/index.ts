/**
 * Bundle "327_30": the gate-guard level, the guard checking three visitors at the window.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
