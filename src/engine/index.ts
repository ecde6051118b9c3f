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
export * from './collision';
export * from './scrollview';
export * from './skeleton';
export * from './button';
export * from './editbox';
export * from './motionstreak';
export * as actions from './actions';

import { registerAssetKind } from './setup';
import { AnimationClip } from './animation';

export { resetEngine, registerAssetKind } from './setup';

// the wiring of the frame loop and asset references runs in ./setup; the
// kinds defined by optional parts are added here
registerAssetKind('AnimationClip', AnimationClip);
