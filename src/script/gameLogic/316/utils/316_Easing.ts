/**
 * The framework's easing curves. `jellyCurve` is the story kit's own
 * function (|sin(1.2πt) · sin(2πt)|: zero at 0, 0.5, 5/6 and 1, so a tween
 * eased by it ends on its start value), exported here under the
 * framework's name.
 */
import { jellyCurve } from '../../story/storyTweens';

export const Easing_316 = { jellyCurve } as const;
export { jellyCurve };
