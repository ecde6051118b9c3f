/**
 * Bundle "652": the escape-the-mountains choice runner, the sixth of the mode "跑酷牛人".
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
