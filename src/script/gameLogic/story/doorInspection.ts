/**
 * The door inspection design of the story levels: scenes played one after
 * another behind a door; in each, the player readies the person in the
 * room by dragging items onto them (each item's slot must be open in the
 * scene's slot flags), then opens the door. The inspector at the door
 * checks: a finished look sends him on to the next scene under the splash
 * (or to the level's own end after the last one), an unfinished one loses
 * the level. A door sign shows the current scene's notice.
 *
 * `DoorInspectionCtrl` is the base of such a controller; the level gives
 * its numbers in a `DoorDesign` record and its scene plays in `scenePlays`.
 */
import { NodeEventType, type Node } from '../../../engine/node';
import type { SpriteFrame } from '../../../engine/asset';
import { Sprite } from '../../../engine/renderables';
import { tween } from '../../../engine/tween';
import { AudioManager } from '../../manager/AudioManager';
import { TimerEvent } from '../timer/forms';
import { STORY, StoryControllerKit, shownode } from './StoryControllerKit';

/** The numbers of one door level. */
export interface DoorDesign {
  /** Slot flags each scene starts with (one row per scene, in play order). */
  readonly slots: readonly (readonly boolean[])[];
  /** The inspector's lines: his knock, the door opening on an unfinished look, on a finished one (per scene, or one for all). */
  readonly lines: {
    readonly knock: number;
    readonly caught: number;
    readonly passed: number | readonly number[];
  };
  /** Where the inspector walks to when he leaves (x), and where he stands again for the next scene. */
  readonly walkX: number;
  readonly backX: number;
  /** The door opening sound (voice channel). */
  readonly doorClip: string;
  /** Seconds of the door leaf's fade, and of the inspector's walk. */
  readonly doorSeconds?: number;
  readonly walkSeconds?: number;
  /** Seconds the notice grows in. */
  readonly noticeSeconds?: number;
  /**
   * What the inspector does when the last scene's look passes: walks off as
   * after every other scene (`walkOff`, the default), or stays at the door,
   * facing the room with his face shown (`stayAtDoor`), for the level's own end.
   */
  readonly lastPass?: 'walkOff' | 'stayAtDoor';
}

/** Names of the inspector's nodes. */
export const Inspector = {
  /** The child that holds his expressions (expression k is its child k). */
  FACE: 'face',
  /** The pose at the door, and the pose turned about when he leaves. */
  AT_DOOR: 1,
} as const;

/** Names inside a scene node. */
export const SceneNodes = {
  /** The person in the room. */
  ROLE: 'role',
  /** The drop target of every drag of the scene. */
  RECT: 'rect',
} as const;

export abstract class DoorInspectionCtrl extends StoryControllerKit {
  /** This level's numbers. */
  protected abstract readonly design: DoorDesign;

  // --- editor properties ---
  /** One child per scene, in play order. */
  scenes: Node | null = null;
  /** The inspector: pose children 0 to 3 and "face". */
  role1: Node | null = null;
  /** The door leaf in front of the inspector. */
  door: Node | null = null;
  opendoorBtn: Node | null = null;
  /** The door sign (tap: the notice). */
  doormessage: Node | null = null;
  /** The notice popup: child 0 the backdrop, child k + 1 the notice of scene k. */
  showmessage: Node | null = null;
  /** The opening animation. */
  startScene: Node | null = null;
  doorplate: Node | null = null;
  /** Pictures of the sign and the plate, one per scene. */
  message_sp: SpriteFrame[] = [];
  doorplate_sp: SpriteFrame[] = [];

  // --- state ---
  /** Index of the current scene. */
  game_mapId = 0;
  /** The current look is finished. */
  isscc = false;
  /** Slot flags per scene: which item slots take a drop now. */
  sceneitemData: boolean[][] = [];

  /** The play of scene k (scene 0 first); each runs once its scene is shown. */
  protected abstract scenePlays(): ReadonlyArray<() => void | Promise<void>>;

  /** What follows the door check passed in the last scene. */
  protected abstract lastScenePassed(): void | Promise<void>;

  override onLoad(): void {
    this.sceneitemData = this.design.slots.map((row) => [...row]);
    super.onLoad();
  }

  protected override slotOpen(slot: number): boolean {
    return !!this.sceneitemData[this.game_mapId]?.[slot];
  }

  get sceneCount(): number {
    return this.design.slots.length;
  }

  /** The current scene. */
  getCurScene(): Node | null {
    return this.scenes?.children[this.game_mapId] ?? null;
  }

  /** The person in the current scene, and the scene's drop target. */
  curRole(): Node | null {
    return this.getCurScene()?.getChildByName(SceneNodes.ROLE) ?? null;
  }

  curRect(): Node | null {
    return this.getCurScene()?.getChildByName(SceneNodes.RECT) ?? null;
  }

  /** A node of the current scene by path. */
  inScene(path: string): Node | null {
    return this.getCurScene()?.getChildByPath(path) ?? null;
  }

  /** Show scene k alone, reset the stage, and start its play (scenes after the first tell the timer). */
  ShowMapscenes(k: number): void {
    this.game_mapId = k;
    shownode(this.scenes, k);
    this.initScnen();
    if (k > 0) this.node.emit(TimerEvent.UPDATEHINT);
    void this.scenePlays()[k]?.();
  }

