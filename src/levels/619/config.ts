/**
 * 配置 of bundle "619": its names, its record in the level table, and its
 * components (the controller, the gate-guard pieces under the bundle's
 * names, the first bubble generation).
 */
import { component } from '../../packages/nodeData';
import { ButtonStarter, DoorCardPopup, FoundSpotBar } from '../../script/gameLogic/guard';
import { speechNames } from '../../script/gameLogic/kit/registerSpeechAndDrag';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { CARDS_619 } from './dialogue';
import { lv619_CardPopup } from './lv619_CardPopup';
import { lv619_LevelCtrl } from './lv619_LevelCtrl';

export const LV619 = {
  bundle: '619',
  prefab: 'lv_619',
  controller: 'lv619_LevelCtrl',
  popup: 'lv619_FilePopup',
  bar: 'lv619_BottonItem',
  buttons: 'lv619_btnAnim',
  cardPopup: 'lv619_CardPopup',
} as const;

/** The level's record in the table (mode "小心诡异", level 8). */
export const RECORD_619 = levelRecordOf(LV619.bundle, LV619.prefab);

export const Ctrl619 = component(LV619.controller, lv619_LevelCtrl);
export const Popup619 = component(LV619.popup, DoorCardPopup, { cards: CARDS_619 });
export const Bar619 = component(LV619.bar, FoundSpotBar);
export const BtnAnim619 = component(LV619.buttons, ButtonStarter);
/** Attached by no prefab of the level. */
export const CardPopup619 = component(LV619.cardPopup, lv619_CardPopup);
// moved here from pendingBundleNames.ts
export const [Bubble619Decl, BubbleSys619Decl] = speechNames('tween', {
  bubble: 'lv619_DialogCom',
  system: 'lv619_Dialogsys',
});

export const BUNDLE = LV619.bundle;
export const COMPONENTS = [
  Ctrl619,
  Popup619,
  Bar619,
  BtnAnim619,
  CardPopup619,
  BubbleSys619Decl,
  Bubble619Decl,
] as const;
