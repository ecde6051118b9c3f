/** Bundle "516_63": the funeral, the outfit and the tears that win the inheritance. */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
