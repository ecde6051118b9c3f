/**
 * The exit popup of the game screen: "退出本局" leaves the level for the
 * level list, "继续游戏" closes the popup. The level beneath keeps running
 * while it is open ("STOP_TIME" and "RECOVER_TIME" have no handler).
 */
import { registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import { NodeEventType, type Node } from '../../engine/node';
import { AudioManager } from '../manager/AudioManager';
import { ListenerManager } from '../manager/ListenerManager';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';
import { ListenerType } from '../Struct/ListenerType';
import { AnimationState, BaseLayer } from './BaseLayer';
import { onTap } from './popups';

/** The game screen, which the exit popup hides. */
const GAME_SCREEN_PATH = 'Canvas/game';

export class MenuLayer extends BaseLayer {
  /** "退出本局" */
  btn_exit: Node | null = null;
  /** "继续游戏" */
  btn_clsoe: Node | null = null;

  onLoad(): void {
    this.animationState = AnimationState.MOVE;
    onTap(this.btn_exit, this.onClickExit, this);
    onTap(this.btn_clsoe, this.aniOut, this);
  }

  override onEnable(): void {
    ListenerManager.getInstance().trigger(ListenerType.STOP_TIME);
    Platforms_Android.getInstance().ShowInsertDelay();
  }

  onDestroy(): void {
    if (this.btn_exit?.isValid) this.btn_exit.off(NodeEventType.TOUCH_END, this.onClickExit, this);
    if (this.btn_clsoe?.isValid) this.btn_clsoe.off(NodeEventType.TOUCH_END, this.aniOut, this);
  }

  /** "继续游戏": close; the level goes on. */
  aniOut(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    ListenerManager.getInstance().trigger(ListenerType.RECOVER_TIME);
    this.animationOut();
  }

  /** "退出本局": hide the game screen (its level is destroyed) and show the level list. */
  onClickExit(): void {
    if (!this.node || !this.node.isValid) return;
    const game = director.find(GAME_SCREEN_PATH);
    if (game) game.active = false;
    ListenerManager.getInstance().trigger(ListenerType.LEVELUI);
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.node.destroy();
  }
}

registerComponent('MenuLayer', MenuLayer);

export default MenuLayer;
