// Every level of every bundle the registry knows, the test bundles included,
// declares its winning plan, and the plan wins the level three ways: as
// written, impatiently and with each step repeated (see
// test/fixtures/winPlanCheck.ts and test/fixtures/planRunner.ts).
import { LEVEL_BUNDLES, TEST_BUNDLES } from '../../../src/app/registry';
import { loadBundle } from '../../fixtures/bundleCheck';
import { checkWinPlans } from '../../fixtures/winPlanCheck';

const only = process.env.WIN_PLAN_BUNDLE;
for (const [name, load] of Object.entries({ ...LEVEL_BUNDLES, ...TEST_BUNDLES }))
  if (!only || only === name) await checkWinPlans(await loadBundle(name, load));
