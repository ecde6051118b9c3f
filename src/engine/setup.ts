/**
 * The engine's wiring, done once when this module loads: the tween and
 * layout systems join the frame loop, asset references in prefab and scene
 * data resolve against the loaded packages, widgets follow canvas resizes.
 * The browser runner loads only this and the modules it uses; the public
 * face (index.ts) loads it too, with every optional part.
 */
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

director.addSystem('animation', TweenSystem.instance);
director.addSystem('layout', layoutSystem);

type AssetKind = abstract new (...a: any[]) => Asset;

const assetKinds: Record<string, AssetKind> = {
  Prefab,
  AudioClip,
  SpriteFrame,
  TextAsset,
  ParticleAsset,
  SkeletonData,
};

/** Names an asset class for the `type` of asset references in prefab and scene data. */
export function registerAssetKind(name: string, kind: AssetKind): void {
  assetKinds[name] = kind;
}
// prefab and scene data name assets by path inside their package; an asset
// of a loaded package that nothing has loaded yet is made on first reference
setAssetResolver((bundle, path, type) => {
  if (!bundle) return null;
  const b = assetManager.getBundle(bundle);
  if (!b) return null;
  const kind = type && Object.hasOwn(assetKinds, type) ? assetKinds[type] : null;
  return b.get(path, kind) ?? makeOnReference(b, path, kind);
});

function makeOnReference(b: Bundle, path: string, kind: AssetKind | null): Asset | null {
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
