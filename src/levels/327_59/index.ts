/**
 * Bundle "327_59": the provoke-the-fake level, four disguised visitors at the window.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
