/**
 * Bundle "327_28": the aquarium rule-book level, the fourteenth of the mode
 * "小心诡异". Loading it registers its controller and its speech-bubble pair
 * (the first bubble generation under the bundle's own names).
 */
import type { PackageContents } from '../../engine/assets';
import { registerComponent } from '../../engine/component';
import '../../script/common/LevelCtrl_CommonResult';
import { SpeechBubble, SpeechBubbleSystem } from '../../script/gameLogic/kit/speech/SpeechBubble';
import { animFolder, soundFolder } from '../bundleData';
import { LV327_28 } from './config';
import { LevelCtrl_327_28 } from './LevelCtrl_327_28';
import { art327_28, CLIPS_327_28, lv327_28Prefab } from './prefab';
import { SOUNDS_327_28 } from './sounds';

/** Registers the bundle's components (harmless to repeat). */
export function register327_28(): void {
  registerComponent(LV327_28.controller, LevelCtrl_327_28);
  registerComponent(LV327_28.bubble, SpeechBubble);
  registerComponent(LV327_28.bubbleSystem, SpeechBubbleSystem);
}

const bundle327_28: PackageContents = {
  assets: {
    [LV327_28.prefab]: lv327_28Prefab,
    ...art327_28.assets(),
    ...animFolder(CLIPS_327_28),
    ...soundFolder(SOUNDS_327_28),
  },
  scripts: register327_28,
};

export default bundle327_28;
