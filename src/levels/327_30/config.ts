/**
 * 配置 of bundle "327_30": its names, its record in the level table, and
 * its components (the controller, the gate-guard pieces under the bundle's
 * names, the first bubble generation).
 */
import { component } from '../../packages/nodeData';
import { ButtonStarter, FoundSpotBar, GuardCardPopup } from '../../script/gameLogic/guard';
import { speechNames } from '../../script/gameLogic/kit/registerSpeechAndDrag';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { CARDS_327_30 } from './dialogue';
import { LevelCtrl_327_30 } from './LevelCtrl_327_30';

export const LV327_30 = {
  bundle: '327_30',
  prefab: '327_lv_30',
  controller: 'LevelCtrl_327_30',
  popup: 'FilePopup_327_30',
  bar: 'BottomIcon_327_30',
  buttons: 'BtnAni_327_30',
} as const;

/** The level's record in the table (mode "小心诡异", level 13). */
export const RECORD_327_30 = levelRecordOf(LV327_30.bundle, LV327_30.prefab);

export const Ctrl327_30 = component(LV327_30.controller, LevelCtrl_327_30);
export const Popup327_30 = component(LV327_30.popup, GuardCardPopup, { cards: CARDS_327_30 });
export const Bar327_30 = component(LV327_30.bar, FoundSpotBar);
export const BtnAni327_30 = component(LV327_30.buttons, ButtonStarter);
// moved here from pendingBundleNames.ts
export const [Bubble327_30Decl, BubbleSys327_30Decl] = speechNames('tween', {
  bubble: 'DialogCom_327_30',
  system: 'DialogSys_327_30',
});

export const BUNDLE = LV327_30.bundle;
export const COMPONENTS = [
  Ctrl327_30,
  Popup327_30,
  Bar327_30,
  BtnAni327_30,
  BubbleSys327_30Decl,
  Bubble327_30Decl,
] as const;
