/**
 * 配置 of bundle "529" (slide-and-merge): its names, its components under
 * their registered names, and the editor's own record (no level record
 * names the editor; the debug level picker lists it by this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { BlockBar_529 } from './BlockBar_529';
import { Block_BlockVariate_529 } from './Block_BlockVariate_529';
import { DragBlock_529 } from './DragBlock_529';
import { Editor_BlockVariate_529 } from './Editor_BlockVariate_529';
import { LevelCtrl_BlockVariate_529 } from './LevelCtrl_BlockVariate_529';

export const LV529 = {
  bundle: '529',
  levels: ['529_lv_1', '529_lv_2', '529_lv_3', '529_lv_4', '529_lv_5'],
  editor: '301_lv_editor',
  /** The block prefab the board instantiates. */
  block: 'block',
  /** The editor's trial board. */
  game: 'game_template',
} as const;

export const Ctrl529 = component('LevelCtrl_BlockVariate_529', LevelCtrl_BlockVariate_529);
export const Block529 = component('Block_BlockVariate_529', Block_BlockVariate_529);
export const Editor529 = component('Editor_BlockVariate_529', Editor_BlockVariate_529);
export const BlockBar529 = component('BlockBar_529', BlockBar_529);
export const DragBlock529 = component('DragBlock_529', DragBlock_529);

export const BUNDLE = LV529.bundle;
export const COMPONENTS = [Ctrl529, Block529, Editor529, BlockBar529, DragBlock529] as const;

/** The editor's own record. */
export const RECORD_529_EDITOR: LevelRecord = Object.freeze({
  localRes: LV529.bundle,
  preName: LV529.editor,
  energy: 0,
  iconTitle: '关卡编辑器',
  iconUrl: 'Icon/529_1',
  level: '编辑合成关卡',
  hint: '',
  hint1: '',
  answer: '',
  result: '编辑完成',
});

export const RECORDS: readonly LevelRecord[] = [RECORD_529_EDITOR];
