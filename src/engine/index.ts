/** Public face of the engine layer. */
export * from './math';
export * from './clock';
export * from './storage';
export * from './logger';
export * from './globals';
export * from './asset';
export * from './audio';
export * from './native';
export * from './sys';
export * from './events';
export * from './runtime';
export * from './scheduler';
export * from './component';
export * from './node';
export * from './director';
export * from './renderables';
export * from './input';
export * from './prefab-data';
export * from './prefab';
export * from './easing';
export * from './tween';
export * from './assets';
export * from './animation';
export * from './particles';
export * from './pool';
export * from './colliders';
export * from './scrollview';
export * from './skeleton';
export * from './button';
export * from './editbox';
export * from './motionstreak';
export * as actions from './actions';

import { director } from './director';
import { input } from './input';
import { layoutSystem, widgetSystem } from './renderables';
import { Globals } from './globals';
import { resetRuntime } from './runtime';
import { TweenSystem } from './tween';
import { assetManager, type Bundle } from './assets';
import { setAssetResolver } from './prefab';
import { Prefab } from './prefab-data';
import {
  AudioClip,
  SpriteFrame,
  TextAsset,
  ParticleAsset,
  SkeletonData,
  type Asset,
} from './asset';
import { AnimationClip } from './animation';

director.addSystem('animation', TweenSystem.instance);
director.addSystem('layout', layoutSystem);

const assetKinds: Record<string, abstract new (...a: any[]) => Asset> = {
  Prefab,
  AudioClip,
  SpriteFrame,
  TextAsset,
  ParticleAsset,
  SkeletonData,
  AnimationClip,
};
// prefab and scene data name assets by path inside their package; an asset
// of a loaded package that nothing has loaded yet is made on first reference
setAssetResolver((bundle, path, type) => {
  if (!bundle) return null;
  const b = assetManager.getBundle(bundle);
  if (!b) return null;
  const kind = type ? (assetKinds[type] ?? null) : null;
  return b.get(path, kind) ?? makeOnReference(b, path, kind);
});

function makeOnReference(
  b: Bundle,
  path: string,
  kind: (abstract new (...a: any[]) => Asset) | null,
): Asset | null {
  if (!b.has(path)) return null;
  try {
    const a = b.materialize(path);
    return a && (!kind || a instanceof kind) ? a : null;
  } catch {
    return null;
  }
}
director.on('canvas-resize', () => widgetSystem.onResize());

/** Put the engine back to a clean state (tests). */
export function resetEngine(): void {
  director.reset();
  input.reset();
  Globals.reset();
  resetRuntime();
  assetManager.reset();
  director.on('canvas-resize', () => widgetSystem.onResize());
}
