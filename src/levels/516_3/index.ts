/** Bundle "516_3": the strange spots of a swimming hall, found before the coach's test under water. */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
