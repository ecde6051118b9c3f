/**
 * Bundle "309_3_1": the rhythm level "309_lv_3_1" (a worker at a belt,
 * notes pressed in time) and its item prefab "item"; no sound folder.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
