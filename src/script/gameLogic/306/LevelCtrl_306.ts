/**
 * The find-level controller, on the root of a find-level prefab (beside
 * `LevelCtrl_CommonResult`). Its load step sets the process-wide handle and
 * then, once the level's sound folder is in the clip cache (or could not
 * be loaded: the level then plays silently), sets the level up: the shell's
 * music anew, the breakable items, the magnifier hotspots and the enabled
 * title icons collected over the whole tree, and the win test hooked to
 * every enabled icon-showing hotspot. The level is won when every title
 * icon collected at set-up shows its title.
 */
import { Component } from '../../../engine';
import { LevelCtrl_CommonResult } from '../../common/LevelCtrl_CommonResult';
import { AssetManager } from '../../manager/AssetManager';
import { AudioManager } from '../../manager/AudioManager';
import { leaveLevelAudio } from '../kit/levelAudio';
import { BreakItem_306 } from './common_com/BreakItem_306';
import { TitleIcon_306 } from './common_com/Icon_306';
import { Point_After_Watch_306, Point_Show_Icon_306 } from './306_point_com/pointKinds';
import { clearFindCtrl, findCtrl, setFindCtrl } from './findCtrlRef';

/** The tap sound of a found hotspot. */
export const TAP_EFFECT = 'lv306_1_3';

export class LevelCtrl_306 extends Component {
  _breakItemList: BreakItem_306[] = [];
  _mskPointList: Point_After_Watch_306[] = [];
  _iconList: TitleIcon_306[] = [];
  private _listened: Point_Show_Icon_306[] = [];

  /** The controller that loaded or was enabled last (null once it is destroyed). */
  static get instance(): LevelCtrl_306 | null {
    const c = findCtrl();
    return c instanceof LevelCtrl_306 ? c : null;
  }
  static get breakItemList(): BreakItem_306[] {
    return LevelCtrl_306.instance?._breakItemList ?? [];
  }
  static get MskPointList(): Point_After_Watch_306[] {
    return LevelCtrl_306.instance?._mskPointList ?? [];
  }

  onLoad(): Promise<void> {
    setFindCtrl(this);
    return new Promise((resolve) => {
      AssetManager.loadLevelSoundEffect(() => {
        if (this.isValid) this.setUp();
        resolve();
      });
    });
  }

  onEnable(): void {
    setFindCtrl(this);
  }

  onDestroy(): void {
    clearFindCtrl(this);
    for (const p of this._listened)
      if (p.node?.isValid)
        p.node.off(Point_Show_Icon_306.EventType.IconAnimEnd, this.CheckPass, this);
    AudioManager.stopMusic();
    leaveLevelAudio();
  }

  private setUp(): void {
    this.switchBGM();
    this._breakItemList = this.node.getComponentsInChildren(BreakItem_306);
    this._mskPointList = this.node.getComponentsInChildren(Point_After_Watch_306);
    this._iconList = this.node.getComponentsInChildren(TitleIcon_306).filter((i) => i.enabled);
    for (const icon of this._iconList) icon.isShowTitle = false;
    this._listened = this.node
      .getComponentsInChildren(Point_Show_Icon_306)
      .filter((p) => p.enabled);
    for (const p of this._listened)
      p.node.on(Point_Show_Icon_306.EventType.IconAnimEnd, this.CheckPass, this);
  }

  /** The win test: every title icon shows its title (then the win). */
  CheckPass(): boolean {
    if (this._iconList.some((i) => !i.isShowTitle)) return false;
    this.GameSuccess();
    return true;
  }

  GameSuccess(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  GameFail(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }

  switchBGM(): void {
    AudioManager.stopMusic();
    void AudioManager.playMusic(AudioManager.audioName.BACKGROUND);
  }

  onTapEffect(): void {
    void AudioManager.playEffect(TAP_EFFECT);
  }
}
