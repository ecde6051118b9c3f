/**
 * A small timed level bundle for tests only (its folder name starts with
 * "test_"; no record of the level table names it). Its prefab
 * "lv_timer_test" carries the result contract and marks and the level timer
 * of the base form, with a 10-second budget, so that doing nothing loses the
 * level quickly. A tap target stands in for the level's own play; "赢"
 * wins it before the time runs out.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
