/**
 * A small level bundle for tests only (its folder name starts with "test_";
 * no record of the level table names it). Its prefab "lv_test" carries the
 * result contract and marks, a tap target and two buttons, "赢" and "输",
 * that win and lose the level through that contract; its "sound" folder
 * holds one clip. Its own record is what the level picker plays it with.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
