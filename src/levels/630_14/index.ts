/** Bundle "630_14": the manor party, outside the level table (the debug level picker plays it). */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
