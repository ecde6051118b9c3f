/**
 * 配置 of the test bundle "test_level": its names, its buttons' component
 * and its own record (no table names it).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { TestLevelButtons } from './TestLevelButtons';

export const TEST_LEVEL_BUNDLE = 'test_level';
export const TEST_LEVEL_PREFAB = 'lv_test';
export const TEST_LEVEL_CLIP = 'test_level_ping';

export const Buttons = component('TestLevelButtons', TestLevelButtons);

/** The bundle's name and its own component names. */
export const BUNDLE = TEST_LEVEL_BUNDLE;
export const COMPONENTS = [Buttons] as const;

/** Its own record: what the level picker plays it with. */
export const RECORDS: readonly LevelRecord[] = [
  {
    localRes: TEST_LEVEL_BUNDLE,
    preName: TEST_LEVEL_PREFAB,
    energy: 0,
    iconTitle: '测试关卡',
    iconUrl: 'Icon/651_13',
    level: '测试关卡：点“赢”过关，点“输”失败',
    hint: '点“赢”就能过关',
    hint1: '',
    answer: '点“赢”',
    result: '测试关卡通过',
  },
];
