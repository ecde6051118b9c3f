/**
 * Bundle "524_3": the bag-packing level "524_lv_3" (four bags packed in
 * turn) and its tile prefab "tile"; no sound folder.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
