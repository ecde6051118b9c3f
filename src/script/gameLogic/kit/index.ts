/**
 * The level kit: importing this registers every kit component under its own
 * name. Every bundle loads it (through `defineBundle`), so a prefab places a
 * kit name (`Common_scaleForever`, `GuideMove_Common`, `lv501_gudie_move`,
 * the loops, effects and cleaning steps …) without declaring it; `KIT` gives
 * the typed declarations to link them with (`comp(KIT.Common_scaleForever,
 * { scaleBig: 1.05 })`). A bundle declares only names of its own, also where
 * one is its own name for a kit class (`component('lv501_13_gudie_move',
 * lv501_gudie_move)`).
 */
import type { ComponentClass } from '../../../engine/component';
import { component, type ComponentDecl } from '../../../packages/nodeData';
import { MOTION_KIT } from './motionKit';
import { CLEAN_KIT } from './clean';

export * from './motionKit';
export * from './registerSpeechAndDrag';
export * from './clean';
export * from './speech/voicedLines';

type KitDecls<T extends Record<string, ComponentClass<any>>> = {
  readonly [K in keyof T]: ComponentDecl<InstanceType<T[K]>>;
};

function declsOf<T extends Record<string, ComponentClass<any>>>(classes: T): KitDecls<T> {
  const out: Record<string, ComponentDecl<any>> = {};
  for (const [name, cls] of Object.entries(classes)) out[name] = component(name, cls);
  return Object.freeze(out) as KitDecls<T>;
}

/** Every component the kit registers under its own name, name → class. */
export const KIT_COMPONENTS: Readonly<Record<string, ComponentClass<any>>> = Object.freeze({
  ...MOTION_KIT,
  ...CLEAN_KIT,
});

/** Whether the kit registers `name` itself (a bundle places it and declares it not). */
export function isKitName(name: string): boolean {
  return Object.hasOwn(KIT_COMPONENTS, name);
}

/** The kit's names as typed declarations, to link with `comp(KIT.<name>, props)`. */
export const KIT = declsOf({ ...MOTION_KIT, ...CLEAN_KIT });
