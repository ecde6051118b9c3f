/**
 * The ball-drop tables: the ball types of each level's row, the points the
 * balls stand at (in the ball container's space; ball i at point i) and the
 * character's four ramps (in his parent's space, each descending).
 */

/** Ball types per layout row; entry i is the type of ball i. */
export const lv513_config: readonly (readonly number[])[] = Object.freeze([
  [1, 1, 2, 2, 3, 3, 1, 2, 3, 0, 0, 0],
  [4, 5, 5, 1, 0, 1, 0, 1, 2, 3, 3, 4, 4, 5, 0, 2, 1, 1, 3, 2, 1],
  [1, 1, 3, 2, 3, 3, 2, 1, 4, 4, 0, 5, 5, 0, 1, 2, 2, 3, 4, 4, 5, 0, 2, 1, 1, 3, 3, 4, 4, 2],
  [
    1, 1, 2, 3, 4, 4, 2, 0, 0, 2, 3, 3, 2, 3, 0, 5, 0, 2, 1, 1, 3, 3, 4, 4, 1, 2, 1, 4, 4, 0, 5, 5,
    0,
  ],
]);

/** Number of ball types (0 … 5), one picture each. */
export const BALL_TYPES_513 = 6;

/** Where the balls stand: ball i at point i. */
export const LEVEL_POS_DATA_513: readonly (readonly [number, number])[] = Object.freeze([
  [205.376, -304.4],
  [125.405, -312.079],
  [43.994, -320.352],
  [-37.802, -332.231],
  [-116.524, -338.945],
  [-197.192, -350.644],
  [287.77, -291.573],
  [266.141, -213.057],
  [203.68, -158.516],
  [126.334, -144.238],
  [42.427, -141.505],
  [-38.784, -126.534],
  [-120.396, -118.867],
  [-200.138, -105.97],
  [-278.818, -96.442],
  [-280.304, -16.796],
  [-211.332, 22.67],
  [-131.371, 33.331],
  [-49.799, 44.273],
  [30.473, 53.448],
  [111.46, 61.905],
  [191.797, 68.24],
  [272.486, 81.709],
  [292.352, 161.03],
  [228.257, 212.164],
  [148.354, 222.923],
  [67.232, 232.668],
  [-12.977, 241.98],
  [-94.082, 251.46],
  [-172.355, 261.096],
  [148.921, -66.134],
  [287.697, -134.13],
  [228.823, -80.189],
]);

/** Ramp starts (the character's parent space). */
export const RAMP_STARTS_513: readonly (readonly [number, number])[] = Object.freeze([
  [-271, 280],
  [237, 90],
  [-245, -97],
  [210, -293],
]);

/** Ramp ends; the hole of ramp k lies past its end. */
export const RAMP_ENDS_513: readonly (readonly [number, number])[] = Object.freeze([
  [226, 219],
  [-230, 40],
  [215, -155],
  [-272, -350],
]);
