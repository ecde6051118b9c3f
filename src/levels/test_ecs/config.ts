/**
 * 配置 of the test bundle "test_ecs": its level script and its own record.
 * The framework's components are the framework's names (registered by
 * `src/script/gameLogic/316`): the prefab places them, this bundle declares
 * none of them.
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { EcsTestLevel } from './EcsTestLevel';
import { EcsTestLevel2 } from './EcsTestLevel2';
import { TEST_ECS_BUNDLE, TEST_ECS_PREFAB } from './layout';
import { TEST_ECS2_PREFAB } from './layout2';

export const Level = component('test_ecs_level', EcsTestLevel);
export const Level2 = component('test_ecs_level2', EcsTestLevel2);

/** The bundle's name and its own component names. */
export const BUNDLE = TEST_ECS_BUNDLE;
export const COMPONENTS = [Level, Level2] as const;

/** Its own record: what the level picker plays it with. */
export const RECORDS: readonly LevelRecord[] = [
  {
    localRes: TEST_ECS_BUNDLE,
    preName: TEST_ECS_PREFAB,
    energy: 0,
    iconTitle: '组件框架测试',
    iconUrl: 'Icon/651_13',
    level: '组件框架测试：找出所有画圈的地方',
    hint: '点一点每个方块',
    hint1: '',
    answer: '把上面两排方块都点一遍',
    result: '组件框架测试通过',
  },
  {
    localRes: TEST_ECS_BUNDLE,
    preName: TEST_ECS2_PREFAB,
    energy: 0,
    iconTitle: '组件框架测试二',
    iconUrl: 'Icon/651_13',
    level: '组件框架测试二：攒满三颗星',
    hint: '换个场景，答对问题，找出不一样的格子',
    hint1: '',
    answer: '点换场景，点皮球，点橙色的格子',
    result: '组件框架测试二通过',
  },
];
