/** Bundle "516_23": ten ghosts pressing on a sleeping girl's bed, chased off one object at a time. */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
