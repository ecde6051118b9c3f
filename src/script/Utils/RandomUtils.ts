/**
 * Random whole numbers for the shell and the levels, drawn from the engine's
 * random source (`sys.random`), which tests replace with a seeded one so a
 * run repeats exactly.
 *
 * One formula for every caller: the floor of min + r·(max − min + 1), r in
 * [0, 1). With whole-number ends that is every value from min to max, both
 * included, each equally likely, on either side of 0.
 */
import { sys } from '../../engine/sys';

export class RandomUtils {
  /** A whole number from `min` to `max`, both included. */
  static getRandomInt(min: number, max: number): number {
    return Math.floor(min + sys.random() * (max - min + 1));
  }

  /** A random index into `list`: 0 to length − 1 (0 for an empty list, which has no entry there). */
  static getRandomFormArray(list: ArrayLike<unknown>): number {
    return RandomUtils.getRandomInt(0, list.length - 1);
  }
}

export default RandomUtils;
