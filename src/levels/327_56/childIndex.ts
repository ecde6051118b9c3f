/**
 * Which child is which, wherever the controller shows "child k" of a node:
 * stated once here, used by the prefab data (`ordered`) and the controller.
 */

/** The inspector "role1": his poses, then his "face". */
export const InspectorPose = { WAITING: 0, AT_DOOR: 1, POSE_2: 2, POSE_3: 3, FACE: 4 } as const;
/** His "face": the expressions. */
export const Expression = { HUMAN: 0, ONE_OF_US: 1 } as const;
/** The notice popup "showmessage": the backdrop, then the notice of scene k at k + 1. */
export const Notice = { BACKDROP: 0, SCENE_0: 1, SCENE_1: 2, SCENE_2: 3 } as const;
/** The speech bubbles under "dialogs". */
export const Bubble = { UNUSED: 0, INSPECTOR: 1, TENANT: 2 } as const;
