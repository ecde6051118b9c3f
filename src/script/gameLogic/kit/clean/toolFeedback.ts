/**
 * Components on a cleaning tool that follow the plain tool events of the
 * protocol: the working/idle clip driver of the tool steps, and four
 * feedback components of the wipe step (clip, shown object, opacity,
 * particle bursts).
 */
import {
  Animation,
  Component,
  isLoopingWrapMode,
  type Node,
  type ParticleSystem,
} from '../../../../engine';
import { QZ, dispatchUp } from './protocol';

/** Play the component's clip at an index of its list, from time 0. */
function playClipAt(anim: Animation | null, index: number): void {
  const clip = anim?.getClips()[index];
  if (anim && clip) anim.play(clip.name);
}

/**
 * Plays the working clip (clip 0) on "QZ_PLAYANI" and the idle clip (clip 1)
 * on "QZ_STOPANI". An animation event of the working clip calls `ani_comp`,
 * which reports the target done with "TASK_MOVETOOL_COMPONE"; a looping
 * working clip reports on its first pass only.
 */
export class Tool_MoveTool_cleanQZ extends Component {
  anim: Animation | null = null;

  onEnable(): void {
    this.node.on(QZ.PLAYANI, this.playAni, this);
    this.node.on(QZ.STOPANI, this.stopAni, this);
  }

  onDisable(): void {
    this.node.off(QZ.PLAYANI, this.playAni, this);
    this.node.off(QZ.STOPANI, this.stopAni, this);
  }

  playAni(): void {
    playClipAt(this.anim, 0);
  }

  stopAni(): void {
    playClipAt(this.anim, 1);
  }

  ani_comp(): void {
    const clip = this.anim?.getClips()[0];
    const state = clip ? this.anim!.getAnimationState(clip.name) : null;
    if (state && isLoopingWrapMode(state.effectiveWrapMode)) {
      // the time of this event within the play (not the end of the frame that reached it)
      const at = state.eventTime ?? state.time;
      if (at > state.duration + 1e-6) return;
    }
    dispatchUp(this.node, QZ.TASK_MOVETOOL_COMPONE);
  }
}

/** Clip 0 while the tool works (started once per stroke), clip 1 at rest. */
export class Tool_ef_Animation extends Component {
  anim: Animation | null = null;
  isPlaying = false;

  onEnable(): void {
    this.node.on(QZ.TOOL_MOVING, this.onToolMoving, this);
    this.node.on(QZ.TOOL_MOVE_END, this.onToolMoveEnd, this);
  }

  onToolMoving(): void {
    if (this.isPlaying) return;
    this.isPlaying = true;
    playClipAt(this.anim, 0);
  }

  onToolMoveEnd(): void {
    this.isPlaying = false;
    playClipAt(this.anim, 1);
  }
}

/** Shows `node_obj` while the tool moves; keeps it after the release when `isNotHide`. */
export class Tool_ef_Obj extends Component {
  node_obj: Node | null = null;
  isNotHide = true;

  start(): void {
    if (this.node_obj) this.node_obj.opacity = 0;
  }

  onEnable(): void {
    this.node.on(QZ.TOOL_MOVING, this.onToolMoving, this);
    this.node.on(QZ.TOOL_MOVE_END, this.onToolMoveEnd, this);
  }

  onToolMoving(): void {
    if (this.node_obj) this.node_obj.opacity = 255;
  }

  onToolMoveEnd(): void {
    if (this.node_obj) this.node_obj.opacity = this.isNotHide ? 255 : 0;
  }
}

/** `node_opacity` fades in (`isShow`) or out as the wipe progresses. */
export class Tool_ef_Opacity extends Component {
  node_opacity: Node | null = null;
  isShow = true;

  start(): void {
    if (this.node_opacity) this.node_opacity.opacity = this.isShow ? 0 : 255;
  }

  onEnable(): void {
    this.node.on(QZ.TOOL_WORKING, this.onToolWorking, this);
  }

  onToolWorking(progress: number): void {
    if (!this.node_opacity) return;
    this.node_opacity.opacity = this.isShow ? 255 * progress : 255 - 255 * progress;
  }
}

/** Restarts a particle burst at most once a stroke, after the progress grew by `playingInteval`. */
export class Tool_ef_root_Particle extends Component {
  ps: ParticleSystem | null = null;
  playingInteval = 0.01;
  isPlaying = false;
  /** Progress at the last burst. */
  currProgres = 0;

  onEnable(): void {
    this.node.on(QZ.TOOL_WORKING, this.onToolWorking, this);
    this.node.on(QZ.TOOL_MOVE_END, this.onToolMoveEnd, this);
  }

  onToolWorking(progress: number): void {
    if (this.isPlaying || progress - this.currProgres < this.playingInteval) return;
    this.currProgres = progress;
    this.isPlaying = true;
    this.ps?.resetSystem();
  }

  onToolMoveEnd(): void {
    this.isPlaying = false;
    this.ps?.stopSystem();
  }
}
