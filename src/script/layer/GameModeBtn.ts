/**
 * A mode button of the mode list: selects its mode and shows the level
 * list. Its optional bar ("bar/progress", "bar/num") shows the passed count
 * of the mode; showing the button lists its mode among the modes whose
 * first levels carry the "新" mark, until four modes are listed.
 */
import { Component, registerComponent } from '../../engine/component';
import { Label, Sprite } from '../../engine/renderables';
import { GameData } from '../config/GameData';
import { LevelModeName } from '../config/LevelConfig';
import { AudioManager } from '../manager/AudioManager';
import { levelCountOf } from './levelRecords';
import { onTap } from './popups';
import { ScreenPath, setScreenActive } from './PreStartUI';

/** `GameData.hasNew` stops growing once it holds more than this many modes. */
export const HAS_NEW_LIMIT = 3;

/** Passed levels of a mode, from its saved progress. */
export function passedCount(mode: number): number {
  const list = GameData.levelData[mode];
  return Array.isArray(list) ? list.filter((e) => !!e && e.pass === true).length : 0;
}

export class GameModeBtn extends Component {
  /** Index of the button's mode in the level table. */
  gameModeId = 0;

  /** The mode's name in the level table. */
  get gameModeName(): string {
    return LevelModeName[this.gameModeId] ?? '';
  }

  /** Editor aid: switching it on writes the mode's name into the child label "modename"; it always reads false. */
  get createrect(): boolean {
    return false;
  }
  set createrect(on: boolean) {
    if (!on || !this.node) return;
    const label = this.node.getChildByName('modename')?.getComponent(Label);
    if (label) label.string = this.gameModeName;
  }

  onEnable(): void {
    onTap(this.node, this.onClick, this);
    this.setProgress();
    this.setHasNew();
  }

  /** The mode becomes current and its level list shows over the mode list. */
  onClick(): void {
    GameData.leveltype = this.gameModeId;
    setScreenActive(ScreenPath.LEVELS, true);
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }

  /** The bar is always full; its number reads passed / levels of the mode. */
  setProgress(): void {
    const bar = this.node.getChildByName('bar');
    const progress = bar?.getChildByName('progress');
    if (!bar || !progress) return;
    const sprite = progress.getComponent(Sprite);
    if (sprite) sprite.fillRange = 1;
    const num = bar.getChildByName('num')?.getComponent(Label);
    if (num) num.string = passedCount(this.gameModeId) + '/' + levelCountOf(this.gameModeId);
  }

  /** List this mode among the "新" modes, unless it is listed or the list is full. */
  setHasNew(): void {
    if (!Array.isArray(GameData.hasNew)) GameData.hasNew = [];
    if (GameData.hasNew.length > HAS_NEW_LIMIT) return;
    if (!GameData.hasNew.includes(this.gameModeId)) GameData.hasNew.push(this.gameModeId);
  }
}

registerComponent('GameModeBtn', GameModeBtn);

export default GameModeBtn;
