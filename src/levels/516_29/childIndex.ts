/**
 * Which child is which, wherever the controller shows "child k" of a node:
 * stated once here, used by the prefab data (`ordered`) and the controller.
 */

/** The visitor "role1": her poses, then her "face". */
export const VisitorPose = { WAITING: 0, AT_DOOR: 1, POSE_2: 2, WITH_SWORD: 3, FACE: 4 } as const;
/** Her "face": the expressions. */
export const Expression = { UNIMPRESSED: 0, SCARED: 1 } as const;
/** The notice popup "showmessage": the backdrop, then the notice of room k at k + 1. */
export const Notice = { BACKDROP: 0, ROOM_0: 1, ROOM_1: 2, ROOM_2: 3, ROOM_3: 4 } as const;
/** The speech bubbles under "dialogs". */
export const Bubble = { NARRATOR: 0, VISITOR: 1, ACTOR: 2, ACTOR_2: 3, GHOST: 4 } as const;
/** The opening "startScene": the poster, the poster tapped, then its tap area and finger. */
export const Opening = { POSTER: 0, TAPPED: 1, RECT: 2, FINGER: 3 } as const;
/** The endings "end": the losing clip, the winning picture. */
export const Ending = { LOST: 0, WON: 1 } as const;

/** Room 0's occupant: as she is, and in the red dress ("2"), whose parts follow. */
export const Room0Role = { PLAIN: 0, DRESSED: 1 } as const;
export const Room0Dress = { DRESS: 0, HAIR: 1, MASK: 2, MOP: 3 } as const;
/** The mask's blood (its child 0). */
export const MaskBlood = 0;
/** Room 1's "boby": the everyday clothes, the white clothes; the white clothes' looks. */
export const Room1Body = { EVERYDAY: 0, WHITE: 1 } as const;
export const Room1White = { PLAIN: 0, STICKER: 1, LIPSTICK: 2 } as const;
/** Room 2's occupant: as she is ("1", with her "face"), and turned human again ("2"). */
export const Room2Role = { GHOST: 0, HUMAN: 1 } as const;
/** Room 3's occupant: as she is (child 0, her combed hair its child 0), and her true face. */
export const Room3Role = { LOOK: 0, TRUE_FACE: 1 } as const;
export const CombedHair = 0;
/** Room 3's "mirror": whole, broken. */
export const Mirror = { WHOLE: 0, BROKEN: 1 } as const;
