/** Bundle "231_1": the Molo sticker books: the beach party, the gear castle and the fun fair. */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
