/**
 * 配置 of bundle "327_45": its names, the controller's declaration and the
 * kit's drag pair under the bundle's own names.
 */
import { component } from '../../packages/nodeData';
import { dragNames } from '../../script/gameLogic/kit/registerSpeechAndDrag';
import { LevelCtrl_327_45 } from './LevelCtrl_327_45';
import { LV327_45 } from './names';

export { LV327_45 };

export const Ctrl327_45 = component(LV327_45.controller, LevelCtrl_327_45);
export const [DragCom327_45, DragSys327_45] = dragNames(
  'silentReset',
  LV327_45.marker,
  LV327_45.system,
);

export const BUNDLE = LV327_45.bundle;
export const COMPONENTS = [Ctrl327_45, DragCom327_45, DragSys327_45] as const;
