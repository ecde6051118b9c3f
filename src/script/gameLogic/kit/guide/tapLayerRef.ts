/**
 * The main scene's tap layer, reached through the component registry: the
 * layer registers itself as "TapLayer" and keeps its live instance in the
 * class-wide `Ins` (null while there is none).
 */
import { getComponentClass } from '../../../../engine/component';
import type { Point } from '../../../../engine/math';

export interface TapLayerLike {
  showTap(location: Point | null): void;
}

/** The live tap layer, or null. */
export function currentTapLayer(): TapLayerLike | null {
  const cls = getComponentClass('TapLayer') as unknown as { Ins?: TapLayerLike | null } | undefined;
  const ins = cls?.Ins ?? null;
  return ins && typeof ins.showTap === 'function' ? ins : null;
}
