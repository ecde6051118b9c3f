/**
 * The node-event protocol of the cleaning chain.
 *
 * Step events are custom events dispatched with bubbling from a step's node
 * (or from a tool or target under it); they climb to the level root, where
 * `LC_cleanQZ` hears them and stops them. Tool events are plain events
 * emitted on the tool node itself and heard only by components on that node.
 */
import { EventCustom, type Node } from '../../../../engine';

export const QZ = {
  /** Step done (bubbling, no payload). */
  CLEAN_COMPONE: 'QZ_CLEAN_COMPONE',
  /** Step progress 0…1 (bubbling, user data). */
  CLEAN_PROGRESSBAR: 'QZ_CLEAN_PROGRESSBAR',
  /** Full-screen flash (bubbling). */
  CLEAN_SPLASH: 'QZ_CLEAN_SPLASH',
  /** Cross mark at a world position (bubbling, user data). */
  XX: 'QZ_XX',
  /** One target of a tool step done (bubbling from the animated node). */
  TASK_MOVETOOL_COMPONE: 'TASK_MOVETOOL_COMPONE',
  /** The tool moves (plain, on the tool). */
  TOOL_MOVING: 'QZ_TOOL_MOVING',
  /** The wipe progressed (plain, on the tool, progress). */
  TOOL_WORKING: 'QZ_TOOL_WORKING',
  /** The finger left the tool (plain, on the tool). */
  TOOL_MOVE_END: 'QZ_TOOL_MOVE_END',
  /** Play the working clip (plain, on the tool or the target). */
  PLAYANI: 'QZ_PLAYANI',
  /** Play the idle clip (plain, on the tool). */
  STOPANI: 'QZ_STOPANI',
  /** Glide back to the rest position (plain, on the tool). */
  ONRESET: 'QZ_ONRESET',
  /** Raised by no kit component; a level's own tool may hear it. */
  TOOL_MOVE_START: 'QZ_TOOL_MOVE_START',
  /** Pop the tick mark (bubbling; heard by the step-chain members that pop it). */
  DD: 'QZ_dd',
  /** The patient's stitched face (bubbling; heard by a controller with faces). */
  FACE_STITCHED: 'bqqh',
  /** The patient's normal face again (bubbling; heard by a controller with faces). */
  FACE_NORMAL: 'bqqh1',
} as const;

/** Dispatch a custom event from `node` that bubbles up through its ancestors. */
export function dispatchUp(node: Node, type: string, userData?: unknown): void {
  const ev = new EventCustom(type, true);
  if (userData !== undefined) ev.setUserData(userData);
  node.dispatchEvent(ev);
}