  /** The stage of a scene: door shut, button hidden, the inspector waiting, input open. */
  initScnen(): void {
    const k = this.game_mapId;
    if (this.opendoorBtn) this.opendoorBtn.active = false;
    if (this.door) {
      this.door.active = true;
      this.door.opacity = 255;
    }
    this.isscc = false;
    this.rolestate(0);
    this.setFrame(this.doormessage, this.message_sp[k]);
    this.setFrame(this.doorplate, this.doorplate_sp[k]);
    this.isCanCtrl = true;
  }

  private setFrame(n: Node | null, f: SpriteFrame | undefined): void {
    const s = n?.getComponent(Sprite);
    if (s && f) s.spriteFrame = f;
  }

  /** The knock: the inspector's line plays out, then the door button shows and he stands at the door. */
  async PlotStart(): Promise<void> {
    await this.playDialog(this.design.lines.knock);
    if (this.opendoorBtn) this.opendoorBtn.active = true;
    this.rolestate(Inspector.AT_DOOR);
  }

  /** Open a slot of the current scene. */
  unlockitem(slot: number): void {
    const row = this.sceneitemData[this.game_mapId];
    if (row) row[slot] = true;
  }

  /** Pose k of the inspector alone (his expressions hidden). */
  rolestate(k: number): void {
    const face = this.role1?.getChildByName(Inspector.FACE);
    if (face) shownode(face, -1);
    shownode(this.role1, k);
  }

  /** The door check. */
  async opendoorFun(): Promise<void> {
    if (!this.isCanCtrl) return;
    const d = this.design;
    if (this.opendoorBtn) this.opendoorBtn.active = false;
    this.playsound(AudioManager.audioName.BUTTON, true);
    this.isCanCtrl = false;
    this.playsound(d.doorClip);
    const seconds = d.doorSeconds ?? STORY.TWEEN_SECONDS;
    if (this.door) {
      this.door.active = true;
      tween(this.door).by(seconds, { opacity: -255 }).start();
    }
    await this.wait(seconds);
    this.rolestate(Inspector.AT_DOOR);
    const face = this.role1?.getChildByName(Inspector.FACE) ?? null;
    if (face) face.active = true;
    if (!this.isscc) {
      shownode(face, 0);
      await this.playDialog(d.lines.caught);
      this.onGameFail();
      return;
    }
    shownode(face, 1);
    const passed = d.lines.passed;
    await this.playDialog(typeof passed === 'number' ? passed : passed[this.game_mapId]);
    await this.passDoor();
  }

  /**
   * The inspector leaves a finished look: turned about, face hidden, a walk
   * to `walkX`; before the last scene the splash brings the next one. After
   * the last scene, with `lastPass: 'stayAtDoor'`, he stays where he is.
   */
  protected passDoor(): void | Promise<void> {
    const last = this.game_mapId >= this.sceneCount - 1;
    if (last && this.design.lastPass === 'stayAtDoor') return this.lastScenePassed();
    void this.walkOff();
    if (last) return this.lastScenePassed();
    void this.showSplash(() => {
      this.turn(1);
      if (this.role1) this.role1.x = this.design.backX;
      this.ShowMapscenes(this.game_mapId + 1);
    });
  }

  /** The inspector turns about and walks off; resolves at the end of the walk. */
  protected walkOff(): Promise<void> {
    this.turn(-1);
    const face = this.role1?.getChildByName(Inspector.FACE);
    if (face) face.active = false;
    if (!this.role1) return Promise.resolve();
    return tween(this.role1)
      .to(this.design.walkSeconds ?? STORY.TWEEN_SECONDS, { x: this.design.walkX })
      .start()
      .promise();
  }

  private turn(sx: number): void {
    const pose = this.role1?.children[Inspector.AT_DOOR];
    if (pose) pose.scaleX = sx;
  }

  /** Binds the door button and the sign for the whole level. */
  protected bindDoor(): void {
    this.opendoorBtn?.on(NodeEventType.TOUCH_END, this.opendoorFun, this);
    this.doormessage?.on(NodeEventType.TOUCH_END, this.showmessagefun, this);
  }

  /** The door notice: the current scene's notice grows in; the popup's next tap closes it. */
  showmessagefun(): void {
    const popup = this.showmessage;
    if (!popup) return;
    void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
    popup.active = true;
    const notice = shownode(popup, this.game_mapId + 1);
    const backdrop = popup.children[0];
    if (backdrop) backdrop.active = true;
    if (notice) {
      notice.setScale(0, 0);
      tween(notice)
        .to(this.design.noticeSeconds ?? 0.3, { scale: 1 })
        .start();
    }
    popup.off(NodeEventType.TOUCH_END, this.closeNotice, this);
    popup.on(NodeEventType.TOUCH_END, this.closeNotice, this);
  }

  private closeNotice(): void {
    const popup = this.showmessage;
    if (!popup) return;
    popup.off(NodeEventType.TOUCH_END, this.closeNotice, this);
    void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
    popup.active = false;
  }

  /** Debug: the next scene (nothing on the last). */
  nextScene(): void {
    if (this.game_mapId >= this.sceneCount - 1) return;
    this.ShowMapscenes(this.game_mapId + 1);
  }
}
