/**
 * A test bundle of the find-and-reveal framework (its folder name starts
 * with "test_"; no table names it): one level that uses every component.
 * Opened from the level picker with the test bundles on
 * (`?debug=1&testLevel=1&level=test_find/lv_find`).
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
