/** Bundle "516_42": the window walled up piece by piece before the octopus monster gets in. */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
