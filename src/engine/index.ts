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

import { director } from './director';
import { input } from './input';
import { layoutSystem, widgetSystem } from './renderables';
import { Globals } from './globals';
import { resetRuntime } from './runtime';

director.addSystem('layout', layoutSystem);
director.on('canvas-resize', () => widgetSystem.onResize());

/** Put the engine back to a clean state (tests). */
export function resetEngine(): void {
  director.reset();
  input.reset();
  Globals.reset();
  resetRuntime();
  director.on('canvas-resize', () => widgetSystem.onResize());
}
