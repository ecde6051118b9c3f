/**
 * Bundle "2_7": the ice cream of the mode "手工大师", a chain of four steps
 * (base, topping, placing, sprinkles).
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
