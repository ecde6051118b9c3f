/**
 * The settings popup ("settingLayer"): the music and effect switches, each
 * applied at once and saved in the record (start-up restores both). Each
 * switch button's child "sprite" is its off mark.
 */
import { registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { GameData } from '../config/GameData';
import { AudioManager } from '../manager/AudioManager';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';
import { AnimationState, BaseLayer } from './BaseLayer';

export class Setting extends BaseLayer {
  btn_music: Node | null = null;
  btn_effect: Node | null = null;
  btn_close: Node | null = null;

  onLoad(): void {
    this.setAnimationState(AnimationState.MOVE);
    this.btn_music?.on('touch-end', this.musicSwitch, this);
    this.btn_effect?.on('touch-end', this.effectSwitch, this);
    this.btn_close?.on('touch-end', this.aniOut, this);
  }

  /** Shows at once: the off marks, then an interstitial request. */
  override onEnable(): void {
    this.changeButtonState();
    Platforms_Android.getInstance().ShowInsertDelay();
  }

  aniOut(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.animationOut();
  }

  musicSwitch(): void {
    AudioManager.musicSwitch = !AudioManager.musicSwitch;
    GameData.localData.musicSwitch = AudioManager.musicSwitch;
    GameData.storage();
    if (AudioManager.musicSwitch) void AudioManager.playMusic(AudioManager.audioName.BACKGROUND);
    else AudioManager.stopMusic();
    this.changeButtonState();
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }

  /** Switching effects off is silent; switching them on clicks. */
  effectSwitch(): void {
    AudioManager.effectSwitch = !AudioManager.effectSwitch;
    GameData.localData.effectSwitch = AudioManager.effectSwitch;
    GameData.storage();
    this.changeButtonState();
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }

  changeButtonState(): void {
    const musicOff = this.btn_music?.getChildByName('sprite');
    if (musicOff) musicOff.active = !AudioManager.musicSwitch;
    const effectOff = this.btn_effect?.getChildByName('sprite');
    if (effectOff) effectOff.active = !AudioManager.effectSwitch;
  }
}

registerComponent('Setting', Setting);

export default Setting;
