/** Bundle "516_15": ten questions through the bathroom door, ten replies that put the man off his guard. */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
