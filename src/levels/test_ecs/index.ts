/**
 * A test bundle of the entity-component framework (its folder name starts
 * with "test_"; no table names it): one prefab placing every component of
 * the framework, played by a small level script. Opened from the level
 * picker with the test bundles on
 * (`?debug=1&testLevel=1&level=test_ecs/lv_test_ecs`).
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
