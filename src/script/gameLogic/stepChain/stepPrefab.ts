/**
 * The prefab furniture every step-chain level carries: the bar
 * "progressBar" whose child "bar" the chain's steps fill as they report
 * progress, placed in level-root space at `y`.
 */
import type { NodeData } from '../../../engine/prefab-data';
import { ProgressBarMode } from '../../../engine/renderables';
import { comp } from '../../../packages/nodeData';

/** Width and height of the step chain's bar. */
const BAR = { width: 420, height: 28 } as const;

/** The bar "progressBar" at `y`, empty. */
export function stepChainBar(y: number): NodeData {
  return {
    name: 'progressBar',
    y,
    width: BAR.width,
    height: BAR.height,
    color: '#1b2631',
    components: [
      comp('ColorRect'),
      comp('ProgressBar', {
        barSprite: { $comp: 'progressBar/bar', type: 'Sprite' },
        mode: ProgressBarMode.HORIZONTAL,
        totalLength: BAR.width,
        progress: 0,
      }),
    ],
    children: [
      {
        name: 'bar',
        x: -BAR.width / 2,
        anchorX: 0,
        width: 0,
        height: BAR.height,
        color: '#5bd26b',
        components: [comp('Sprite')],
      },
    ],
  };
}
