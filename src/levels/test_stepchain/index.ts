/**
 * A test bundle of the step-chain family (its folder name starts with
 * "test_"; no table names it): one prefab per controller form, each the same
 * chain of eight steps, one per scrub member, the press step and the stitch.
 * Opened from the level picker with the test bundles on
 * (`?debug=1&testLevel=1&level=test_stepchain/lv_stepchain_12`).
 */
import { defineBundle } from '../defineBundle';
import { DECLS } from './config';
import { FORMS, TEST_STEPCHAIN_BUNDLE, prefabOf } from './layout';
import { art, stepChainRoot } from './prefab';
import { ABSENT_SOUNDS, SOUNDS } from './sounds';

export default defineBundle({
  name: TEST_STEPCHAIN_BUNDLE,
  prefabs: Object.fromEntries(FORMS.map((f) => [prefabOf(f), () => stepChainRoot(f, prefabOf(f))])),
  art,
  sounds: SOUNDS,
  absentSounds: ABSENT_SOUNDS,
  components: DECLS,
  records: FORMS.map((f) => ({
    localRes: TEST_STEPCHAIN_BUNDLE,
    preName: prefabOf(f),
    energy: 0,
    iconTitle: '步骤链测试',
    iconUrl: 'Icon/651_13',
    level: `步骤链测试（${f}）`,
    hint: '按步骤擦干净每一块',
    hint1: '',
    answer: '一步一步擦',
    result: '步骤链测试通过',
  })),
});
