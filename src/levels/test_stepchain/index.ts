/**
 * A test bundle of the step-chain family (its folder name starts with
 * "test_"; no table names it): one prefab per controller form, each the same
 * chain of eight steps, one per scrub member, the press step and the stitch.
 * Opened from the level picker with the test bundles on
 * (`?debug=1&testLevel=1&level=test_stepchain/lv_stepchain_12`).
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
