/**
 * The mother and the daughter beside the maze: frame 0 while playing, 1
 * when the level is won (the fire, where there is one, lights), 2 when it
 * is lost.
 */
import { Component, Sprite, type Node, type SpriteFrame } from '../../engine';
import { Level_322_EventTypes } from './events';

export enum AniFrame_322 {
  Normal = 0,
  Success = 1,
  Fail = 2,
}

export class Ani_322 extends Component {
  motherNode: Node | null = null;
  daughterNode: Node | null = null;
  motherSpriteFrames: SpriteFrame[] = [];
  daughterSpriteFrames: SpriteFrame[] = [];
  /** Optional: its child "fire" is the lit fire. */
  fireNode: Node | null = null;

  onLoad(): void {
    this.show(AniFrame_322.Normal);
    this.setFire(false);
    this.node.on(Level_322_EventTypes.GAME_SUCCESS, this._onGameSuccess, this);
    this.node.on(Level_322_EventTypes.GAME_FAIL, this._onGameFail, this);
  }

  _onGameSuccess(): void {
    this.show(AniFrame_322.Success);
    this.setFire(true);
  }

  _onGameFail(): void {
    this.show(AniFrame_322.Fail);
  }

  private show(k: AniFrame_322): void {
    setFrame(this.motherNode, this.motherSpriteFrames[k]);
    setFrame(this.daughterNode, this.daughterSpriteFrames[k]);
  }

  private setFire(on: boolean): void {
    const fire = this.fireNode?.getChildByName('fire');
    if (fire) fire.active = on;
  }
}

function setFrame(n: Node | null, f: SpriteFrame | undefined): void {
  const sprite = n?.getComponent(Sprite);
  if (sprite && f) sprite.spriteFrame = f;
}
