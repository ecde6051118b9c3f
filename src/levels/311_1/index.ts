/**
 * Bundle "311_1": the room-decorating books "311_lv1_1" and "311_lv1_2".
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
