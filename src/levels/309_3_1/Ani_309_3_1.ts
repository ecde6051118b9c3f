/**
 * The worker and the effects of the rhythm level: the worker's poses (one
 * child per pose, each with its clip; any pose falls back to the default
 * 0.4 s after it was shown), the "3, 2, 1" countdown, the combo count and
 * the hit flash.
 */
import { Animation, Component, Label, Tween, tween, type Node } from '../../engine';

/** The worker: its pose and whether that pose has been shown. */
export class Com_Role_309_3_1 extends Component {
  static override serializedProps = ['state', 'isAnime'];
  state = 0;
  /** False while the pose still has to be shown. */
  isAnime = false;
}

/** Tag of the combo's tween. */
const COMBO_TAG = 1;
/** Seconds of one digit of the countdown. */
const READY_DIGIT_SECONDS = 1;

function setText(parent: Node | null, text: string): void {
  const l = parent?.getChildByName('num')?.getComponent(Label);
  if (l) l.string = text;
}

export class Ani_309_3_1 extends Component {
  static override serializedProps = [
    'defaultStateTime',
    'roleDefaultState',
    'isRecoverDefaultState',
  ];
  role: Com_Role_309_3_1 | null = null;
  readyNode: Node | null = null;
  comboNode: Node | null = null;
  defaultStateTime = 0.4;
  roleDefaultState = 0;
  isRecoverDefaultState = true;

  private readonly recover = (): void => this.updateRoleState(this.roleDefaultState);

  get roleState(): number {
    return this.role?.state ?? this.roleDefaultState;
  }

  onLoad(): void {
    this.role = this.node.getComponentInChildren(Com_Role_309_3_1);
    this.readyNode = this.node.getChildByName('ready');
    this.comboNode = this.node.getChildByName('combo');
    if (this.role) this.playBreath(this.role.node);
    this.updateRoleState(this.roleDefaultState);
    if (this.readyNode) this.readyNode.active = false;
    if (this.comboNode) this.comboNode.active = false;
  }

  lateUpdate(): void {
    this._updateRoleAnime();
  }

  /** The countdown "3", "2", "1" over 3 s; resolves as it ends. */
  playReadyGo(): Promise<void> {
    const ready = this.readyNode;
    if (!ready) return Promise.resolve();
    setText(ready, '3');
    ready.active = true;
    ready.scale = 1;
    ready.opacity = 255;
    return new Promise((resolve) => {
      const t = tween(ready);
      for (const next of ['2', '1', '']) {
        t.to(READY_DIGIT_SECONDS, { scale: 1.5, opacity: 0 });
        if (next)
          t.call(() => {
            ready.scale = 1;
            ready.opacity = 255;
            setText(ready, next);
          });
      }
      t.call(() => {
        resolve();
        ready.active = false;
      }).start();
    });
  }

  /** Show the combo count (from 2 up). */
  Combo(count: number): void {
    const combo = this.comboNode;
    if (count < 2 || !combo) return;
    setText(combo, String(count));
    combo.active = true;
    Tween.stopAllByTag(COMBO_TAG, combo);
    combo.opacity = 0;
    combo.scale = 1.2;
    tween(combo)
      .tag(COMBO_TAG)
      .to(0.1, { scale: 1, opacity: 255, y: -47 })
      .to(1, { y: 30, scale: 1.2, opacity: 0 })
      .call(() => (combo.active = false))
      .start();
  }

  hitEffect(): void {
    const hit = this.node.getChildByName('hit');
    if (!hit) return;
    hit.active = true;
    hit.getComponent(Animation)?.play();
  }

  updateRoleState(state: number): void {
    if (!this.role) return;
    this.role.state = state;
    this.role.isAnime = false;
  }

  /** After the frame's updates: show the pose set since, and plan the fall-back. */
  _updateRoleAnime(): void {
    const role = this.role;
    if (!role || role.isAnime) return;
    const name = String(role.state);
    for (const c of role.node.children) c.active = c.name === name;
    role.node.getChildByName(name)?.getComponent(Animation)?.play();
    role.isAnime = true;
    this.unscheduleAllCallbacks();
    if (this.isRecoverDefaultState) this.scheduleOnce(this.recover, this.defaultStateTime);
  }

  /** Breathing for ever: 1 s to scale 1.02, 1 s back with sine-out easing. */
  playBreath(node: Node): void {
    tween(node)
      .to(1, { scale: 1.02 })
      .to(1, { scale: 1 }, { easing: 'sineOut' })
      .union()
      .repeatForever()
      .start();
  }
}
