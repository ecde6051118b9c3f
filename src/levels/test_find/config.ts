/**
 * 配置 of the test bundle "test_find": the find-and-reveal framework
 * played end to end. The framework registers its own names; the bundle
 * declares only its level script.
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import '../../script/gameLogic/306';
import { FindTestFlow } from './FindTestFlow';
import { ROOM_TITLE, TEST_FIND_BUNDLE, TEST_FIND_PREFAB } from './layout';

export const Flow = component('test_find_flow', FindTestFlow);

export const BUNDLE = TEST_FIND_BUNDLE;
export const COMPONENTS = [Flow] as const;

export const RECORDS: readonly LevelRecord[] = [
  {
    localRes: TEST_FIND_BUNDLE,
    preName: TEST_FIND_PREFAB,
    energy: 0,
    iconTitle: '找东西测试',
    iconUrl: 'Icon/651_13',
    level: ROOM_TITLE,
    hint: '点一点、敲一敲、照一照',
    hint1: '',
    answer: '找到三样东西再放回原处',
    result: '找东西测试通过',
  },
];
