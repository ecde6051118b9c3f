/**
 * Bundle "201_23": the carrot gun of the mode "手工大师", built in ten steps
 * (parts dragged into place, parts coloured, three shots) in three levels.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
